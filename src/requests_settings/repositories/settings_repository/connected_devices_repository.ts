import { CashDevicesModel } from '../../../models/cash_devices_model/cash_devices_model';
import { getJson, postJson } from '../../shared_http_client';

/** Devices connected to the cash stations: one static operation per server call. */
export class ConnectedDevicesRepository {
  static async getConnectedDevices(): Promise<CashDevicesModel[]> {
    return CashDevicesModel.listFromJson(await getJson('/cashdevices'));
  }

  /** `connectedDevicesPostBody` is the connected-devices store's body map, sent as it stands. */
  static async createConnectedDevices(
    connectedDevicesPostBody: Readonly<Record<string, string>>,
  ): Promise<CashDevicesModel[]> {
    return CashDevicesModel.listFromJson(await postJson('/cashdevices', connectedDevicesPostBody));
  }

  /** The delete path is singular, beside "/cashdevices". */
  static async deleteConnectedDevices(id: number): Promise<CashDevicesModel[]> {
    return CashDevicesModel.listFromJson(await postJson('/cashdevicedelete', { id }));
  }
}
