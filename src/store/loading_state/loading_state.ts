import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { LanguageModel } from '../../models/language_model/language_model';
import { showFailureOrLogText } from '../../error_handler/report_failure';
import { storeRegistry } from '../store_registry';
import { tr } from '../../localization/localization';
import { TransportError } from '../../requests_settings/transport_error';
import { showAppToast } from '../toast_queue';
import { AuthorizationState } from '../authorization_state/authorization_state';
import { repositories } from '../../requests_settings/repositories/repositories';

/** Shared loading and empty-field flags. Three independent instances exist (see below). */
export class LoadingState {
  /** Written by nobody; the user forms read it from `dialogLoadingState`. */
  languageList: LanguageModel[] = [];
  isLoading = false;
  isLoadingReset = false;
  emptyFieldError = false;

  constructor() {
    makeObservable(this, {
      languageList: observableShallow,
      isLoading: observable,
      isLoadingReset: observable,
      emptyFieldError: observable,
      startLoading: action,
      stopLoading: action,
      startResetLoading: action,
      stopResetLoading: action,
      showError: action,
      hideError: action,
    });
  }

  startLoading(): void {
    this.isLoading = true;
  }

  stopLoading(): void {
    this.isLoading = false;
  }

  startResetLoading(): void {
    this.isLoadingReset = true;
  }

  stopResetLoading(): void {
    this.isLoadingReset = false;
  }

  /** Marks the empty field and says so, every time it is called. */
  showError(): void {
    this.emptyFieldError = true;
    showAppToast(tr('enterFieldValue'));
  }

  hideError(): void {
    this.emptyFieldError = false;
  }

  /**
   * Reads the shop's information and its interface languages beside the sign-in. It never fails
   * towards its caller: a failure shows the server's "errors" value, or what every request shows
   * without one; a text answer such as a proxy's page only goes to the log.
   */
  async afterFirstLayout(): Promise<void> {
    try {
      const { AuthResponsitorie } = await repositories();
      storeRegistry.get(AuthorizationState).setInfo(await AuthResponsitorie.getInfo());
    } catch (error) {
      if (!(error instanceof TransportError)) console.error('shop information', error);
      await showFailureOrLogText(error);
    } finally {
      loadingState.stopLoading();
    }
  }

  toString(): string {
    return (
      [
        `languageList: ${String(this.languageList)}`,
        `isLoading: ${this.isLoading}`,
        `isLoadingReset: ${this.isLoadingReset}`,
        `emptyFieldError: ${this.emptyFieldError}`,
      ].join(',\n') + '\n    '
    );
  }
}

/** The sign-in button, the shop information, the reference-book menu and the device settings. */
export const loadingState = new LoadingState();

/** The shared name and delete dialogs, three report filters, the user forms and device dialogs. */
export const dialogLoadingState = new LoadingState();
