/*
 * Shows the cash stations' devices as cards and opens one shared form to add or edit them. A tap
 * on add or edit first puts texts into the module's controllers and then opens the form, whose
 * rows read those same controllers. Saving copies the texts into the store's post body and then
 * asks the store to create the device; the id decides which device is meant, with 0 for a new one.
 */
import { locator } from '../../../locator';
import type { CashDevicesModel } from '../../../models/cash_devices_model/cash_devices_model';
import {
  ConnectedDevicesState,
  deviceTypesList,
  portTypesList,
} from '../../../store/connected_devices_state/connected_devices_state';
import {
  choiceRow,
  digitsInput,
  openDeviceForm,
  stationRow,
} from '../../../widgets/device_list/device_form';
import { DeviceListPage, type DeviceList } from '../../../widgets/device_list/device_list';
import type { FormRow } from '../../../widgets/form_fields/form_fields';
import { TextController } from '../../../store/text_controller';

// Shared by every opening of the form; the add button clears them, an edit fills them.
const portType = new TextController();
const baudRate = new TextController();
const byteRate = new TextController();
const comPortNumber = new TextController();
const cashServerName = new TextController();
const deviceTypeName = new TextController();
const controllers = [portType, baudRate, byteRate, comPortNumber, cashServerName, deviceTypeName];

/**
 * Builds the rows from the current texts, so the COM number row is there only while the port type
 * is exactly "COM". Leaving that type drops the row but does not clear its controller.
 */
function rows(): FormRow[] {
  return [
    choiceRow('deviceType', deviceTypeName, deviceTypesList),
    choiceRow('portType', portType, portTypesList),
    ...(portType.text === 'COM'
      ? [
          {
            label: 'comPortNumber',
            required: true,
            input: { ...digitsInput(comPortNumber), prefix: 'COM: ', hint: 'EnterComPortNumber' },
          } as const,
        ]
      : []),
    { label: 'EnterByterate', required: true, input: digitsInput(byteRate) },
    { label: 'EnterBaudrate', required: true, input: digitsInput(baudRate) },
    stationRow(cashServerName),
  ];
}

/**
 * The controllers must be filled or cleared before this call, as it touches none of them.
 */
function openForm(name: string, id: number): void {
  openDeviceForm({
    name,
    rows,
    save: () => {
      const store = locator.get(ConnectedDevicesState);
      // The body has to be laid down first, because createCashDevice is given no arguments. The
      // station goes as a number, "5" as 5, while the rates stay text.
      store.connectedDevicesPostBodyUpdate({
        id,
        deviceType: deviceTypeName.text,
        port: portType.text,
        cashserver: Number(cashServerName.text),
        baudrate: baudRate.text,
        byterate: byteRate.text,
        comName: comPortNumber.text,
      });
      return store.createCashDevice();
    },
  });
}

const upper = (text: string | null) => (text ?? '').toUpperCase();

const devices: DeviceList<CashDevicesModel> = {
  access: 'devicesparamsaccess',
  items: () => locator.get(ConnectedDevicesState).cashDevices,
  id: (device) => device.id,
  values: (device) => [
    { label: 'port', value: upper(device.port) },
    { label: 'deviceType', value: upper(device.device_typ) },
  ],
  // Compares the device type as stored, not the upper-cased text of the card: "scale" gets the
  // scale icon, and null or another spelling gets the scanner's.
  icon: (device) => (device.device_typ === 'scale' ? 'scale_icon' : 'barcode_scaner'),
  onAdd: () => {
    controllers.forEach((controller) => controller.setValue(''));
    openForm('', 0);
  },
  onEdit: (device, id) => {
    deviceTypeName.setValue(upper(device.device_typ));
    // The COM number is kept in the device's port_type, while its port holds the port type chosen
    // in the form.
    comPortNumber.setValue(device.port_type ?? '');
    byteRate.setValue(device.byterate === null ? '' : String(device.byterate));
    baudRate.setValue(device.baundrate === null ? '' : String(device.baundrate));
    portType.setValue(device.port ?? '');
    cashServerName.setValue(device.cashserver === null ? '' : String(device.cashserver));
    openForm(device.device_typ ?? '', id);
  },
  deleteTitle: 'doYouWantToDeletescashDevice',
  deleteText: 'scashDeviceWillBeDeleted',
  remove: (id) => locator.get(ConnectedDevicesState).deleteCashDevice(id),
};

/** The scanners and scales of the cash stations with their connection parameters. */
export function ConnectionParamsView() {
  return <DeviceListPage list={devices} />;
}
