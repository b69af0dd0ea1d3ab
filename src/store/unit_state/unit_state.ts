import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { UnitModel } from '../../models/unit_model/unit_model';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';

/** The units of measure, in the server's order. */
export class UnitState {
  unitList: UnitModel[] = [];

  constructor() {
    makeObservable(this, { unitList: observableShallow });
  }

  async getUnit(): Promise<void> {
    const units = await ServicesResponsitorie.getUnit();
    runInAction(() => {
      this.unitList = units;
    });
  }
}
