/*
 * Drives the stores of the device settings against a demo shop. The load tests cross one table of
 * list stores with one table of faults: a list is loaded while the shop is healthy, a fault is
 * added for its path, and a second load shows whether the rows survive and which dialog opens. The
 * save tests let a store build its post body, pass that body to the repository and compare the
 * last recorded request as text. The last group checks that the hdm and kkm lists, which share one
 * store, change independently.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo-server/server';
import { locator } from '../locator';
import { ConnectedDevicesRepository } from '../requests_settings/repositories/settings_repository/connected_devices_repository';
import { FiscalRegistratorsRepository } from '../requests_settings/repositories/settings_repository/fiscal_registrator_repository';
import { ServiceSettingsRepository } from '../requests_settings/repositories/settings_repository/service_settings_repository';
import { withDemoShop } from '../test/demo_shop';
import { openErrorDialogKeys } from '../test/error_dialogs';
import { closeAllOverlays } from '../test/overlays_for_tests';
import { CashStationState } from './cash_station_state/cash_station_state';
import { ConnectedDevicesState } from './connected_devices_state/connected_devices_state';
import { FiscalRegistratorsState } from './fiscal_registrators_state/fiscal_registrators_state';
import { ScalesState } from './scales_state/scales_state';
import { ServiceSettingState } from './service_setting_state/service_setting_state';
import { ServicesPrintState } from './services_print_state/services_print_state';
import { expectConsole, type ConsoleLines } from '../test/console_lines';

const shop = withDemoShop();

// The list-failure handlers empty the registered stores, so the loads use those.
beforeAll(() => locator.setUp());
afterEach(() => closeAllOverlays());
let log: ConsoleLines;
// The expectation is set anew before each test, and `log` lets a test read back the lines that its
// own failures wrote.
beforeEach(() => {
  log = expectConsole({ info: ['list request failed:'], error: ['list answer'] });
});

/**
 * This table is built while the tests are collected, before `beforeAll` sets up the locator. That
 * is why `load` and `list` are functions that look up their store when they run; a lookup placed
 * directly in the table would come too early.
 */
const loads = [
  {
    name: 'cash stations',
    path: '/cashserver',
    seeded: 4,
    load: () => locator.get(CashStationState).getCashStation(),
    list: () => locator.get(CashStationState).cashStationsList,
  },
  {
    name: 'service printers',
    path: '/servicepechat',
    seeded: 3,
    load: () => locator.get(ServicesPrintState).getServicesPrint(),
    list: () => locator.get(ServicesPrintState).servicesPrintList,
  },
  {
    name: 'scale groups',
    path: '/groupscales',
    seeded: 3,
    load: () => locator.get(ScalesState).getScales(),
    list: () => locator.get(ScalesState).scalesGroups,
  },
  {
    name: 'hdm registers',
    path: '/paramshdm',
    seeded: 2,
    load: () => locator.get(FiscalRegistratorsState).getHdm(),
    list: () => locator.get(FiscalRegistratorsState).hdmList,
  },
  {
    name: 'kkm registers',
    path: '/paramskkm',
    seeded: 1,
    load: () => locator.get(FiscalRegistratorsState).getKkm(),
    list: () => locator.get(FiscalRegistratorsState).kkmList,
  },
  {
    name: 'service settings',
    path: '/settings_service',
    seeded: 3,
    load: () => locator.get(ServiceSettingState).getServiceSettings(),
    list: () => locator.get(ServiceSettingState).serviceSettingsList,
  },
];

/**
 * `kept` says whether the rows of the earlier load survive. A body of "[]" empties the list
 * without a dialog, although its status is 404. An "errors" answer and a dropped connection keep
 * the rows and open one dialog; the text "kkm exists" is shown under the key `kkm_exists`.
 */
const failures: readonly { name: string; fault: Fault; kept: boolean; dialogs: string[] }[] = [
  { name: 'an answer "[]"', fault: { status: 404, body: '[]' }, kept: false, dialogs: [] },
  {
    name: 'an "errors" answer',
    fault: { status: 400, body: '{"errors":"kkm exists"}' },
    kept: true,
    dialogs: ['kkm_exists'],
  },
  {
    name: 'no answer at all',
    fault: { drop: true },
    kept: true,
    dialogs: ['errors.lost.contection'],
  },
];

