/*
 * Checks the device-settings operations of four repositories against a demo shop: cash stations,
 * printers, scales, fiscal registers, service settings and connected devices. Two tables fix the
 * request of each operation and the list it answers with. Planted answers then test how all seven
 * lists treat absent values, wrong shapes and refused requests, and the last group runs the shop's
 * own rules. Those rules tie the lists together, since printers, registers, service settings and
 * devices refer to a station by its number, not by its key. Many expected values come straight
 * from the seed data.
 */
import { describe, expect, it } from 'vitest';
import { CashDevicesModel } from '../../../models/cash_devices_model/cash_devices_model';
import { DecodingError } from '../../../models/decoding_error';
import { HdmModel } from '../../../models/hdm_model/hdm_model';
import { parseJson } from '../../../models/json';
import { withDemoShop } from '../../../test/demo_shop';
import { describeOperations, operationCase } from '../../../test/operation_table';
import { TransportError } from '../../transport_error';
import { ConnectedDevicesRepository } from './connected_devices_repository';
import { FiscalRegistratorsRepository } from './fiscal_registrator_repository';
import { ServiceSettingsRepository } from './service_settings_repository';
import { SettingsRepository } from './settings_repository';

const names = (entries: readonly { name: string | null }[]) => entries.map((entry) => entry.name);
/**
 * Reduces a list to its station numbers in list order, which is enough to see which entries a
 * save, a delete or a renumbering touched.
 */
const stations = (entries: readonly { cashserver: number | null }[]) =>
  entries.map((entry) => entry.cashserver);

/** The body maps as the device-settings stores hold them: every key, every value a text. */
const hdmData = (values: Partial<Record<string, string>> = {}) => ({
  id: '0',
  cashserver: '7',
  ip_hdm: '192.168.1.47',
  port_hdm: '8080',
  password_hdm: 'hdm-rezerv',
  cashierid_hdm: '2',
  cashierpass_hdm: '5521',
  dep_hdm: '1',
  defaultadg_hdm: '56.10',
  print_hdm: '1',
  ...values,
});
/**
 * Replacing a value by spreading does not move its key, so `kkmData({ id: '1', cashserver: '5' })`
 * still begins with "id" and "cashserver". The body texts in the table depend on that order.
 */
const kkmData = (values: Partial<Record<string, string>> = {}) => ({
  id: '0',
  cashserver: '7',
  model: 'ККТ-55Ф',
  port: '5556',
  comfile: '/dev/ttyS1',
  baundrate: '57600',
  ofdchannel: '2',
  filename: 'kkt_rezerv.log',
  ...values,
});
/**
 * `kkm` holds the kind of register as a word, "hdm" or "kkm", not the key of a register.
 */
const settingData = (values: Partial<Record<string, string>> = {}) => ({
  id: '0',
  cashserver: '7',
  country: 'am',
  kkm: 'hdm',
  ...values,
});
/**
 * The body calls the port number `com_name`, while the record that is read back holds it as
 * `port_type`. Port 5 is free at station 2, whose seed device has port 4, so the default map is
 * accepted as it stands.
 */
const deviceData = (values: Partial<Record<string, string>> = {}) => ({
  id: '0',
  port: 'COM',
  cashserver: '2',
  baundrate: '9600',
  byterate: '8',
  com_name: '5',
  device_typ: 'scale',
  ...values,
});

