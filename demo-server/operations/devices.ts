/*
 * Keeps cash stations, service printers, grouped scales, registers, service settings and cash
 * devices in the shop object, behind read, save and delete routes. A save checks the body first,
 * then the station or group it names, then clashes with other entries, and writes only once all of
 * that has passed. Handlers edit the shop's lists directly and answer the whole list afterwards,
 * so a reply already shows the change. Apart from scales, settings point at a station by its
 * `cashserver` number and not by its `id`. The station routes therefore have to carry a new number
 * over to those settings, and refuse to delete a station they still name.
 */
import {
  BadRequest,
  fail,
  get,
  ok,
  post,
  type BodyOf,
  type Operation,
  type Reply,
} from '../routes';
import type { Shop } from '../shop';
import type {
  ShopCashDevice,
  ShopHdmRegister,
  ShopKkmRegister,
  ShopScale,
  ShopServicePrinter,
  ShopServiceSetting,
} from '../state/devices';

/**
 * Goes out with status 404 for an unknown entry and for an unknown station or scale group alike,
 * so the reply does not tell which one was missing.
 */
const NOT_FOUND = '05';
const NAME_EXISTS = 'name exists';
/** A station already has a register of that family, or a service setting. */
const KKM_EXISTS = 'kkm exists';
const COM_NAME_EXISTS = 'com_name_exists';
const STATION_NUMBER_EXISTS = 'Касса с таким номером уже есть';
const STATION_IN_USE = 'Кассу нельзя удалить: её используют настройки устройств';
const PORT_OUT_OF_RANGE = 'Порт должен быть от 1 до 65535';

const notFound = () => fail(404, NOT_FOUND);
/**
 * The leading 0 makes an empty list start at id 1. Ids 2 and 7 give 8: gaps are not refilled, but
 * deleting the highest entry frees its id for the next one.
 */
const nextId = (entries: readonly { id: number }[]) =>
  Math.max(0, ...entries.map((entry) => entry.id)) + 1;

type Keyed = { id: number };

/**
 * Creates (`id` 0) or changes one entry. Refuses an unknown `id`, and a clash with another entry,
 * which `clash` names by its error value.
 */
function saveEntry<T extends Keyed>(
  entries: T[],
  id: number,
  values: Omit<T, 'id'>,
  clash: (other: T) => string | undefined,
): Reply | undefined {
  // With id 0 `entry` stays undefined, so the loop below treats each stored entry as another one.
  const entry = id === 0 ? undefined : entries.find((candidate) => candidate.id === id);
  if (id !== 0 && !entry) return notFound();
  // The loop finishes before anything is written, so a refused save leaves the list as it was. The
  // entry being changed is skipped, or saving it again under its own name would clash with itself.
  for (const other of entries) {
    const error = other === entry ? undefined : clash(other);
    if (error) return fail(400, error);
  }
  // `values` carries no id, so a changed entry keeps its id, its place in the list and its object
  // identity. The cast is needed because TypeScript cannot prove that an id plus `Omit<T, 'id'>`
  // makes a T.
  if (entry) Object.assign(entry, values);
  else entries.push({ id: nextId(entries), ...values } as T);
  // Undefined means saved; callers use `??` to go on to the list answer.
  return undefined;
}

/**
 * Follows the same convention as `saveEntry`: a reply is a refusal, undefined is success. The
 * splice works on the array passed in, so callers must hand over the shop's own list and not a
 * copy.
 */
function deleteEntry(entries: Keyed[], id: number): Reply | undefined {
  const at = entries.findIndex((entry) => entry.id === id);
  if (at < 0) return notFound();
  entries.splice(at, 1);
  return undefined;
}

const stationExists = (shop: Shop, cashserver: number) =>
  shop.cashStations.some((station) => station.cashserver === cashserver);

/** Every device setting that names its station by number. */
const stationSettings = (shop: Shop): { cashserver: number }[] => [
  ...shop.servicePrinters,
  ...shop.hdmRegisters,
  ...shop.kkmRegisters,
  ...shop.serviceSettings,
  ...shop.cashDevices,
];

// ---- the bodies that the app fills from its stores: every value a text ----

type TextBody = Readonly<Record<string, string>>;

