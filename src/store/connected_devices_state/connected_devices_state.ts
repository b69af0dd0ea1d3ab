import { action, makeObservable, observableShallow } from 'mobx';
import type { CashDevicesModel } from '../../models/cash_devices_model/cash_devices_model';
import { handleDeviceParamsError } from '../../error_handler/list_failure_handler';
import { bodyMap } from '../body_map';
import { listRequest } from '../list_request';

export const portTypesList = ['USB', 'COM'] as const;
export const deviceTypesList = ['SCANNER', 'SCALE'] as const;

/** The scanners and scales connected to the cash stations, and the body of the next save. */
export class ConnectedDevicesState {
  /** Failed requests of the store: an answer of no records empties `cashDevices`. */
  readonly onListFailure = handleDeviceParamsError(() => this.clearCashDevices());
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

  private readonly replaceList = (devices: CashDevicesModel[]): void => {
    this.cashDevices = devices;
  };

  /** A transport error goes to `handleDeviceParamsError`; any other error passes on. */
  async getCashDevices(): Promise<void> {
    await listRequest(
      ({ ConnectedDevicesRepository }) => ConnectedDevicesRepository.getConnectedDevices(),
      this.onListFailure,
      this.replaceList,
    );
  }

  /** Sends the body as it stands; gives whether the answer replaced the list. */
  async createCashDevice(): Promise<boolean> {
    return listRequest(
      ({ ConnectedDevicesRepository }) =>
        ConnectedDevicesRepository.createConnectedDevices(this.connectedDevicesPostBody),
      this.onListFailure,
      this.replaceList,
    );
  }

  async deleteCashDevice(id: number): Promise<boolean> {
    return listRequest(
      ({ ConnectedDevicesRepository }) => ConnectedDevicesRepository.deleteConnectedDevices(id),
      this.onListFailure,
      this.replaceList,
    );
  }

  /**
   * Overwrites every value of the body; `id` 0 creates a device. A USB device has no COM name,
   * whatever the field held before the port type changed.
   */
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
      com_name: device.port === 'USB' ? '' : device.comName.toUpperCase(),
    } satisfies typeof this.connectedDevicesPostBody);
  }

  clearCashDevices(): void {
    this.cashDevices = [];
  }
}