// Deletes in this file are POST requests to paths of their own, with the key in the body. A save
// and a delete both answer with the list as it then stands.
describeOperations('cash station, printer and scale operations', [
  operationCase({
    name: 'SettingsRepository.getCashStations',
    call: () => SettingsRepository.getCashStations(),
    method: 'GET',
    path: '/cashserver',
    body: '',
    // The key and the station number are two different things: key 3 is station 5 and key 4 is
    // station 7. Deletes take the key, while the other settings refer to the number.
    check: (list) =>
      expect(
        list.map((station) => [station.id, station.cashserver, station.cashservername]),
      ).toEqual([
        [1, 1, 'Касса 1 (торговый зал)'],
        [2, 2, 'Касса 2 (торговый зал)'],
        [3, 5, 'Касса на Абовяна'],
        [4, 7, 'Резервная касса'],
      ]),
  }),
  operationCase({
    name: 'SettingsRepository.createAndUpdateCashStation',
    call: () =>
      SettingsRepository.createAndUpdateCashStation({
        id: 0,
        cashserver: 9,
        cashservername: 'Касса 3 (торговый зал)',
      }),
    method: 'POST',
    path: '/cashserver',
    body: '{"id":0,"cashserver":9,"cashservername":"Касса 3 (торговый зал)"}',
    // Key 0 asks for a new station. Four exist, so it is appended with key 5 and keeps the number
    // 9 that was sent.
    check: (list) =>
      expect(list.at(-1)?.toJson()).toEqual({
        id: 5,
        cashserver: 9,
        cashservername: 'Касса 3 (торговый зал)',
      }),
  }),
  operationCase({
    name: 'SettingsRepository.deleteStationServer',
    call: () => SettingsRepository.deleteStationServer(4),
    method: 'POST',
    path: '/cashserverdelete',
    body: '{"id":4}',
    // Key 4 removes station 7. No seed setting refers to that station, so the shop lets it go.
    check: (list) => expect(stations(list)).toEqual([1, 2, 5]),
  }),
  operationCase({
    name: 'SettingsRepository.getServicePrint',
    call: () => SettingsRepository.getServicePrint(),
    method: 'GET',
    path: '/servicepechat',
    body: '',
    // Two printers share a name, which is allowed because they belong to different stations.
    check: (list) =>
      expect(list.map((printer) => [printer.name, printer.tip, printer.cashservername])).toEqual([
        ['Чековый', true, 'Касса 1 (торговый зал)'],
        ['Кухня', false, 'Касса 1 (торговый зал)'],
        ['Чековый', true, 'Касса на Абовяна'],
      ]),
  }),
  operationCase({
    name: 'SettingsRepository.createServicePrint',
    call: () =>
      SettingsRepository.createServicePrint({
        id: 0,
        name: 'Бар',
        print_name: 'Bar-58',
        tip: false,
        cashserver: 2,
      }),
    method: 'POST',
    path: '/servicepechat',
    body: '{"id":0,"name":"Бар","print_name":"Bar-58","tip":false,"cashserver":2}',
    // The request holds just the station number; the shop adds the station's name to the answer.
    check: (list) =>
      expect(list.at(-1)?.toJson()).toEqual({
        id: 4,
        name: 'Бар',
        print_name: 'Bar-58',
        tip: false,
        cashserver: 2,
        cashservername: 'Касса 2 (торговый зал)',
      }),
  }),
  operationCase({
    name: 'SettingsRepository.deleteServicesPrint',
    call: () => SettingsRepository.deleteServicesPrint(2),
    method: 'POST',
    path: '/servicepechatedelete',
    body: '{"id":2}',
    check: (list) => expect(list.map((printer) => printer.id)).toEqual([1, 3]),
  }),
  operationCase({
    name: 'SettingsRepository.getScalesGroupsAndScales',
    call: () => SettingsRepository.getScalesGroupsAndScales(),
    method: 'GET',
    path: '/groupscales',
    body: '',
    check: (groups) => {
      // A group without scales has an empty list, not null, in the shop's own answer.
      expect(groups.map((group) => [group.name, group.items?.length])).toEqual([
        ['Весы торгового зала', 2],
        ['Весы склада', 1],
        ['Новые весы', 0],
      ]);
      // `id_d` repeats the key of the group that holds the scale. The port is a number here, while
      // an hdm register keeps its port as text.
      expect(groups[0]?.items?.[0]?.toJson()).toEqual({
        id: 1,
        id_d: 1,
        ip: '192.168.1.61',
        name: 'Весы сыров',
        port: 5001,
      });
    },
  }),
  operationCase({
    name: 'SettingsRepository.createAndUpdateScalesGroups',
    call: () => SettingsRepository.createAndUpdateScalesGroups({ id: 3, name: 'Весы кафетерия' }),
    method: 'POST',
    path: '/groupscales',
    body: '{"id":3,"name":"Весы кафетерия"}',
    // Key 3 exists, so the group is renamed where it stands and the list keeps its length.
    check: (groups) =>
      expect(names(groups)).toEqual(['Весы торгового зала', 'Весы склада', 'Весы кафетерия']),
  }),
  operationCase({
    name: 'SettingsRepository.deleteScalsGroups',
    call: () => SettingsRepository.deleteScalsGroups(2),
    method: 'POST',
    path: '/groupscalesdelete',
    body: '{"id":2}',
    check: (groups) => expect(names(groups)).toEqual(['Весы торгового зала', 'Новые весы']),
  }),
  operationCase({
    name: 'SettingsRepository.createAndUpdateScales',
    call: () =>
      SettingsRepository.createAndUpdateScales({
        id: 0,
        id_d: 3,
        name: 'Весы кафетерия 1',
        ip: '192.168.1.63',
        port: 5001,
      }),
    method: 'POST',
    path: '/sprscales',
    body: '{"id":0,"id_d":3,"name":"Весы кафетерия 1","ip":"192.168.1.63","port":5001}',
    // Saving a scale answers with the groups, not with the scales. The new one is found in the
    // third group because `id_d` was 3, and it gets key 4 after the three seed scales.
    check: (groups) =>
      expect(groups[2]?.items?.map((scale) => scale.toJson())).toEqual([
        { id: 4, id_d: 3, ip: '192.168.1.63', name: 'Весы кафетерия 1', port: 5001 },
      ]),
  }),
  operationCase({
    name: 'SettingsRepository.deleteScales',
    call: () => SettingsRepository.deleteScales(1),
    method: 'POST',
    path: '/sprscalesdelete',
    body: '{"id":1}',
    // `items` may be null, so it is tested before its names are taken. A null would then fail the
    // comparison and not throw.
    check: (groups) =>
      expect(groups[0]?.items && names(groups[0].items)).toEqual(['Весы сухофруктов']),
  }),
]);