/**
 * Turns `['id', 'kkm']` into `{ id: 'text', kkm: 'text' }`. The cast restores the key names, which
 * `Object.fromEntries` widens to plain strings.
 */
const textShape = <K extends string>(keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, 'text' as const])) as Record<K, 'text'>;

/**
 * Reads "0" as 0 and "007" as 7. An empty text, "-1" and "1.5" are refused, and a missing key
 * counts as empty.
 */
function digits(body: TextBody, key: string): number {
  const value = body[key] ?? '';
  if (!/^\d+$/.test(value)) throw new BadRequest(`${key} must be a whole number in decimal digits`);
  return Number(value);
}

/**
 * Checks like `digits` but returns the text as sent, for fields stored as text: "0080" stays
 * "0080".
 */
function digitsText(body: TextBody, key: string): string {
  digits(body, key);
  return body[key] ?? '';
}

/**
 * The match is exact, letter case included, so "usb" does not pass for "USB".
 */
function oneOf(body: TextBody, key: string, allowed: readonly string[]): string {
  const value = body[key] ?? '';
  if (!allowed.includes(value)) throw new BadRequest(`${key} must be one of ${allowed.join(', ')}`);
  return value;
}

/** The key and the station of a text body; undefined when the station is unknown. */
function keyAndStation(shop: Shop, body: TextBody) {
  // Both numbers are parsed before the station is looked up, so a malformed one throws even if the
  // station is unknown too. An id of 0 passes and later means a new entry.
  const id = digits(body, 'id');
  const cashserver = digits(body, 'cashserver');
  return stationExists(shop, cashserver) ? { id, cashserver } : undefined;
}

/**
 * Serves twice: as the shape of the request body and as the key order of the answer. A new field
 * has to be added here and to the `values` object of the matching save.
 */
const HDM_KEYS = [
  'id',
  'cashserver',
  'ip_hdm',
  'port_hdm',
  'password_hdm',
  'cashierid_hdm',
  'cashierpass_hdm',
  'dep_hdm',
  'defaultadg_hdm',
  'print_hdm',
] as const;
const KKM_KEYS = [
  'id',
  'cashserver',
  'model',
  'port',
  'comfile',
  'baundrate',
  'ofdchannel',
  'filename',
] as const;
const SETTING_KEYS = ['id', 'cashserver', 'country', 'kkm'] as const;
/**
 * Shapes the request only. `devicesJson` lists its keys itself, because it puts `cashserver`
 * before `port`.
 */
const DEVICE_KEYS = [
  'id',
  'port',
  'cashserver',
  'baundrate',
  'byterate',
  'com_name',
  'device_typ',
] as const;

// ---- the answers, in the records' key order ----

const stationsJson = (shop: Shop) =>
  shop.cashStations.map(({ id, cashserver, cashservername }) => ({
    id,
    cashserver,
    cashservername,
  }));

/**
 * The station's name is looked up for each answer and not stored with the printer, so a renamed
 * station shows at once. It is null if no station has the number.
 */
const printersJson = (shop: Shop) =>
  shop.servicePrinters.map(({ id, name, print_name, tip, cashserver }: ShopServicePrinter) => ({
    id,
    name,
    print_name,
    tip,
    cashserver,
    cashservername:
      shop.cashStations.find((station) => station.cashserver === cashserver)?.cashservername ??
      null,
  }));

const scaleJson = ({ id, id_d, ip, name, port }: ShopScale) => ({ id, id_d, ip, name, port });

const scaleGroupsJson = (shop: Shop) =>
  shop.scaleGroups.map(({ id, name, items }) => ({ id, name, items: items.map(scaleJson) }));

/**
 * The result follows the order of `keys`, whatever order the record was built in, and leaves out
 * fields that are not listed.
 */
const pick = <T, K extends keyof T>(entry: T, keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, entry[key]]));

const hdmJson = (shop: Shop) =>
  shop.hdmRegisters.map((entry: ShopHdmRegister) => pick(entry, HDM_KEYS));
const kkmJson = (shop: Shop) =>
  shop.kkmRegisters.map((entry: ShopKkmRegister) => pick(entry, KKM_KEYS));
const settingsJson = (shop: Shop) =>
  shop.serviceSettings.map((entry: ShopServiceSetting) => pick(entry, SETTING_KEYS));
