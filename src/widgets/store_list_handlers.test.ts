/*
 * Checks that each list-failure handler, given a failed request whose answer is an empty list,
 * clears the one store list it is responsible for and leaves the others alone. The table `lists`
 * pairs every handler with a way to count its list and a way to put one record in it. Each test
 * obtains a real `TransportError` through the demo shop, fills all the lists, runs a single
 * handler and then counts all of them. The stores come from the shared `locator`, so what one test
 * leaves in them is still there for the next until `fill` overwrites it.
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
import { ActRealisationState } from '../store/act_realisation_state/act_realisation_state';
import { CashStationState } from '../store/cash_station_state/cash_station_state';
import { ConnectedDevicesState } from '../store/connected_devices_state/connected_devices_state';
import { FiscalRegistratorsState } from '../store/fiscal_registrators_state/fiscal_registrators_state';
import { RemainderItemsState } from '../store/remainder_items_state/remainder_items_state';
import { SaledProductsState } from '../store/saled_products_state/saled_products_state';
import { ScalesState } from '../store/scales_state/scales_state';
import { ServiceSettingState } from '../store/service_setting_state/service_setting_state';
import { ServicesPrintState } from '../store/services_print_state/services_print_state';
import { TotalRevanueState } from '../store/total_revanue_state/total_revanue_state';
import { withDemoShop } from '../test/demo_shop';
import { openErrorDialogKeys } from '../test/error_dialogs';
import { closeAllOverlays } from '../test/overlays_for_tests';
import {
  actRealisationErrorHandler,
  handleCashStationsError,
  handleDeviceParamsError,
  handleScalesError,
  handleServicesPrintError,
  handlingFiscalRegisterErrorsForHDM,
  handlingFiscalRegisterErrorsForKKM,
  handlingServiceSettingsErrors,
  reminderErrorHandler,
  saledProductsErrorHandle,
  totalRevanueErrorHandler,
  type ListFailureHandler,
} from './extensions';
import { expectConsole, type ConsoleLines } from '../test/console_lines';

/**
 * Called as a function inside a test to reach the demo shop, whose faults decide how requests are
 * answered.
 */
const shop = withDemoShop();
let log: ConsoleLines;

// The stores can be looked up only after this has run, which is why the table below reaches them
// inside functions and not while it is being built.
beforeAll(() => locator.setUp());
// Dialogs left open by one test would otherwise be counted by the next one's check for error
// dialogs.
afterEach(() => closeAllOverlays());
beforeEach(() => {
  // Made anew for each test, so the lines read at the end of a test belong to that test alone.
  log = expectConsole({ info: ['list request failed:'] });
});