describeOperations('fiscal register, service setting and device operations', [
  operationCase({
    name: 'FiscalRegistratorsRepository.getHdm',
    call: () => FiscalRegistratorsRepository.getHdm(),
    method: 'GET',
    path: '/paramshdm',
    body: '',
    // The record mixes kinds: the station, cashier, department and print option are numbers, while
    // the port, the passwords and the adg are texts.
    check: (list) =>
      expect(list[0]?.toJson()).toEqual({
        id: 1,
        cashserver: 1,
        ip_hdm: '192.168.1.41',
        port_hdm: '8080',
        password_hdm: 'hdm-zal-1',
        cashierid_hdm: 3,
        cashierpass_hdm: '7391',
        dep_hdm: 1,
        defaultadg_hdm: '4711',
        print_hdm: 1,
      }),
  }),
  operationCase({
    name: 'FiscalRegistratorsRepository.createHdm',
    call: () => FiscalRegistratorsRepository.createHdm(hdmData()),
    method: 'POST',
    path: '/paramshdm',
    body:
      '{"id":"0","cashserver":"7","ip_hdm":"192.168.1.47","port_hdm":"8080",' +
      '"password_hdm":"hdm-rezerv","cashierid_hdm":"2","cashierpass_hdm":"5521","dep_hdm":"1",' +
      '"defaultadg_hdm":"56.10","print_hdm":"1"}',
    // The body sends everything as text and the answer brings some of it back as numbers: "7" was
    // sent for the station and 7 is read.
    check: (list) => {
      const saved = list.at(-1);
      expect([saved?.id, saved?.cashserver, saved?.cashierid_hdm, saved?.print_hdm]).toEqual([
        3, 7, 2, 1,
      ]);
      // These two stay text on the way back. As a number, "56.10" would lose its last zero.
      expect([saved?.port_hdm, saved?.defaultadg_hdm]).toEqual(['8080', '56.10']);
    },
  }),
  operationCase({
    name: 'FiscalRegistratorsRepository.deleteHdm',
    call: () => FiscalRegistratorsRepository.deleteHdm(2),
    method: 'POST',
    path: '/paramshdmdelete',
    body: '{"id":2}',
    check: (list) => expect(stations(list)).toEqual([1]),
  }),
  operationCase({
    name: 'FiscalRegistratorsRepository.getKkm',
    call: () => FiscalRegistratorsRepository.getKkm(),
    method: 'GET',
    path: '/paramskkm',
    body: '',
    check: (list) =>
      expect(list.map((kkm) => [kkm.cashserver, kkm.model, kkm.baundrate])).toEqual([
        [5, 'ККТ-30Ф', '115200'],
      ]),
  }),
  operationCase({
    name: 'FiscalRegistratorsRepository.createKkm',
    // Station 5 already has a kkm register, and key 1 is that very register. The save replaces it
    // and is not refused as a second one for the station.
    call: () => FiscalRegistratorsRepository.createKkm(kkmData({ id: '1', cashserver: '5' })),
    method: 'POST',
    path: '/paramskkm',
    body:
      '{"id":"1","cashserver":"5","model":"ККТ-55Ф","port":"5556","comfile":"/dev/ttyS1",' +
      '"baundrate":"57600","ofdchannel":"2","filename":"kkt_rezerv.log"}',
    // One entry with the new model shows that the register was replaced, not added beside the old
    // one.
    check: (list) =>
      expect(list.map((kkm) => [kkm.id, kkm.model, kkm.baundrate])).toEqual([
        [1, 'ККТ-55Ф', '57600'],
      ]),
  }),
  operationCase({
    name: 'FiscalRegistratorsRepository.deleteKkm',
    call: () => FiscalRegistratorsRepository.deleteKkm(1),
    method: 'POST',
    path: '/paramskkmdelete',
    body: '{"id":1}',
    check: (list) => expect(list).toEqual([]),
  }),
  operationCase({
    name: 'ServiceSettingsRepository.getServiceSettings',
    call: () => ServiceSettingsRepository.getServiceSettings(),
    method: 'GET',
    path: '/settings_service',
    body: '',
    check: (list) =>
      expect(list.map((setting) => [setting.cashserver, setting.country, setting.kkm])).toEqual([
        [1, 'am', 'hdm'],
        [2, 'am', 'hdm'],
        [5, 'ru', 'kkm'],
      ]),
  }),
  operationCase({
    name: 'ServiceSettingsRepository.createServiceSettingss',
    call: () => ServiceSettingsRepository.createServiceSettingss(settingData()),
    method: 'POST',
    path: '/settings_service',
    body: '{"id":"0","cashserver":"7","country":"am","kkm":"hdm"}',
    // The texts "0" and "7" come back as the numbers 4 and 7: a new key after the three seed
    // settings, and the station number.
    check: (list) =>
      expect(list.at(-1)?.toJson()).toEqual({ id: 4, cashserver: 7, country: 'am', kkm: 'hdm' }),
  }),
  operationCase({
    name: 'ServiceSettingsRepository.deleteServiceSettings',
    call: () => ServiceSettingsRepository.deleteServiceSettings(3),
    method: 'POST',
    path: '/settings_servicedelete',
    body: '{"id":3}',
    // Key 3 belongs to station 5, so the settings of stations 1 and 2 remain.
    check: (list) => expect(stations(list)).toEqual([1, 2]),
  }),
  operationCase({
    name: 'ConnectedDevicesRepository.getConnectedDevices',
    call: () => ConnectedDevicesRepository.getConnectedDevices(),
    method: 'GET',
    path: '/cashdevices',
    body: '',
    // A USB device has no port number and reads as null; a COM device has its number as text.
    check: (list) =>
      expect(list.map((device) => [device.port, device.port_type, device.device_typ])).toEqual([
        ['USB', null, 'scanner'],
        ['COM', '3', 'scale'],
        ['COM', '4', 'scanner'],
        ['USB', null, 'scanner'],
      ]),
  }),
  operationCase({
    name: 'ConnectedDevicesRepository.createConnectedDevices',
    call: () => ConnectedDevicesRepository.createConnectedDevices(deviceData()),
    method: 'POST',
    path: '/cashdevices',
    body:
      '{"id":"0","port":"COM","cashserver":"2","baundrate":"9600","byterate":"8",' +
      '"com_name":"5","device_typ":"scale"}',
    // The two rates return as numbers, while "com_name" stays the text "5". `toJson` writes the
    // port number under the name the server uses.
    check: (list) =>
      expect(list.at(-1)?.toJson()).toEqual({
        id: 5,
        cashserver: 2,
        port: 'COM',
        baundrate: 9600,
        byterate: 8,
        com_name: '5',
        device_typ: 'scale',
      }),
  }),
  operationCase({
    name: 'ConnectedDevicesRepository.deleteConnectedDevices',
    call: () => ConnectedDevicesRepository.deleteConnectedDevices(4),
    method: 'POST',
    path: '/cashdevicedelete',
    body: '{"id":4}',
    check: (list) => expect(list.map((device) => device.id)).toEqual([1, 2, 3]),
  }),
]);