const devicesJson = (shop: Shop) =>
  shop.cashDevices.map(({ id, cashserver, port, baundrate, byterate, com_name, device_typ }) => ({
    id,
    cashserver,
    port,
    baundrate,
    byterate,
    com_name,
    device_typ,
  }));

/** The delete of one list's entry by its numeric key; answers the list that remains. */
function deleteOperation(
  path: string,
  entries: (shop: Shop) => Keyed[],
  answer: (shop: Shop) => unknown,
): Operation {
  // `deleteEntry` returns a reply only on failure, so the list is built after a successful
  // removal. The list comes through a function because the shop is known only once a request
  // arrives.
  return post(path, { id: 'int' }, ({ shop, body }) => {
    return deleteEntry(entries(shop), body.id) ?? ok(answer(shop));
  });
}

/** The save of a body from a store map; `save` answers a refusal or undefined. */
function textBodyOperation<K extends string>(
  path: string,
  keys: readonly K[],
  save: (shop: Shop, body: BodyOf<Record<K, 'text'>>) => Reply | undefined,
  answer: (shop: Shop) => unknown,
): Operation {
  // `answer` runs after `save` has returned undefined, so the reply contains the saved entry.
  return post(path, textShape(keys), ({ shop, body }) => save(shop, body) ?? ok(answer(shop)));
}

/**
 * Allows one entry per station in each list that uses it. If station 3 has a register, saving a
 * second one with id 0 for station 3 is refused, while changing the first is not, since
 * `saveEntry` skips the entry itself.
 */
const sameStation = (cashserver: number) => (other: { cashserver: number }) =>
  other.cashserver === cashserver ? KKM_EXISTS : undefined;

