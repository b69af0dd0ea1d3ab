/*
 * Lists the service settings with the shared `DeviceListPage` and edits them in a device form.
 * Rows are read from `ServiceSettingState`. The add button and the pencil first put values into
 * three shared text controllers, then open the form, whose save reads the same controllers. A
 * controller left unset would therefore show the text of the previous opening.
 */
import { locator } from '../../../locator';
import type { ServiceSettings } from '../../../models/service_settings/service_settings';
import { ServiceSettingState } from '../../../store/service_setting_state/service_setting_state';
import { openDeviceForm, stationRow } from '../../../widgets/device_list/device_form';
import { DeviceListPage, type DeviceList } from '../../../widgets/device_list/device_list';
import type { FormRow } from '../../../widgets/form_fields/form_fields';
import { TextController } from '../../../store/text_controller';

// Shared by every opening of the form; the add button clears them, an edit fills them.
const deviceName = new TextController();
const countryName = new TextController();
const cashServerName = new TextController();

const rows = (): FormRow[] => [
  { label: 'countryCode', input: { kind: 'text', controller: countryName, hint: 'ex.amRuEn' } },
  { label: 'kkm', input: { kind: 'text', controller: deviceName, hint: 'ex.hdmPrintKkmKind' } },
  stationRow(cashServerName),
];

function openForm(name: string, id: number): void {
  openDeviceForm({
    name,
    rows,
    // The two text fields carry no mark, yet all three must be filled.
    complete: () => [deviceName, countryName, cashServerName].every(({ text }) => text !== ''),
    save: () => {
      // The order matters: the body is put into the store first, and `createServiceSettings` takes
      // no arguments of its own.
      const store = locator.get(ServiceSettingState);
      store.serviceSettingsPostBodyUpdate({
        id,
        cashserver: Number(cashServerName.text),
        country: countryName.text,
        kkm: deviceName.text,
      });
      return store.createServiceSettings();
    },
  });
}

const settings: DeviceList<ServiceSettings> = {
  access: 'servicessettings',
  items: () => locator.get(ServiceSettingState).serviceSettingsList,
  id: (setting) => setting.id,
  // Upper case is for the card only. The form is filled from the stored text, so a country typed
  // as `aM` is shown as `AM` but saved as `aM`.
  values: (setting) => [
    { label: 'kkm', value: (setting.kkm ?? '').toUpperCase() },
    { label: 'country', value: (setting.country ?? '').toUpperCase() },
  ],
  icon: () => 'services_print',
  onAdd: () => {
    [deviceName, countryName, cashServerName].forEach((controller) => controller.setValue(''));
    openForm('', 0);
  },
  onEdit: (setting, id) => {
    deviceName.setValue(setting.kkm ?? '');
    countryName.setValue(setting.country ?? '');
    // `String(null)` would give the text `null`, which counts as filled; an empty text makes the
    // form ask for a station.
    cashServerName.setValue(setting.cashserver === null ? '' : String(setting.cashserver));
    openForm(setting.kkm ?? '', id);
  },
  deleteTitle: 'doYouWantToDeletescashServiceSettings',
  deleteText: 'serviceSettingsWillBeDeleted',
  remove: (id) => locator.get(ServiceSettingState).deleteServiceSettings(id),
};

/** The country and fiscal device family of each cash station. */
export function ServiceSettingsView() {
  return <DeviceListPage list={settings} />;
}
