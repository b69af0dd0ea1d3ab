import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import type { StationTypeModel } from '../../models/station_type_model/station_type_model';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';

/** The station (cash-desk) types and their pick list. */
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
    const types = await ServicesResponsitorie.getStationType();
    runInAction(() => {
      this.stationTypeList = types;
    });
  }

  /** A type without a name is listed as "null", the text form of its absent name. */
  getNames(): void {
    this.stationTypeNameList.push(
      'notSelected',
      ...this.stationTypeList.map((type) => String(type.name)),
    );
  }
}