/** What a refused request carries: its status and its "errors" value. */
async function refusal(call: () => Promise<unknown>): Promise<[number | undefined, unknown]> {
  // A call that succeeds ends up as undefined here, so the check below turns an unexpected success
  // into a failed test.
  const failure: unknown = await call().then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(failure instanceof TransportError)) throw new Error('expected a transport error');
  // A failure that came without an answer gives undefined as its status.
  return [failure.answer?.status, failure.errors];
}

/**
 * The one thing the list tests need from the different record classes: entries that can be written
 * back as plain objects.
 */
type Read = () => Promise<readonly { toJson(): object }[]>;

/**
 * For each list: its label, its path, the keys its records write besides "id", and the operation
 * that reads it. The keys are those of the JSON, so a device has "com_name" here and not
 * `port_type`. A field added to a record has to be added here too, or the test of absent values
 * fails.
 */
const lists: [string, string, readonly string[], Read][] = [
  [
    'cash stations',
    '/cashserver',
    ['cashserver', 'cashservername'],
    () => SettingsRepository.getCashStations(),
  ],
  [
    'service printers',
    '/servicepechat',
    ['name', 'print_name', 'tip', 'cashserver', 'cashservername'],
    () => SettingsRepository.getServicePrint(),
  ],
  [
    'scale groups',
    '/groupscales',
    ['name', 'items'],
    () => SettingsRepository.getScalesGroupsAndScales(),
  ],
  [
    'hdm registers',
    '/paramshdm',
    [
      'cashserver',
      'ip_hdm',
      'port_hdm',
      'password_hdm',
      'cashierid_hdm',
      'cashierpass_hdm',
      'dep_hdm',
      'defaultadg_hdm',
      'print_hdm',
    ],
    () => FiscalRegistratorsRepository.getHdm(),
  ],
  [
    'kkm registers',
    '/paramskkm',
    ['cashserver', 'model', 'port', 'comfile', 'baundrate', 'ofdchannel', 'filename'],
    () => FiscalRegistratorsRepository.getKkm(),
  ],
  [
    'service settings',
    '/settings_service',
    ['cashserver', 'country', 'kkm'],
    () => ServiceSettingsRepository.getServiceSettings(),
  ],
  [
    'connected devices',
    '/cashdevices',
    ['cashserver', 'port', 'baundrate', 'byterate', 'com_name', 'device_typ'],
    () => ConnectedDevicesRepository.getConnectedDevices(),
  ],
];

