import { action, makeObservable, observableShallow } from 'mobx';
import type { CashStationsModel } from '../../models/cash_stations_model/cash_stations_model';
import { handleCashStationsError } from '../../widgets/extensions';
import { listRequest } from '../list_request';

/** The cash stations, the one source of every station picker. */
export class CashStationState {
  cashStationsList: CashStationsModel[] = [];

  constructor() {
    makeObservable(this, {
      cashStationsList: observableShallow,
      clearCashStationsList: action,
    });
  }

  private readonly replaceList = (stations: CashStationsModel[]): void => {
    this.cashStationsList = stations;
  };

  /** A transport error goes to `handleCashStationsError`; any other error passes on. */
  async getCashStation(): Promise<void> {
    await listRequest(
      ({ SettingsRepository }) => SettingsRepository.getCashStations(),
      handleCashStationsError,
      this.replaceList,
    );
  }

  /** `id` 0 creates a station; the answer is the whole list. */
  async createAndUpdateCashStation(station: {
    id: number;
    cashserver: number;
    cashservername: string;
  }): Promise<boolean> {
    return listRequest(
      ({ SettingsRepository }) => SettingsRepository.createAndUpdateCashStation(station),
      handleCashStationsError,
      this.replaceList,
    );
  }

  async deleteStationType(id: number): Promise<boolean> {
    return listRequest(
      ({ SettingsRepository }) => SettingsRepository.deleteStationServer(id),
      handleCashStationsError,
      this.replaceList,
    );
  }

  clearCashStationsList(): void {
    this.cashStationsList = [];
  }
}
