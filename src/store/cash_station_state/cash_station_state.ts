import { action, makeObservable, observableShallow } from 'mobx';
import type { CashStationsModel } from '../../models/cash_stations_model/cash_stations_model';
import { handleCashStationsError } from '../../error_handler/list_failure_handler';
import { listRequest } from '../list_request';

/** The cash stations, the one source of every station picker. */
export class CashStationState {
  /** Failed requests of the store: an answer of no records empties `cashStationsList`. */
  readonly onListFailure = handleCashStationsError(() => this.clearCashStationsList());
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
      this.onListFailure,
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
      this.onListFailure,
      this.replaceList,
    );
  }

  async deleteStationType(id: number): Promise<boolean> {
    return listRequest(
      ({ SettingsRepository }) => SettingsRepository.deleteStationServer(id),
      this.onListFailure,
      this.replaceList,
    );
  }

  clearCashStationsList(): void {
    this.cashStationsList = [];
  }
}
