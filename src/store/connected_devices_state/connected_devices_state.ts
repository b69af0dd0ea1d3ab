import { action, makeObservable, observableShallow } from 'mobx';
import type { CashDevicesModel } from '../../models/cash_devices_model/cash_devices_model';
import { bodyMap } from '../body_map';

/** The scanners and scales connected to the cash stations, and the body of the next save. */
export class ConnectedDevicesState {
  cashDevices: CashDevicesModel[] = [];
  /** Sent as it stands by the save; only its values change. */
  readonly connectedDevicesPostBody = bodyMap([
    'id',
    'port',
    'cashserver',
    'baundrate',
    'byterate',
    'com_name',
    'device_typ',
  ]);

  constructor() {
    makeObservable(this, {
      cashDevices: observableShallow,
      connectedDevicesPostBodyUpdate: action,
      clearCashDevices: action,
    });
  }

  /** Overwrites every value of the body; `id` 0 creates a device. */
  connectedDevicesPostBodyUpdate(device: {
    id: number;
    deviceType: string;
    port: string;
    cashserver: number;
    baudrate: string;
    byterate: string;
    comName: string;
  }): void {
    Object.assign(this.connectedDevicesPostBody, {
      id: String(device.id),
      device_typ: device.deviceType.toLowerCase(),
      port: device.port,
      cashserver: String(device.cashserver),
      baundrate: device.baudrate,
      byterate: device.byterate,
      com_name: device.comName.toUpperCase(),
    } satisfies typeof this.connectedDevicesPostBody);
  }

  clearCashDevices(): void {
    this.cashDevices = [];
  }
}
