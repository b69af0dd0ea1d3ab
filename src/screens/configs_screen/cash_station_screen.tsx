/*
 * Lists the cash stations and lets them be added, edited and deleted through the shared device
 * list page. Adding and editing first fill two module-level text controllers, then open the same
 * form, whose save reads them back. A new station is saved with the id 0, an existing one with its
 * own.
 */
import { locator } from '../../locator';
import type { CashStationsModel } from '../../models/cash_stations_model/cash_stations_model';
import { CashStationState } from '../../store/cash_station_state/cash_station_state';
import { dialogLoadingState } from '../../store/loading_state/loading_state';
import {
  DeviceListPage,
  saveThenClose,
  type DeviceList,
} from '../../widgets/device_list/device_list';
import { digitsOnly } from '../../widgets/input_filters';
import { openModalSheet, SheetField } from '../../widgets/reference_edit_and_add_modal';
import { TextController } from '../../store/text_controller';

// Shared by every opening of the form: the add and edit steps set them before it opens.
const stationIdContraller = new TextController();
const stationNameContraller = new TextController();

const stationNumberField = (
  <SheetField
    controller={stationIdContraller}
    label="cashServerId"
    textInputType="numeric"
    inputFormatters={[digitsOnly]}
  />
);

/** Opens the station form; the save is refused while the name or the number is empty. */
function openStationForm(id: number): void {
  const handle = openModalSheet(
    stationNameContraller,
    'stationServerName',
    async () => {
      // `Number('')` is 0, a valid integer, so the empty number has to be caught on the text. Too
      // many digits are refused as well: 9007199254740993 would be rounded to another number.
      const number = Number(stationIdContraller.text);
      if (
        stationNameContraller.text === '' ||
        stationIdContraller.text === '' ||
        !Number.isSafeInteger(number)
      ) {
        // Returns before the save, so the form stays open with what was typed.
        dialogLoadingState.showError();
        return;
      }
      // Clears the error of an earlier refused attempt before the save starts.
      dialogLoadingState.hideError();
      await saveThenClose(
        () =>
          locator.get(CashStationState).createAndUpdateCashStation({
            id,
            cashserver: number,
            cashservername: stationNameContraller.text,
          }),
        () => handle.close(),
      );
    },
    { attachWidget: stationNumberField },
  );
}

const stations: DeviceList<CashStationsModel> = {
  access: 'cashserversaccess',
  items: () => locator.get(CashStationState).cashStationsList,
  id: (station) => station.id,
  values: (station) => [{ label: 'stationServerName', value: station.cashservername ?? '' }],
  icon: () => 'cash_register',
  onAdd: () => {
    stationIdContraller.setValue('');
    stationNameContraller.setValue('');
    openStationForm(0);
  },
  onEdit: (station, id) => {
    stationNameContraller.setValue(station.cashservername ?? '');
    // A missing number becomes an empty field; `String(null)` would put the word "null" into it.
    stationIdContraller.setValue(station.cashserver === null ? '' : String(station.cashserver));
    openStationForm(id);
  },
  deleteTitle: 'doYouWantToDeleteCashStationServer?',
  deleteText: 'theCashStationServerWillBeDeleted',
  remove: (id) => locator.get(CashStationState).deleteStationType(id),
};

/** The cash stations, shown in the device-settings host page. */
export function CashStationScreen() {
  return <DeviceListPage list={stations} />;
}
