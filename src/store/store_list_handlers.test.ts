/*
 * Checks that the failure handlers of eleven store lists each empty their own list and leave the
 * other ten alone. A table gives every list a handler, a way to read its length and a way to put
 * one record in it, and one parameterised test runs once per row. Each run makes a real request
 * fail with an empty answer, fills all lists, passes the failure to one handler and compares all
 * the lengths. The stores come from the shared locator and outlive a single test, so every run
 * fills the lists again before it checks them.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../locator';
import { ActRealisationModel } from '../models/act_realisation_model/act_realisation_model';
import { CashDevicesModel } from '../models/cash_devices_model/cash_devices_model';
import { CashStationsModel } from '../models/cash_stations_model/cash_stations_model';
import { HdmModel } from '../models/hdm_model/hdm_model';
import { KkmModel } from '../models/kkm_model/kkm_model';
import { RemainderItemsModel } from '../models/remainder_items_model/remainder_items_model';
import { SaledItemsModel } from '../models/saled_items_model/saled_items_model';
import { ScalesModel } from '../models/scales_model/scales_model';
import { ServicePrintModel } from '../models/service_print_model/service_print_model';
import { ServiceSettings } from '../models/service_settings/service_settings';
import { TotalRevanueModel } from '../models/total_revanue_model/total_revanue_model';
import { SettingsRepository } from '../requests_settings/repositories/settings_repository/settings_repository';
import { TransportError } from '../requests_settings/transport_error';
import { ActRealisationState } from './act_realisation_state/act_realisation_state';
import { CashStationState } from './cash_station_state/cash_station_state';
import { ConnectedDevicesState } from './connected_devices_state/connected_devices_state';
import { FiscalRegistratorsState } from './fiscal_registrators_state/fiscal_registrators_state';
import { RemainderItemsState } from './remainder_items_state/remainder_items_state';
import { SaledProductsState } from './saled_products_state/saled_products_state';
import { ScalesState } from './scales_state/scales_state';
import { ServiceSettingState } from './service_setting_state/service_setting_state';
import { ServicesPrintState } from './services_print_state/services_print_state';
import { TotalRevanueState } from './total_revanue_state/total_revanue_state';
import { withDemoShop } from '../test/demo_shop';
import { openErrorDialogKeys } from '../test/error_dialogs';
import { closeAllOverlays } from '../test/overlays_for_tests';
import type { ListFailureHandler } from '../error_handler/list_failure_handler';
import { expectConsole, type ConsoleLines } from '../test/console_lines';

const shop = withDemoShop();
/**
 * Assigned anew before each test, so the lines read at the end belong to that test alone.
 */
let log: ConsoleLines;

beforeAll(() => locator.setUp());
afterEach(() => closeAllOverlays());
beforeEach(() => {
  log = expectConsole({ info: ['list request failed:'] });
});