describe.each(loads)('the load of the $name', ({ path, seeded, load, list }) => {
  // Two loads tell replacing from appending: a store that appended would hold 8 cash stations here
  // instead of 4.
  it('replaces the list by each answer', async () => {
    await load();
    await load();
    expect(list()).toHaveLength(seeded);
  });

  it.each(failures)('after $name', async ({ fault, kept, dialogs }) => {
    await load();
    const before = list();
    // The fault is added after the first load, so that load still succeeds. Added earlier, it
    // would leave no rows to keep or to empty.
    shop().faults.add(path, fault);
    await load();
    expect(list()).toEqual(kept ? before : []);
    expect(openErrorDialogKeys()).toEqual(dialogs);
  });

  it('shows an answer that is no list as the server error and keeps the list', async () => {
    await load();
    const before = list();
    shop().faults.add(path, { status: 200, body: '{"items":[]}' });
    await load();
    // This checks identity, not equal content: an unreadable answer must not lead the store to
    // assign even a copy of the old rows.
    expect(list()).toBe(before);
    expect(openErrorDialogKeys()).toEqual(['serverError']);
    // Exactly one line may be logged. The pattern is anchored at both ends, so extra text after
    // "expected a list", such as a piece of the answer, would fail the test.
    expect(log.lines('error')).toEqual([
      expect.stringMatching(/^list answer \[\w+\]: expected a list$/),
    ]);
  });
});

describe('a save body', () => {
  // The expected body is a single string, so key order, the quotes round numbers and renamed keys,
  // such as `baudrate` sent as `baundrate`, are all part of the check.
  it.each([
    {
      name: 'of a new COM scale',
      // Case changes on the way out: "com9" is sent as "COM9" and "SCALE" as "scale". The id 0 of
      // a new device has to arrive as "0", not as an empty text.
      send: () => {
        const store = new ConnectedDevicesState();
        store.connectedDevicesPostBodyUpdate({
          comName: 'com9',
          port: 'COM',
          deviceType: 'SCALE',
          id: 0,
          cashserver: 7,
          baudrate: '9600',
          byterate: '8',
        });
        return ConnectedDevicesRepository.createConnectedDevices(store.connectedDevicesPostBody);
      },
      path: '/cashdevices',
      body:
        '{"id":"0","port":"COM","cashserver":"7","baundrate":"9600","byterate":"8",' +
        '"com_name":"COM9","device_typ":"scale"}',
    },
    {
      name: 'of a USB scanner without a COM name',
      // An empty `comName` is still sent, as an empty text under `com_name`; the key is not
      // dropped.
      send: () => {
        const store = new ConnectedDevicesState();
        store.connectedDevicesPostBodyUpdate({
          id: 1,
          deviceType: 'SCANNER',
          port: 'USB',
          cashserver: 1,
          baudrate: '9600',
          byterate: '8',
          comName: '',
        });
        return ConnectedDevicesRepository.createConnectedDevices(store.connectedDevicesPostBody);
      },
      path: '/cashdevices',
      body:
        '{"id":"1","port":"USB","cashserver":"1","baundrate":"9600","byterate":"8",' +
        '"com_name":"","device_typ":"scanner"}',
    },
    {
      name: 'of a service setting, its texts unchanged',
      // Unlike the COM name above, these texts pass as typed: the leading space of " aM" and the
      // capital of "Kkm" both arrive.
      send: () => {
        const store = new ServiceSettingState();
        store.serviceSettingsPostBodyUpdate({ kkm: 'Kkm', country: ' aM', cashserver: 5, id: 3 });
        return ServiceSettingsRepository.createServiceSettingss(store.serviceSettingsPostBody);
      },
      path: '/settings_service',
      body: '{"id":"3","cashserver":"5","country":" aM","kkm":"Kkm"}',
    },
    {
      name: 'of an hdm register',
      // The fields are given in exactly the reverse of the order expected in the body. A store
      // that took over the key order of its input would send `print_hdm` first and fail.
      send: () => {
        const store = new FiscalRegistratorsState();
        store.hdmPostBodyUpdate({
          print_hdm: '0',
          defaultadg_hdm: '4711',
          dep_hdm: '1',
          cashierpass_hdm: '7391',
          cashierid_hdm: '3',
          password_hdm: 'hdm-zal-1',
          port_hdm: '8080',
          ip_hdm: '192.168.1.41',
          cashserver: '1',
          id: 1,
        });
        return FiscalRegistratorsRepository.createHdm(store.hdmData);
      },
      path: '/paramshdm',
      body:
        '{"id":"1","cashserver":"1","ip_hdm":"192.168.1.41","port_hdm":"8080",' +
        '"password_hdm":"hdm-zal-1","cashierid_hdm":"3","cashierpass_hdm":"7391","dep_hdm":"1",' +
        '"defaultadg_hdm":"4711","print_hdm":"0"}',
    },
    {
      name: 'of a new kkm register',
      // The input is reversed here too. The Cyrillic model name must also arrive as plain letters,
      // since an escaped form would differ from the expected text.
      send: () => {
        const store = new FiscalRegistratorsState();
        store.kkmPostBodyUpdate({
          filename: 'kkt.log',
          ofdchannel: '1',
          baundrate: '115200',
          comfile: '/dev/ttyS1',
          port: '5555',
          model: 'ККТ-30Ф',
          cashserver: '7',
          id: 0,
        });
        return FiscalRegistratorsRepository.createKkm(store.kkmData);
      },
      path: '/paramskkm',
      body:
        '{"id":"0","cashserver":"7","model":"ККТ-30Ф","port":"5555","comfile":"/dev/ttyS1",' +
        '"baundrate":"115200","ofdchannel":"1","filename":"kkt.log"}',
    },
  ])('$name goes as text in the key order of the map', async ({ send, path, body }) => {
    await send();
    // The body is compared as raw text; parsing it first would hide a changed key order.
    expect(shop().requests.list().at(-1)).toEqual({ method: 'POST', path, body });
  });

  it('is overwritten whole by the next update of its family only', () => {
    const store = new FiscalRegistratorsState();
    const { hdmData, kkmData } = store;
    const register = {
      cashserver: '1',
      ip_hdm: '10.0.0.1',
      port_hdm: '1',
      password_hdm: 'a',
      cashierid_hdm: '1',
      cashierpass_hdm: 'b',
      dep_hdm: '1',
      defaultadg_hdm: '1',
      print_hdm: '1',
    };
    // The first update fills the body with non-empty values, so the second can show that 0 and ''
    // overwrite them. A merge that skipped falsy values would keep the id "4" and the old
    // `ip_hdm`. `hdmData` also has to stay the same object, so a reference taken earlier sees the
    // new values.
    store.hdmPostBodyUpdate({ ...register, id: 4 });
    store.hdmPostBodyUpdate({ ...register, id: 0, ip_hdm: '', print_hdm: '0' });
    expect(store.hdmData).toBe(hdmData);
    expect(store.hdmData).toEqual({ ...register, id: '0', ip_hdm: '', print_hdm: '0' });
    expect(Object.values(kkmData).every((value) => value === '')).toBe(true);
  });
});

