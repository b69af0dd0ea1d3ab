import { action, makeObservable, observableShallow } from 'mobx';
import type { CashStationsModel } from '../../models/cash_stations_model/cash_stations_model';
import { SettingsRepository } from '../../requests_settings/repositories/settings_repository/settings_repository';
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

  /** A transport error goes to `handleCashStationsError`; any other error passes on. */
  async getCashStation(): Promise<void> {
    await listRequest(
      () => SettingsRepository.getCashStations(),
      handleCashStationsError,
      (stations) => {
        this.cashStationsList = stations;
      },
    );
  }

  clearCashStationsList(): void {
    this.cashStationsList = [];
  }
}