/** Each list with its handler, and one record to put in it. */
const lists: readonly {
  /**
   * `name` goes into the test title. `length` and `fill` look up their store at each call, as the
   * array is built when the module loads, before `locator.setUp()` has run.
   */
  name: string;
  handler: ListFailureHandler;
  length: () => number;
  fill: () => void;
}[] = [
  {
    name: 'totalRevanueErrorHandler',
    handler: totalRevanueErrorHandler,
    length: () => locator.get(TotalRevanueState).listOfViruchka.length,
    fill: () => {
      locator.get(TotalRevanueState).listOfViruchka = [new TotalRevanueModel({})];
    },
  },
  {
    name: 'saledProductsErrorHandle',
    handler: saledProductsErrorHandle,
    length: () => locator.get(SaledProductsState).saledProducts.length,
    fill: () => {
      locator.get(SaledProductsState).saledProducts = [new SaledItemsModel({})];
    },
  },
  {
    name: 'reminderErrorHandler',
    handler: reminderErrorHandler,
    length: () => locator.get(RemainderItemsState).remainderList.length,
    fill: () => {
      // Unlike the other models here, this one is given its field values instead of an empty
      // object; the handler's test depends only on there being one record.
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
    handler: actRealisationErrorHandler,
    length: () => locator.get(ActRealisationState).actRealisationList.length,
    fill: () => {
      locator.get(ActRealisationState).actRealisationList = [new ActRealisationModel({})];
    },
  },
  {
    name: 'handleCashStationsError',
    handler: handleCashStationsError,
    length: () => locator.get(CashStationState).cashStationsList.length,
    fill: () => {
      locator.get(CashStationState).cashStationsList = [new CashStationsModel({})];
    },
  },
  {
    name: 'handleServicesPrintError',
    handler: handleServicesPrintError,
    length: () => locator.get(ServicesPrintState).servicesPrintList.length,
    fill: () => {
      locator.get(ServicesPrintState).servicesPrintList = [new ServicePrintModel({})];
    },
  },
  {
    name: 'handleScalesError',
    handler: handleScalesError,
    length: () => locator.get(ScalesState).scalesGroups.length,
    fill: () => {
      locator.get(ScalesState).scalesGroups = [new ScalesModel({})];
    },
  },
  {
    name: 'handleDeviceParamsError',
    handler: handleDeviceParamsError,
    length: () => locator.get(ConnectedDevicesState).cashDevices.length,
    fill: () => {
      locator.get(ConnectedDevicesState).cashDevices = [new CashDevicesModel({})];
    },
  },
  {
    name: 'handlingServiceSettingsErrors',
    handler: handlingServiceSettingsErrors,
    length: () => locator.get(ServiceSettingState).serviceSettingsList.length,
    fill: () => {
      locator.get(ServiceSettingState).serviceSettingsList = [new ServiceSettings({})];
    },
  },
  {
    name: 'handlingFiscalRegisterErrorsForKKM',
    handler: handlingFiscalRegisterErrorsForKKM,
    // This list and `hdmList` live in the same store, so these two entries also show that a
    // handler does not clear its neighbour within one store.
    length: () => locator.get(FiscalRegistratorsState).kkmList.length,
    fill: () => {
      locator.get(FiscalRegistratorsState).kkmList = [new KkmModel({})];
    },
  },
  {
    name: 'handlingFiscalRegisterErrorsForHDM',
    handler: handlingFiscalRegisterErrorsForHDM,
    length: () => locator.get(FiscalRegistratorsState).hdmList.length,
    fill: () => {
      locator.get(FiscalRegistratorsState).hdmList = [new HdmModel({})];
    },
  },
];

/** A real failed request whose answer means that there are no records. */
async function noRecordsFailure(): Promise<TransportError> {
  // The status makes the request fail, while the body `[]` is what tells the handlers that there
  // are simply no records.
  shop().faults.add('/groupscales', { status: 500, body: '[]' });
  // Turns the rejection into a plain value. Should the request succeed, its result lands in
  // `failure` as well and is stopped by the check that follows.
  const failure = await SettingsRepository.getScalesGroupsAndScales().catch(
    (error: unknown) => error,
  );
  // Throwing, rather than asserting, also narrows the type to `TransportError` for the return, and
  // it stops the test with a clear message before any handler runs on the wrong kind of value.
  if (!(failure instanceof TransportError))
    throw new Error('the request did not fail in transport');
  return failure;
}

describe('a list-failure handler of the reports and device settings', () => {
  // Only the name and the index are passed as test data: the name fills `$name` in the title, and
  // the index picks the entry and marks which count must be zero.
  it.each(lists.map((entry, index) => ({ name: entry.name, index })))(
    '$name empties its own list and no other',
    async ({ index }) => {
      // The same scales failure serves every handler. It is obtained before the lists are filled,
      // so between filling and counting only the handler runs.
      const failure = await noRecordsFailure();
      // All the lists are written in one MobX action, so anything observing them reacts once,
      // after the last has its single record.
      runInAction(() => {
        for (const entry of lists) entry.fill();
      });
      lists[index]?.handler(failure);
      // Each list held one record, so for index 2 the expected counts are 1, 1, 0 and then 1 for
      // all the rest. A handler that cleared nothing, or one list too many, would differ in some
      // position.
      expect(lists.map((entry) => entry.length())).toEqual(
        lists.map((_, other) => (other === index ? 0 : 1)),
      );
      // An empty answer is not reported to the user as an error; it is only logged, once, with the
      // body of the answer.
      expect(openErrorDialogKeys()).toEqual([]);
      expect(log.lines('info')).toEqual(['list request failed: []']);
    },
  );
});