describe('the two fiscal families', () => {
  const register = {
    cashserver: '7',
    ip_hdm: '192.168.1.47',
    port_hdm: '8080',
    password_hdm: 'a',
    cashierid_hdm: '2',
    cashierpass_hdm: 'b',
    dep_hdm: '1',
    defaultadg_hdm: '1',
    print_hdm: '0',
  };

  it.each([
    {
      name: 'an hdm save and delete leave the kkm list',
      // `createHdm` takes no argument, so `hdmPostBodyUpdate` has to fill the body first. The kkm
      // list must survive both the save and the delete.
      change: async (store: FiscalRegistratorsState) => {
        store.hdmPostBodyUpdate({ ...register, id: 0 });
        await store.createHdm();
        await store.deleteHdm(1);
      },
      changed: (store: FiscalRegistratorsState) => store.hdmList,
      kept: (store: FiscalRegistratorsState) => store.kkmList,
    },
    {
      name: 'a kkm delete leaves the hdm list',
      change: (store: FiscalRegistratorsState) => store.deleteKkm(1),
      changed: (store: FiscalRegistratorsState) => store.kkmList,
      kept: (store: FiscalRegistratorsState) => store.hdmList,
    },
  ])('$name', async ({ change, changed, kept }) => {
    const store = locator.get(FiscalRegistratorsState);
    await store.getHdm();
    await store.getKkm();
    // Both arrays are remembered by reference before the change. Afterwards the changed family
    // must hold another array and the other family the very same one; equal rows in a new array
    // would fail, because they would mean that the other list was assigned too.
    const [before, other] = [changed(store), kept(store)];
    await change(store);
    expect(changed(store)).not.toBe(before);
    expect(kept(store)).toBe(other);
  });
});
