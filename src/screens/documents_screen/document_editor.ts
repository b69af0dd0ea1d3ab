import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ErrorHandler } from '../../error_handler/error_handler';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { stockKind } from '../../widgets/documents_types/stock_kinds';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import { showAppToast } from '../../store/toast_queue';
import { deleteDialog } from '../../widgets/delete_modal';
import { HeaderFormModel, pickListsFor } from '../../widgets/documents_types/header_form_model';
import { saveHeader } from '../../widgets/documents_types/header_save';
import { reportFailure } from '../../error_handler/report_failure';
import { FilterDocument } from './filter_document_dialog';

export const HEADER_TAB = 0;
export const PRODUCTS_TAB = 1;

/** A new header form of the open document, with copies of the pick lists as they are now. */
function headerFormOf(documentCode: number): HeaderFormModel | undefined {
  const kind = stockKind(documentCode);
  if (!kind) return undefined;
  const naklInfo = locator.get(NaklInfoState);
  const contragents = locator.get(ContragentState);
  const warehouses = locator.get(WarehouseState);
  const lists = pickListsFor(naklInfo.naklInfoTovars.length > 0, {
    currencyNames: locator.get(CreatedCurrencys).currencyShortNames,
    contragentNames: contragents.contragentNames,
    contragents: contragents.contragentsElements,
    warehouseNames: warehouses.warehouseNames,
    warehouses: warehouses.warehouseList,
  });
  return new HeaderFormModel(kind, lists).load(naklInfo.naklInfoItems);
}

/**
 * What the editor of one stock document does: its tabs, its save, back and home. The header is
 * sent whenever its tab is left and the document is not being deleted; the editor closes only
 * once that has succeeded, and a failed save keeps what was typed.
 */
export class DocumentEditor {
  tab = HEADER_TAB;
  /** The header tab's inputs; made afresh from the store's header after each save. */
  form: HeaderFormModel | undefined;
  /** A save or delete runs: the controls that send wait for it. */
  busy = false;
  private readonly naklInfo = locator.get(NaklInfoState);

  constructor(
    readonly documentCode: number,
    /** Takes the editor away: its dialog or its page. */
    private readonly closeEditor: () => void,
  ) {
    this.form = headerFormOf(documentCode);
    makeObservable<DocumentEditor, 'setBusy'>(this, {
      tab: observable,
      form: observableRef,
      busy: observable,
      setBusy: action,
    });
  }

  /** Opening: the header form saves again, and the list keeps only what the server returns. */
  opened(): void {
    this.naklInfo.setSavedDocument(false);
    locator.get(DocumentViewState).clearDocuments();
  }

  private get hasLines(): boolean {
    return this.naklInfo.naklInfoTovars.length > 0;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** Runs one sending action at a time; a tap while one runs is ignored. */
  private async exclusive(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await run();
    } finally {
      this.setBusy(false);
    }
  }

  /** The header form on screen, if any. */
  private get shownForm(): HeaderFormModel | undefined {
    return this.tab === HEADER_TAB ? this.form : undefined;
  }

  /** Sends the header of a form that was shown; true when nothing needed sending. */
  private async sendHeader(form: HeaderFormModel | undefined): Promise<boolean> {
    if (!form || this.naklInfo.savedDocument) return true;
    const saved = await saveHeader(form, () => FilterDocument.readList());
    if (saved) runInAction(() => (this.form = undefined));
    return saved;
  }

  /** Leaving the header tab sends the header; after a failure the header tab comes back. */
  showTab(index: number): Promise<void> {
    return this.exclusive(async () => {
      if (index === this.tab) return;
      const leaving = this.shownForm;
      runInAction(() => {
        if (index === HEADER_TAB) this.form ??= headerFormOf(this.documentCode);
        this.tab = index;
      });
      if (!(await this.sendHeader(leaving))) runInAction(() => (this.tab = HEADER_TAB));
    });
  }

  /** "save": a document with lines is saved and closed; one without goes on to its products. */
  save(): Promise<void> {
    if (!this.hasLines) return this.showTab(PRODUCTS_TAB);
    return this.exclusive(() => this.closeSaved(() => this.finish()));
  }

  /** The back arrow and the system back. */
  cancleDocument(): Promise<void> {
    return this.exclusive(async () => {
      if (this.hasLines) await this.closeSaved(() => this.finish());
      else this.askDelete(() => this.finish());
    });
  }

  home(): Promise<void> {
    const goHome = () => {
      this.naklInfo.clearTovars();
      router.replace(new Routes.MainRoute());
    };
    return this.exclusive(async () => {
      if (this.hasLines) await this.closeSaved(goHome);
      else this.askDelete(goHome);
    });
  }

  private finish(): void {
    this.naklInfo.clearTovars();
    this.closeEditor();
  }

  private async closeSaved(leave: () => void): Promise<void> {
    if (!(await this.sendHeader(this.shownForm))) return;
    leave();
    showAppToast(tr('documetnSaved'));
  }

  /** A document without lines is not kept: it is deleted once the user agrees. */
  private askDelete(leave: () => void): void {
    const question = deleteDialog(
      'yourDocumentWillBeDeleted',
      'listOFProductsIsEmpty',
      () =>
        this.exclusive(async () => {
          const id = this.naklInfo.naklInfoItems?.id;
          if (!id) {
            question.close();
            await ErrorHandler.errorModal('documentHasNoId');
            return;
          }
          this.naklInfo.setSavedDocument(true);
          try {
            await locator.get(DocumentViewState).deleteDocument(id, FilterDocument.requestValues());
          } catch (error) {
            // The document stays, and so does the saving of its header.
            this.naklInfo.setSavedDocument(false);
            question.close();
            await reportFailure(error, 'serverValue', 'deleting the document');
            return;
          }
          question.close();
          leave();
        }),
      { confirm: 'done', cancel: 'cancle' },
    );
  }
}