describe('reading the device-settings answers', () => {
  const shop = withDemoShop();
  const answer = (path: string, body: string) => shop().faults.add(path, { body });

  it.each(lists)(
    'reads %s of only a key as records of absent values',
    async (_, path, keys, read) => {
      // The first entry has nothing but a key, and in the second even the key is null. Neither
      // makes the list unreadable.
      answer(path, '[{"id":2},{"id":null}]');
      // The keys that were absent must come back written out as null, not left out.
      const none = Object.fromEntries(keys.map((key) => [key, null]));
      expect((await read()).map((entry) => entry.toJson())).toEqual([
        { id: 2, ...none },
        { id: null, ...none },
      ]);
    },
  );

  it.each(lists)('gives an empty list of %s for "[]"', async (_, path, _keys, read) => {
    answer(path, '[]');
    expect(await read()).toEqual([]);
  });

  // Seven lists with three bodies each: a text where the key should be a number, a bare number
  // after a sound entry, and a single object in place of a list. The second shows that one bad
  // entry fails the whole list.
  it.each(
    lists.flatMap(([what, path, , read]) =>
      ['[{"id":"2"}]', '[{"id":1},3]', '{"id":1}'].map((body) => [what, body, path, read] as const),
    ),
  )('fails the list of %s on %s', async (_, body, path, read) => {
    answer(path, body);
    await expect(read()).rejects.toBeInstanceOf(DecodingError);
  });

  // Absent and null both read as null, while an empty list stays empty, so a caller can tell a
  // group without scales from one whose scales were not sent.
  it.each([
    ['without items', '[{"id":1,"name":"a"}]', null],
    ['with items null', '[{"id":1,"name":"a","items":null}]', null],
    ['with no scales', '[{"id":1,"name":"a","items":[]}]', []],
  ])('keeps a scale group %s as the server gave it', async (_, body, items) => {
    answer('/groupscales', body);
    const [group] = await SettingsRepository.getScalesGroupsAndScales();
    expect(group?.items).toEqual(items);
  });

  it('reads "baundrate" as a number for a device and as a text for a kkm register', async () => {
    // The same text is planted for both paths. The device list refuses it because its rate must be
    // a number, while the kkm list takes it as it is.
    answer('/cashdevices', '[{"id":1,"baundrate":"9600"}]');
    await expect(ConnectedDevicesRepository.getConnectedDevices()).rejects.toBeInstanceOf(
      DecodingError,
    );
    answer('/paramskkm', '[{"id":1,"baundrate":"9600"}]');
    expect((await FiscalRegistratorsRepository.getKkm())[0]?.baundrate).toBe('9600');
  });

  it('reads a device’s "com_name" into port_type and writes it back under "com_name"', async () => {
    answer('/cashdevices', '[{"id":1,"port":"COM","com_name":"COM7"}]');
    const [device] = await ConnectedDevicesRepository.getConnectedDevices();
    // The name changes at the border: "com_name" in JSON and `port_type` in the record. The text
    // form follows the record, so the two outputs of one device use different names.
    expect(device?.port_type).toBe('COM7');
    expect(device?.toJson()).toMatchObject({ com_name: 'COM7' });
    expect(Object.keys(device?.toJson() ?? {})).not.toContain('port_type');
    expect(device?.toString()).toContain('port_type: COM7');
  });

  it('hides the register’s and the cashier’s passwords in an hdm register’s text form', () => {
    const register = HdmModel.fromJson(
      parseJson(
        '{"id":1,"ip_hdm":"192.168.1.41","password_hdm":"hdm-zal-1","cashierpass_hdm":"7391"}',
      ),
    );
    // Neither value may appear anywhere in the text, while the address stays readable, so a
    // register can still be recognised.
    expect(register.toString()).not.toMatch(/hdm-zal-1|7391/);
    expect(register.toString()).toContain('ip_hdm: 192.168.1.41');
  });

  it('writes a device as the server reads it', () => {
    // Station, byte rate and device kind are not given at all, yet their keys are written. The
    // list below also fixes the order in which they appear.
    const device = new CashDevicesModel({ id: 3, port: 'USB', port_type: null, baundrate: 9600 });
    expect(Object.keys(device.toJson())).toEqual([
      'id',
      'cashserver',
      'port',
      'baundrate',
      'byterate',
      'com_name',
      'device_typ',
    ]);
  });

  // Gives the body map in the state before any value was filled in: all keys present, each with an
  // empty text.
  const untouched = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, '']));
  // The operations are handed over as bare functions. That works because their bodies do not use
  // `this`.
  it.each([
    ['createHdm', '/paramshdm', Object.keys(hdmData()), FiscalRegistratorsRepository.createHdm],
    ['createKkm', '/paramskkm', Object.keys(kkmData()), FiscalRegistratorsRepository.createKkm],
    [
      'createServiceSettingss',
      '/settings_service',
      Object.keys(settingData()),
      ServiceSettingsRepository.createServiceSettingss,
    ],
    [
      'createConnectedDevices',
      '/cashdevices',
      Object.keys(deviceData()),
      ConnectedDevicesRepository.createConnectedDevices,
    ],
  ])(
    '%s sends a map no fill has touched as it is, which the shop refuses',
    async (_, path, keys, create) => {
      const body = untouched(keys);
      // All the values are empty, and the answer names "id", so that is the one the shop reports.
      expect(await refusal(() => create(body))).toEqual([
        400,
        'id must be a whole number in decimal digits',
      ]);
      // Exactly one request went out, with the empty texts still in it and in the order of the
      // map. The repository neither checks nor drops values; refusing them is left to the server.
      expect(shop().requests.list()).toEqual([
        { method: 'POST', path, body: `{${keys.map((key) => `"${key}":""`).join(',')}}` },
      ]);
    },
  );

  const everyOperation: [string, string, () => Promise<unknown>][] = [
    ['getCashStations', '/cashserver', () => SettingsRepository.getCashStations()],
    [
      'createAndUpdateCashStation',
      '/cashserver',
      () =>
        SettingsRepository.createAndUpdateCashStation({
          id: 0,
          cashserver: 1,
          cashservername: 'x',
        }),
    ],
    ['deleteStationServer', '/cashserverdelete', () => SettingsRepository.deleteStationServer(1)],
    ['getServicePrint', '/servicepechat', () => SettingsRepository.getServicePrint()],
    [
      'createServicePrint',
      '/servicepechat',
      () =>
        SettingsRepository.createServicePrint({
          id: 0,
          name: 'x',
          print_name: 'y',
          tip: false,
          cashserver: 1,
        }),
    ],
    [
      'deleteServicesPrint',
      '/servicepechatedelete',
      () => SettingsRepository.deleteServicesPrint(1),
    ],
    [
      'getScalesGroupsAndScales',
      '/groupscales',
      () => SettingsRepository.getScalesGroupsAndScales(),
    ],
    [
      'createAndUpdateScalesGroups',
      '/groupscales',
      () => SettingsRepository.createAndUpdateScalesGroups({ id: 0, name: 'x' }),
    ],
    ['deleteScalsGroups', '/groupscalesdelete', () => SettingsRepository.deleteScalsGroups(1)],
    [
      'createAndUpdateScales',
      '/sprscales',
      () =>
        SettingsRepository.createAndUpdateScales({ id: 0, id_d: 1, name: 'x', ip: 'y', port: 1 }),
    ],
    ['deleteScales', '/sprscalesdelete', () => SettingsRepository.deleteScales(1)],
    ['getHdm', '/paramshdm', () => FiscalRegistratorsRepository.getHdm()],
    ['createHdm', '/paramshdm', () => FiscalRegistratorsRepository.createHdm(hdmData())],
    ['deleteHdm', '/paramshdmdelete', () => FiscalRegistratorsRepository.deleteHdm(1)],
    ['getKkm', '/paramskkm', () => FiscalRegistratorsRepository.getKkm()],
    ['createKkm', '/paramskkm', () => FiscalRegistratorsRepository.createKkm(kkmData())],
    ['deleteKkm', '/paramskkmdelete', () => FiscalRegistratorsRepository.deleteKkm(1)],
    [
      'getServiceSettings',
      '/settings_service',
      () => ServiceSettingsRepository.getServiceSettings(),
    ],
    [
      'createServiceSettingss',
      '/settings_service',
      () => ServiceSettingsRepository.createServiceSettingss(settingData()),
    ],
    [
      'deleteServiceSettings',
      '/settings_servicedelete',
      () => ServiceSettingsRepository.deleteServiceSettings(1),
    ],
    ['getConnectedDevices', '/cashdevices', () => ConnectedDevicesRepository.getConnectedDevices()],
    [
      'createConnectedDevices',
      '/cashdevices',
      () => ConnectedDevicesRepository.createConnectedDevices(deviceData()),
    ],
    [
      'deleteConnectedDevices',
      '/cashdevicedelete',
      () => ConnectedDevicesRepository.deleteConnectedDevices(1),
    ],
  ];
  it.each(everyOperation)('%s lets a refused request pass unchanged', async (_, path, call) => {
    // The body "[]" would read as a valid empty list, so this shows that the status decides before
    // anything is decoded. Otherwise a failed read would look like a list without entries.
    shop().faults.add(path, { status: 500, body: '[]' });
    // If the call succeeded, `failure` would hold its result, which is no `TransportError` and
    // fails the next check.
    const failure: unknown = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect(String((failure as TransportError).answer)).toBe('[]');
  });
});