export const devicesOperations: readonly Operation[] = [
  get('/cashserver', ({ shop }) => ok(stationsJson(shop))),

  post(
    '/cashserver',
    { id: 'int', cashserver: 'int', cashservername: 'text' },
    ({ shop, body }) => {
      if (body.cashservername === '') throw new BadRequest('cashservername is empty');
      // Must be read before the save: `saveEntry` overwrites the station object, and afterwards
      // the old number would be gone.
      const before = shop.cashStations.find((station) => station.id === body.id)?.cashserver;
      const refused = saveEntry(
        shop.cashStations,
        body.id,
        { cashserver: body.cashserver, cashservername: body.cashservername },
        (other) => {
          // The name is tested first, so a station that shares both name and number is reported as
          // a name clash.
          if (other.cashservername === body.cashservername) return NAME_EXISTS;
          return other.cashserver === body.cashserver ? STATION_NUMBER_EXISTS : undefined;
        },
      );
      if (refused) return refused;
      // The settings name their station by number, so they follow a renumbered station.
      if (body.id !== 0 && before !== undefined && before !== body.cashserver) {
        // `stationSettings` builds a new array, but it holds the stored objects, so the assignment
        // reaches the shop. Renumbering station 2 to 5 moves its settings to 5; they cannot mix
        // with another station's, as a number already in use was refused above.
        for (const setting of stationSettings(shop)) {
          if (setting.cashserver === before) setting.cashserver = body.cashserver;
        }
      }
      return ok(stationsJson(shop));
    },
  ),

  post('/cashserverdelete', { id: 'int' }, ({ shop, body }) => {
    const station = shop.cashStations.find((candidate) => candidate.id === body.id);
    if (!station) return notFound();
    // Compares numbers, not ids. Without this refusal the settings would be left naming a station
    // that no longer exists.
    if (stationSettings(shop).some((setting) => setting.cashserver === station.cashserver)) {
      return fail(400, STATION_IN_USE);
    }
    shop.cashStations.splice(shop.cashStations.indexOf(station), 1);
    return ok(stationsJson(shop));
  }),

  get('/servicepechat', ({ shop }) => ok(printersJson(shop))),

  post(
    '/servicepechat',
    { id: 'int', name: 'text', print_name: 'text', tip: 'bool', cashserver: 'int' },
    ({ shop, body }) => {
      const { id, name, print_name, tip, cashserver } = body;
      if (name === '' || print_name === '') throw new BadRequest('name and print_name are needed');
      if (!stationExists(shop, cashserver)) return notFound();
      // A printer name has to be unique within its station only; two stations may each have a
      // printer of the same name.
      const refused = saveEntry(
        shop.servicePrinters,
        id,
        { name, print_name, tip, cashserver },
        (other) =>
          other.cashserver === cashserver && other.name === name ? NAME_EXISTS : undefined,
      );
      return refused ?? ok(printersJson(shop));
    },
  ),

  deleteOperation('/servicepechatedelete', (shop) => shop.servicePrinters, printersJson),

  get('/groupscales', ({ shop }) => ok(scaleGroupsJson(shop))),

  post('/groupscales', { id: 'int', name: 'text' }, ({ shop, body }) => {
    if (body.name === '') throw new BadRequest('name is empty');
    const groups = shop.scaleGroups;
    const group = groups.find((candidate) => candidate.id === body.id);
    if (body.id !== 0 && !group) return notFound();
    // For a new group `group` is undefined, so the name is compared with all groups; on a rename
    // the group itself is left out.
    if (groups.some((other) => other !== group && other.name === body.name)) {
      return fail(400, NAME_EXISTS);
    }
    // Writes the name alone, so a renamed group keeps its scales. Going through `saveEntry` would
    // mean supplying `items` as well.
    if (group) group.name = body.name;
    else groups.push({ id: nextId(groups), name: body.name, items: [] });
    return ok(scaleGroupsJson(shop));
  }),

  // A group goes with its scales.
  deleteOperation('/groupscalesdelete', (shop) => shop.scaleGroups, scaleGroupsJson),

  post(
    '/sprscales',
    { id: 'int', id_d: 'int', name: 'text', ip: 'text', port: 'int' },
    ({ shop, body }) => {
      const { id, id_d, name, ip, port } = body;
      if (name === '' || ip === '') throw new BadRequest('name and ip are needed');
      if (port < 1 || port > 65535) return fail(400, PORT_OUT_OF_RANGE);
      const group = shop.scaleGroups.find((candidate) => candidate.id === id_d);
      if (!group) return notFound();
      // Scale ids are unique across all groups, because `/sprscalesdelete` finds a scale by id
      // alone. With ids 1 and 2 in one group and 3 in another, the next scale gets 4.
      const scales = shop.scaleGroups.flatMap((candidate) => candidate.items);
      const scale = id === 0 ? undefined : scales.find((candidate) => candidate.id === id);
      if (id !== 0 && !scale) return notFound();
      // Looks at the target group only, and before any move, so a scale cannot be moved next to
      // one with the same name. Equal names in different groups are accepted.
      if (group.items.some((other) => other !== scale && other.name === name)) {
        return fail(400, NAME_EXISTS);
      }
      if (!scale) {
        group.items.push({ id: nextId(scales), id_d, ip, name, port });
        return ok(scaleGroupsJson(shop));
      }
      // A changed `id_d` moves the scale: it is taken out of its old group and then added at the
      // end of the new one, so that it is listed once.
      if (scale.id_d !== id_d) {
        for (const holder of shop.scaleGroups) {
          holder.items = holder.items.filter((item) => item !== scale);
        }
        group.items.push(scale);
      }
      // Has to come after the move, since the comparison above needs the old `id_d`.
      Object.assign(scale, { id_d, ip, name, port });
      return ok(scaleGroupsJson(shop));
    },
  ),

  post('/sprscalesdelete', { id: 'int' }, ({ shop, body }) => {
    // The body names no group, so the group is found through the scale it holds.
    const group = shop.scaleGroups.find((candidate) =>
      candidate.items.some((scale) => scale.id === body.id),
    );
    if (!group) return notFound();
    group.items = group.items.filter((scale) => scale.id !== body.id);
    return ok(scaleGroupsJson(shop));
  }),

  get('/paramshdm', ({ shop }) => ok(hdmJson(shop))),

  textBodyOperation(
    '/paramshdm',
    HDM_KEYS,
    (shop, body) => {
      const keys = keyAndStation(shop, body);
      if (!keys) return notFound();
      // Accepts "20", "12,5" and "0.1234"; refuses an empty text, "-1", ".5" and more than four
      // decimals. The text is stored as typed, with its comma if it has one.
      if (!/^\d+(?:[.,]\d{0,4})?$/.test(body.defaultadg_hdm)) {
        throw new BadRequest('defaultadg_hdm must be a decimal number');
      }
      // Building the values runs the remaining checks, so a bad field throws before `saveEntry`
      // touches the list.
      const values: Omit<ShopHdmRegister, 'id'> = {
        cashserver: keys.cashserver,
        ip_hdm: body.ip_hdm,
        port_hdm: digitsText(body, 'port_hdm'),
        password_hdm: body.password_hdm,
        cashierid_hdm: digits(body, 'cashierid_hdm'),
        cashierpass_hdm: body.cashierpass_hdm,
        dep_hdm: digits(body, 'dep_hdm'),
        defaultadg_hdm: body.defaultadg_hdm,
        print_hdm: Number(oneOf(body, 'print_hdm', ['0', '1'])),
      };
      return saveEntry(shop.hdmRegisters, keys.id, values, sameStation(keys.cashserver));
    },
    hdmJson,
  ),

  deleteOperation('/paramshdmdelete', (shop) => shop.hdmRegisters, hdmJson),

  get('/paramskkm', ({ shop }) => ok(kkmJson(shop))),

  textBodyOperation(
    '/paramskkm',
    KKM_KEYS,
    (shop, body) => {
      const keys = keyAndStation(shop, body);
      if (!keys) return notFound();
      // Port, `baundrate` and `ofdchannel` must be digits but are stored as texts, whereas a cash
      // device stores its `baundrate` as a number.
      const values: Omit<ShopKkmRegister, 'id'> = {
        cashserver: keys.cashserver,
        model: body.model,
        port: digitsText(body, 'port'),
        comfile: body.comfile,
        baundrate: digitsText(body, 'baundrate'),
        ofdchannel: digitsText(body, 'ofdchannel'),
        filename: body.filename,
      };
      return saveEntry(shop.kkmRegisters, keys.id, values, sameStation(keys.cashserver));
    },
    kkmJson,
  ),

  deleteOperation('/paramskkmdelete', (shop) => shop.kkmRegisters, kkmJson),

  get('/settings_service', ({ shop }) => ok(settingsJson(shop))),

  textBodyOperation(
    '/settings_service',
    SETTING_KEYS,
    (shop, body) => {
      const keys = keyAndStation(shop, body);
      if (!keys) return notFound();
      const values = { cashserver: keys.cashserver, country: body.country, kkm: body.kkm };
      // `sameStation` limits this list too to one entry per station and reports a clash with the
      // same error value as the registers.
      return saveEntry(shop.serviceSettings, keys.id, values, sameStation(keys.cashserver));
    },
    settingsJson,
  ),

  deleteOperation('/settings_servicedelete', (shop) => shop.serviceSettings, settingsJson),

  get('/cashdevices', ({ shop }) => ok(devicesJson(shop))),

  textBodyOperation(
    '/cashdevices',
    DEVICE_KEYS,
    (shop, body) => {
      const keys = keyAndStation(shop, body);
      if (!keys) return notFound();
      const port = oneOf(body, 'port', ['USB', 'COM']);
      if (port === 'COM' && body.com_name === '') throw new BadRequest('com_name is empty');
      const values: Omit<ShopCashDevice, 'id'> = {
        cashserver: keys.cashserver,
        port,
        baundrate: digits(body, 'baundrate'),
        byterate: digits(body, 'byterate'),
        // The form sends whatever its COM field last held, also for a USB device.
        com_name: port === 'COM' ? body.com_name : null,
        device_typ: oneOf(body, 'device_typ', ['scanner', 'scale']),
      };
      // A null `com_name` does not clash, so one station can have several USB devices. A COM name
      // is taken within its station only: COM1 may be in use on station 1 and on station 2.
      const clash = (other: ShopCashDevice) =>
        values.com_name !== null &&
        other.cashserver === values.cashserver &&
        other.com_name === values.com_name
          ? COM_NAME_EXISTS
          : undefined;
      return saveEntry(shop.cashDevices, keys.id, values, clash);
    },
    devicesJson,
  ),

  deleteOperation('/cashdevicedelete', (shop) => shop.cashDevices, devicesJson),
];
