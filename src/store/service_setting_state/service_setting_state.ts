import { action, makeObservable, observableShallow } from 'mobx';
import type { ServiceSettings } from '../../models/service_settings/service_settings';
import { handlingServiceSettingsErrors } from '../../error_handler/list_failure_handler';
import { bodyMap } from '../body_map';
import { listRequest } from '../list_request';

/** The country and fiscal device family of each cash station, and the body of the next save. */
export class ServiceSettingState {
  /** Failed requests of the store: an answer of no records empties `serviceSettingsList`. */
  readonly onListFailure = handlingServiceSettingsErrors(() => this.clearServiceSettingsList());
  serviceSettingsList: ServiceSettings[] = [];
  /** Sent as it stands by the save; only its values change. */
  readonly serviceSettingsPostBody = bodyMap(['id', 'cashserver', 'country', 'kkm']);

  constructor() {
    makeObservable(this, {
      serviceSettingsList: observableShallow,
      serviceSettingsPostBodyUpdate: action,
      clearServiceSettingsList: action,
    });
  }

  private readonly replaceList = (settings: ServiceSettings[]): void => {
    this.serviceSettingsList = settings;
  };

  /** A transport error goes to `handlingServiceSettingsErrors`; any other error passes on. */
  async getServiceSettings(): Promise<void> {
    await listRequest(
      ({ ServiceSettingsRepository }) => ServiceSettingsRepository.getServiceSettings(),
      this.onListFailure,
      this.replaceList,
    );
  }

  /** Sends the body as it stands; gives whether the answer replaced the list. */
  async createServiceSettings(): Promise<boolean> {
    return listRequest(
      ({ ServiceSettingsRepository }) =>
        ServiceSettingsRepository.createServiceSettingss(this.serviceSettingsPostBody),
      this.onListFailure,
      this.replaceList,
    );
  }

  async deleteServiceSettings(id: number): Promise<boolean> {
    return listRequest(
      ({ ServiceSettingsRepository }) => ServiceSettingsRepository.deleteServiceSettings(id),
      this.onListFailure,
      this.replaceList,
    );
  }

  /** Overwrites every value of the body; `id` 0 creates a setting. The texts go unchanged. */
  serviceSettingsPostBodyUpdate(setting: {
    id: number;
    cashserver: number;
    country: string;
    kkm: string;
  }): void {
    Object.assign(this.serviceSettingsPostBody, {
      id: String(setting.id),
      cashserver: String(setting.cashserver),
      country: setting.country,
      kkm: setting.kkm,
    } satisfies typeof this.serviceSettingsPostBody);
  }

  clearServiceSettingsList(): void {
    this.serviceSettingsList = [];
  }
}
