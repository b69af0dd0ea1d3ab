import { observable, runInAction } from 'mobx';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import type { ServicePrintModel } from '../../models/service_print_model/service_print_model';
import { CashStationState } from '../../store/cash_station_state/cash_station_state';
import { ServicesPrintState } from '../../store/services_print_state/services_print_state';
import { openDeviceForm } from '../../widgets/device_list/device_form';
import { DeviceListPage, type DeviceList } from '../../widgets/device_list/device_list';
import type { FormField, FormRow } from '../../widgets/form_fields/form_fields';
import { TextController } from '../../store/text_controller';

// Shared by every opening of the form; the add button clears them, an edit fills them.
const servicesPrintName = new TextController();
const printerName = new TextController();
/** The chosen station's name as the picker shows it; "" or "notSelected" while none is chosen. */
const cashServerName = new TextController();
const chosen = observable({ station: null as number | null, mainPrinter: false });

const choose = (station: number | null, mainPrinter: boolean): void =>
  runInAction(() => {
    Object.assign(chosen, { station, mainPrinter });
  });

const stationNamed = (number: number) =>
  locator.get(CashStationState).cashStationsList.find((station) => station.cashserver === number);

/**
 * Every station by its name; one without a name shows "notSelected", yet can be chosen. Nothing
 * is chosen, and the save is refused, until the station's name shows.
 */
function stationRow(): FormField {
  const stations = locator.get(CashStationState).cashStationsList;
  const picked = cashServerName.text !== '' && cashServerName.text !== 'notSelected';
  return {
    label: 'cashServer',
    required: true,
    input: {
      kind: 'choice',
      entries: stations.flatMap(({ cashserver }) =>
        cashserver === null ? [] : [String(cashserver)],
      ),
      value: picked && chosen.station !== null ? String(chosen.station) : null,
      shows: 'asIs',
      placeholder: 'notSelected',
      label: (entry) => stationNamed(Number(entry))?.cashservername ?? tr('notSelected'),
      onChange: (entry) => {
        const number = Number(entry);
        cashServerName.setValue(stationNamed(number)?.cashservername ?? tr('notSelected'));
        choose(number, chosen.mainPrinter);
      },
    },
  };
}

const rows = (): FormRow[] => [
  {
    label: 'servicesPrint',
    required: true,
    input: { kind: 'text', controller: servicesPrintName },
  },
  { label: 'printerName', required: true, input: { kind: 'text', controller: printerName } },
  {
    label: 'mainPrinter',
    input: {
      kind: 'check',
      checked: chosen.mainPrinter,
      onChange: (checked) => choose(chosen.station, checked),
    },
  },
  stationRow(),
];

function openForm(name: string, id: number): void {
  openDeviceForm({
    name,
    rows,
    save: () =>
      locator.get(ServicesPrintState).createAndUpdateServicesPrint({
        id,
        name: servicesPrintName.text,
        print_name: printerName.text,
        tip: chosen.mainPrinter,
        cashserver: chosen.station ?? 0,
      }),
  });
}

const printers: DeviceList<ServicePrintModel> = {
  access: 'servicesprintaccess',
  items: () => locator.get(ServicesPrintState).servicesPrintList,
  id: (printer) => printer.id,
  values: (printer) => [{ label: 'servicesPrint', value: printer.name ?? '' }],
  icon: () => 'services_print',
  onAdd: () => {
    servicesPrintName.setValue('');
    printerName.setValue('');
    cashServerName.setValue('notSelected');
    choose(chosen.station, false);
    openForm('', 0);
  },
  onEdit: (printer, id) => {
    servicesPrintName.setValue(printer.name ?? '');
    // A printer sent without its name opens empty, so that the save asks for one.
    printerName.setValue(printer.print_name ?? '');
    cashServerName.setValue(printer.cashservername ?? '');
    choose(printer.cashserver, printer.tip ?? false);
    openForm(servicesPrintName.text, id);
  },
  deleteTitle: 'doYouWantToDeleteServicesPrint?',
  deleteText: 'servicesPrintWillBeDeleted',
  remove: (id) => locator.get(ServicesPrintState).deleteServicesPrint(id),
};

/** The service printers of the cash stations, shown in the device-settings host page. */
export function ServicesPrintScreen() {
  return <DeviceListPage list={printers} />;
}
