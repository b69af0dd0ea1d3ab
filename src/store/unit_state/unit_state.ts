import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { UnitModel } from '../../models/unit_model/unit_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The units of measure, in the server's order; every answer is the whole list. */
export class UnitState {
  unitList: UnitModel[] = [];

  constructor() {
    makeObservable(this, { unitList: observableShallow });
  }

  async getUnit(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.getUnit());
  }

  /** `guid` is the number 0 for a new unit, else the unit's own key. */
  async postUnit(guid: string | 0, name: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.postUnit({ guid, name }));
  }

  async deleteUnit(guid: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.delUnit(guid));
  }

  private replace(units: UnitModel[]): void {
    runInAction(() => {
      this.unitList = units;
    });
  }
}
