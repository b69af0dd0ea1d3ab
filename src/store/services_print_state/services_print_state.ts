import { action, makeObservable, observableShallow } from 'mobx';
import type { ServicePrintModel } from '../../models/service_print_model/service_print_model';
import { handleServicesPrintError } from '../../error_handler/list_failure_handler';
import { listRequest } from '../list_request';

/** The service printers of the cash stations. */
export class ServicesPrintState {
  /** Failed requests of the store: an answer of no records empties `servicesPrintList`. */
  readonly onListFailure = handleServicesPrintError(() => this.clearServicesPrintList());
  servicesPrintList: ServicePrintModel[] = [];

  constructor() {
    makeObservable(this, {
      servicesPrintList: observableShallow,
      clearServicesPrintList: action,
    });
  }

  private readonly replaceList = (printers: ServicePrintModel[]): void => {
    this.servicesPrintList = printers;
  };

  /** A transport error goes to `handleServicesPrintError`; any other error passes on. */
  async getServicesPrint(): Promise<void> {
    await listRequest(
      ({ SettingsRepository }) => SettingsRepository.getServicePrint(),
      this.onListFailure,
      this.replaceList,
    );
  }

  /** `id` 0 creates a printer; gives whether the answer replaced the list. */
  async createAndUpdateServicesPrint(printer: {
    id: number;
    name: string;
    print_name: string;
    tip: boolean;
    cashserver: number;
  }): Promise<boolean> {
    return listRequest(
      ({ SettingsRepository }) => SettingsRepository.createServicePrint(printer),
      this.onListFailure,
      this.replaceList,
    );
  }

  async deleteServicesPrint(id: number): Promise<boolean> {
    return listRequest(
      ({ SettingsRepository }) => SettingsRepository.deleteServicesPrint(id),
      this.onListFailure,
      this.replaceList,
    );
  }

  clearServicesPrintList(): void {
    this.servicesPrintList = [];
  }
}
