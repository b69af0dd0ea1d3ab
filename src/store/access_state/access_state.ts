import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { AccessTypeModel } from '../../models/access_type_model/access_type_model';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';

/** The access types, in the order of the server's last answer. */
export class AccessState {
  accessTypesList: AccessTypeModel[] = [];

  constructor() {
    makeObservable(this, { accessTypesList: observableShallow });
  }

  /** A failure passes on and the list stays as it was. */
  async getAcessTypes(): Promise<void> {
    const types = await ServicesResponsitorie.getAccessTypes();
    runInAction(() => {
      this.accessTypesList = types;
    });
  }
}
