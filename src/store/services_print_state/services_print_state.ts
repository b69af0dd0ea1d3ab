import { action, makeObservable, observableShallow } from 'mobx';
import type { ServicePrintModel } from '../../models/service_print_model/service_print_model';
import { handleServicesPrintError } from '../../widgets/extensions';
import { listRequest } from '../list_request';

/** The service printers of the cash stations. */
export class ServicesPrintState {
  servicesPrintList: ServicePrintModel[] = [];

  constructor() {
    makeObservable(this, {
      servicesPrintList: observableShallow,
      clearServicesPrintList: action,
    });
  }

  /** A transport error goes to `handleServicesPrintError`; any other error passes on. */
  async getServicesPrint(): Promise<void> {
    await listRequest(
      ({ SettingsRepository }) => SettingsRepository.getServicePrint(),
      handleServicesPrintError,
      (printers) => {
        this.servicesPrintList = printers;
      },
    );
  }

  clearServicesPrintList(): void {
    this.servicesPrintList = [];
  }
}