/** Each list with its handler, and one record to put in it. */
const lists: readonly {
  name: string;
  /**
   * The store is looked up inside the function and not while the table is built: the table is
   * built when the module loads, before `beforeAll` has set up the locator.
   */
  handler: ListFailureHandler;
  length: () => number;
  /**
   * Assigns a new array of one record instead of appending, so the length is 1 whatever an earlier
   * run left behind.
   */
  fill: () => void;
}[] = [
  {
    name: 'totalRevanueErrorHandler',
    handler: (failure) => locator.get(TotalRevanueState).onListFailure(failure),
    length: () => locator.get(TotalRevanueState).listOfViruchka.length,
    fill: () => {
      locator.get(TotalRevanueState).listOfViruchka = [new TotalRevanueModel({})];
    },
  },
  {
    name: 'saledProductsErrorHandle',
    handler: (failure) => locator.get(SaledProductsState).onListFailure(failure),
    length: () => locator.get(SaledProductsState).saledProducts.length,
    fill: () => {
      // Goes through the setter of `saledProducts`, which writes the `rows` that the getter used
      // by `length` reads back.
      locator.get(SaledProductsState).saledProducts = [new SaledItemsModel({})];
    },
  },
  {
    name: 'reminderErrorHandler',
    handler: (failure) => locator.get(RemainderItemsState).onListFailure(failure),
    length: () => locator.get(RemainderItemsState).remainderList.length,
    fill: () => {
      // Only the number of records counts here; no check reads these values.
      locator.get(RemainderItemsState).remainderList = [
        new RemainderItemsModel({
          kod_tov: '1001',
          barcode: '4850001000011',
          name: 'Хлеб Матнакаш',
          ed_izm: 'шт',
          quantity: 1,
          price_o_r: 350,
          price_s: 240,
        }),
      ];
    },
  },
  {
    name: 'actRealisationErrorHandler',
    handler: (failure) => locator.get(ActRealisationState).onListFailure(failure),
    length: () => locator.get(ActRealisationState).actRealisationList.length,
    fill: () => {
      locator.get(ActRealisationState).actRealisationList = [new ActRealisationModel({})];
    },
  },
  {
    name: 'handleCashStationsError',
    handler: (failure) => locator.get(CashStationState).onListFailure(failure),
    length: () => locator.get(CashStationState).cashStationsList.length,
    fill: () => {
      locator.get(CashStationState).cashStationsList = [new CashStationsModel({})];
    },
  },
  {
    name: 'handleServicesPrintError',
    handler: (failure) => locator.get(ServicesPrintState).onListFailure(failure),
    length: () => locator.get(ServicesPrintState).servicesPrintList.length,
    fill: () => {
      locator.get(ServicesPrintState).servicesPrintList = [new ServicePrintModel({})];
    },
  },
  {
    name: 'handleScalesError',
    handler: (failure) => locator.get(ScalesState).onListFailure(failure),
    length: () => locator.get(ScalesState).scalesGroups.length,
    fill: () => {
      locator.get(ScalesState).scalesGroups = [new ScalesModel({})];
    },
  },
  {
    name: 'handleDeviceParamsError',
    handler: (failure) => locator.get(ConnectedDevicesState).onListFailure(failure),
    length: () => locator.get(ConnectedDevicesState).cashDevices.length,
    fill: () => {
      locator.get(ConnectedDevicesState).cashDevices = [new CashDevicesModel({})];
    },
  },
  {
    name: 'handlingServiceSettingsErrors',
    handler: (failure) => locator.get(ServiceSettingState).onListFailure(failure),
    length: () => locator.get(ServiceSettingState).serviceSettingsList.length,
    fill: () => {
      locator.get(ServiceSettingState).serviceSettingsList = [new ServiceSettings({})];
    },
  },
  {
    name: 'handlingFiscalRegisterErrorsForKKM',
    // This store owns two lists with a handler for each, so this row and the next also show that
    // emptying one leaves its neighbour filled.
    handler: (failure) => locator.get(FiscalRegistratorsState).onKkmFailure(failure),
    length: () => locator.get(FiscalRegistratorsState).kkmList.length,
    fill: () => {
      locator.get(FiscalRegistratorsState).kkmList = [new KkmModel({})];
    },
  },
  {
    name: 'handlingFiscalRegisterErrorsForHDM',
    handler: (failure) => locator.get(FiscalRegistratorsState).onHdmFailure(failure),
    length: () => locator.get(FiscalRegistratorsState).hdmList.length,
    fill: () => {
      locator.get(FiscalRegistratorsState).hdmList = [new HdmModel({})];
    },
  },
];

/** A real failed request whose answer means that there are no records. */
async function noRecordsFailure(): Promise<TransportError> {
  shop().faults.add('/groupscales', { status: 500, body: '[]' });
  // Calls the repository directly and not `ScalesState`, so no store's handler sees this failure
  // before the test hands it over. The `catch` turns the rejection into a plain value.
  const failure = await SettingsRepository.getScalesGroupsAndScales().catch(
    (error: unknown) => error,
  );
  // A request that succeeds gives a list of groups and ends here too, so a fault that did not take
  // effect stops the test with a clear message.
  if (!(failure instanceof TransportError))
    throw new Error('the request did not fail in transport');
  return failure;
}

describe('a list-failure handler of the reports and device settings', () => {
  // Each case carries just the title and the row's index; the index finds the handler and also
  // marks which list should end up empty.
  it.each(lists.map((entry, index) => ({ name: entry.name, index })))(
    '$name empties its own list and no other',
    async ({ index }) => {
      const failure = await noRecordsFailure();
      // One action groups the writes to the observable lists of all the stores.
      runInAction(() => {
        for (const entry of lists) entry.fill();
      });
      // The result is not awaited and the lengths are read at once, so a handler has to empty its
      // list before it returns.
      lists[index]?.handler(failure);
      // For index 2 the expected lengths are 1, 1, 0 and then eight more 1s. A handler that
      // empties nothing, or a second list as well, breaks the equality.
      expect(lists.map((entry) => entry.length())).toEqual(
        lists.map((_, other) => (other === index ? 0 : 1)),
      );
      // An answer of no records counts as an empty list, not as an error to show the user.
      expect(openErrorDialogKeys()).toEqual([]);
      // Exactly one line is expected, ending in the body `[]` that the fault was given; a second
      // log call would fail the check.
      expect(log.lines('info')).toEqual(['list request failed: []']);
    },
  );
});
