import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import type { StationTypeModel } from '../../models/station_type_model/station_type_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The station (cash-desk) types and their pick list; every answer is the whole list. */
export class StationTypeState {
  stationTypeList: StationTypeModel[] = [];
  /** A plain list: duplicates stay; emptied by `clearNames`. */
  stationTypeNameList: string[] = [];

  constructor() {
    makeObservable(this, {
      stationTypeList: observableShallow,
      stationTypeNameList: observableShallow,
      getNames: action,
      clearNames: action,
    });
  }

  clearNames(): void {
    this.stationTypeNameList = [];
  }

  async getStationType(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.getStationType());
  }

  /** `id` 0 creates a station type; `prim` is its description, `rshet` its settlement account. */
  async postStationType(id: number, name: string, prim: string, rshet: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.addStationType({ id, name, prim, rshet }));
  }

  async deleteStationType(id: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.delStationType(id));
  }

  /** A type without a name is listed as "null", the text form of its absent name. */
  getNames(): void {
    this.stationTypeNameList.push(
      'notSelected',
      ...this.stationTypeList.map((type) => String(type.name)),
    );
  }

  private replace(types: StationTypeModel[]): void {
    runInAction(() => {
      this.stationTypeList = types;
    });
  }
}