describe('the demo shop’s device settings', () => {
  withDemoShop();

  it('moves every setting of a renumbered station along with it', async () => {
    // Key 1 stays and the number goes from 1 to 11. The name is sent unchanged, which does not
    // clash because it is the station's own.
    await SettingsRepository.createAndUpdateCashStation({
      id: 1,
      cashserver: 11,
      cashservername: 'Касса 1 (торговый зал)',
    });
    // Four plain reads that do not depend on one another, so they may run side by side once the
    // save is done.
    const everyList = await Promise.all([
      SettingsRepository.getServicePrint(),
      FiscalRegistratorsRepository.getHdm(),
      ServiceSettingsRepository.getServiceSettings(),
      ConnectedDevicesRepository.getConnectedDevices(),
    ]);
    // Where 1 stood there is now 11, and the entries of stations 2 and 5 are as before. The kkm
    // list is not read because its one register belongs to station 5.
    expect(everyList.map(stations)).toEqual([
      [11, 11, 5],
      [11, 2],
      [11, 2, 5],
      [11, 11, 2, 5],
    ]);
    // The printer still shows the station's name, so the name is found under the new number as
    // well.
    expect((await SettingsRepository.getServicePrint())[0]?.cashservername).toBe(
      'Касса 1 (торговый зал)',
    );
  });

  it.each([
    [
      'the name of another station',
      { id: 4, cashserver: 7, cashservername: 'Касса на Абовяна' },
      [400, 'name exists'],
    ],
    [
      'the number of another station',
      { id: 0, cashserver: 5, cashservername: 'Касса 9' },
      [400, 'Касса с таким номером уже есть'],
    ],
    ['the key of no station', { id: 99, cashserver: 99, cashservername: 'Касса 99' }, [404, '05']],
  ])('refuses a station with %s', async (_, station, expected) => {
    // In the first row the station keeps its own number 7, which is no clash with itself; just the
    // name collides. The second row has a free name and a taken number.
    expect(await refusal(() => SettingsRepository.createAndUpdateCashStation(station))).toEqual(
      expected,
    );
    // A refused save changes nothing, so the four stations are still there with their old numbers.
    expect(stations(await SettingsRepository.getCashStations())).toEqual([1, 2, 5, 7]);
  });

  it('keeps a station that device settings still use', async () => {
    // Key 3 is station 5, which a printer, a kkm register, a service setting and a device all
    // refer to.
    expect(await refusal(() => SettingsRepository.deleteStationServer(3))).toEqual([
      400,
      'Кассу нельзя удалить: её используют настройки устройств',
    ]);
    // The keys in these four deletes are those of the entries for station 5, each in its own list:
    // setting 3, register 1, printer 3 and device 4.
    await ServiceSettingsRepository.deleteServiceSettings(3);
    await FiscalRegistratorsRepository.deleteKkm(1);
    await SettingsRepository.deleteServicesPrint(3);
    await ConnectedDevicesRepository.deleteConnectedDevices(4);
    // With its last users gone, the same delete that was refused above goes through.
    expect(stations(await SettingsRepository.deleteStationServer(3))).toEqual([1, 2, 7]);
  });

  it.each([
    ['a station that does not exist', { cashserver: 3 }, [404, '05']],
    ['the name of a printer of the same station', { name: 'Кухня' }, [400, 'name exists']],
  ])('refuses a service printer with %s', async (_, changes, expected) => {
    // Station 1 exists and "Бар" is a free name there, so the row's one change is what gets
    // refused. Number 3 is unknown even though a station has the key 3.
    const printer = {
      id: 0,
      name: 'Бар',
      print_name: 'Bar-58',
      tip: false,
      cashserver: 1,
      ...changes,
    };
    expect(await refusal(() => SettingsRepository.createServicePrint(printer))).toEqual(expected);
  });

  it('takes a printer name that only another station has', async () => {
    // Station 1 has a printer of this name and station 5 has not: printer names must differ within
    // one station, not across the shop.
    const printer = { id: 0, name: 'Кухня', print_name: 'Kitchen-58', tip: false, cashserver: 5 };
    const list = await SettingsRepository.createServicePrint(printer);
    expect(list.map((entry) => [entry.name, entry.cashserver])).toContainEqual(['Кухня', 5]);
  });

  it('deletes a scale group together with its scales', async () => {
    await SettingsRepository.deleteScalsGroups(1);
    // The scale itself can no longer be found, so the scales go with their group and are not left
    // without one.
    expect(await refusal(() => SettingsRepository.deleteScales(1))).toEqual([404, '05']);
    const groups = await SettingsRepository.getScalesGroupsAndScales();
    // Scales 1 and 2 belonged to the deleted group, which leaves scale 3 of the second group. `??
    // []` lets a group with null items count as empty.
    expect(groups.flatMap((group) => group.items ?? []).map((scale) => scale.id)).toEqual([3]);
  });

  it('moves a scale saved with another group', async () => {
    // Key 1 names an existing scale of group 1, so `id_d: 3` moves it and does not create a second
    // one.
    const scale = { id: 1, id_d: 3, name: 'Весы сыров', ip: '192.168.1.61', port: 5001 };
    const groups = await SettingsRepository.createAndUpdateScales(scale);
    // The pairs show both sides of the move: scale 2 stays behind in group 1, and scale 1 is now
    // in group 3 with `id_d` changed to match.
    expect(groups.map((group) => group.items?.map((item) => [item.id, item.id_d]))).toEqual([
      [[2, 1]],
      [[3, 2]],
      [[1, 3]],
    ]);
  });

  // The ports 0 and 65536 are the first values outside the allowed range on either side. A group
  // key of 0 is refused as unknown, unlike a scale's own key of 0, which asks for a new scale.
  it.each([
    ['a port of 0', { port: 0 }, [400, 'Порт должен быть от 1 до 65535']],
    ['a port beyond 65535', { port: 65536 }, [400, 'Порт должен быть от 1 до 65535']],
    ['a group that does not exist', { id_d: 0 }, [404, '05']],
    ['the key of no scale', { id: 99 }, [404, '05']],
    ['the name of another scale of the group', { name: 'Весы сухофруктов' }, [400, 'name exists']],
  ])('refuses a scale with %s', async (_, changes, expected) => {
    // The base scale would be accepted, and the row's change is spread last, so each refusal has a
    // single cause.
    const scale = {
      id: 0,
      id_d: 1,
      name: 'Весы хлеба',
      ip: '192.168.1.64',
      port: 5001,
      ...changes,
    };
    expect(await refusal(() => SettingsRepository.createAndUpdateScales(scale))).toEqual(expected);
  });

  it('refuses a scale group with the name of another group', async () => {
    const call = () =>
      SettingsRepository.createAndUpdateScalesGroups({ id: 0, name: 'Весы склада' });
    expect(await refusal(call)).toEqual([400, 'name exists']);
  });

  // Each map keeps the key "0", so it asks for a second entry at a station that has one already: 2
  // for hdm, 5 for kkm and 1 for the service setting.
  it.each([
    ['an hdm register', () => FiscalRegistratorsRepository.createHdm(hdmData({ cashserver: '2' }))],
    ['a kkm register', () => FiscalRegistratorsRepository.createKkm(kkmData({ cashserver: '5' }))],
    [
      'a service setting',
      () => ServiceSettingsRepository.createServiceSettingss(settingData({ cashserver: '1' })),
    ],
  ])('refuses a second %s for one station', async (_, call) => {
    // The three lists share one error text, so a caller has to know from its own request which
    // list refused.
    expect(await refusal(call)).toEqual([400, 'kkm exists']);
  });

  it('saves a changed hdm register under its key', async () => {
    // The station already has a register, but it is this one: key 2 belongs to station 2, so the
    // save is an edit and passes the rule of one register per station.
    const list = await FiscalRegistratorsRepository.createHdm(
      hdmData({ id: '2', cashserver: '2', ip_hdm: '192.168.1.52', print_hdm: '0' }),
    );
    // The list still has two entries in the old order, and the first register is unchanged.
    expect(list.map((register) => [register.id, register.cashserver, register.ip_hdm])).toEqual([
      [1, 1, '192.168.1.41'],
      [2, 2, '192.168.1.52'],
    ]);
  });

  // The form values travel as text, so the shop has to check that they are numbers. An empty text
  // is not taken as 0, and the adg may have decimals, as in "56.10", but not five of them.
  it.each([
    [
      'a port that is no number',
      { port_hdm: '80a' },
      'port_hdm must be a whole number in decimal digits',
    ],
    ['an empty department', { dep_hdm: '' }, 'dep_hdm must be a whole number in decimal digits'],
    ['a print option of 2', { print_hdm: '2' }, 'print_hdm must be one of 0, 1'],
    [
      'an adg with five decimals',
      { defaultadg_hdm: '1.23456' },
      'defaultadg_hdm must be a decimal number',
    ],
  ])('refuses an hdm register with %s', async (_, values, error) => {
    const call = () => FiscalRegistratorsRepository.createHdm(hdmData(values));
    expect(await refusal(call)).toEqual([400, error]);
  });

  // A station has the key 3, but none has the number 3, and `cashserver` means the number.
  it.each([
    ['the station of no cash station', { cashserver: '3' }, [404, '05']],
    ['the key of no register', { id: '9' }, [404, '05']],
  ])('refuses a kkm register with %s', async (_, values, expected) => {
    expect(await refusal(() => FiscalRegistratorsRepository.createKkm(kkmData(values)))).toEqual(
      expected,
    );
  });

  // Port 3 at station 1 belongs to a seed device, so the same pair is refused. An empty port fails
  // just because the default map is for a COM device, and the words for port and kind must match
  // exactly, capitals included.
  it.each([
    [
      'a COM port the station already uses',
      { com_name: '3', cashserver: '1' },
      [400, 'com_name_exists'],
    ],
    ['a COM device without a port', { com_name: '' }, [400, 'com_name is empty']],
    ['a port type other than USB and COM', { port: 'LPT' }, [400, 'port must be one of USB, COM']],
    [
      'a device kind in capitals',
      { device_typ: 'SCALE' },
      [400, 'device_typ must be one of scanner, scale'],
    ],
  ])('refuses a device with %s', async (_, values, expected) => {
    const call = () => ConnectedDevicesRepository.createConnectedDevices(deviceData(values));
    expect(await refusal(call)).toEqual(expected);
  });

  it('keeps no COM port for a USB device, whatever the form last held', async () => {
    // Port 3 is taken at station 1, and a COM device with it would be refused. For a USB device
    // the value is ignored, so the save succeeds.
    const list = await ConnectedDevicesRepository.createConnectedDevices(
      deviceData({ port: 'USB', cashserver: '1', com_name: '3', device_typ: 'scanner' }),
    );
    // The port number that was sent is not stored, so it cannot block a COM device of the station
    // later.
    expect(list.at(-1)?.port_type).toBeNull();
  });
});
