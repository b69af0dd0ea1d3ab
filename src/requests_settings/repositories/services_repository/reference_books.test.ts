/*
 * Pins down how the reference-book operations of `ServicesResponsitorie` talk to the server: the
 * HTTP method, path and body text each one sends, and what it makes of the answer. The operation
 * table runs against seeded demo data, so its expected names, numbers and guids are those of
 * `createCatalogueState`. The two suites after it plant hand-written answers or failures on a path
 * first and then call the operation, which reaches shapes and errors the seed does not give. The
 * operations take no client argument; they use the shared HTTP client, so a test that swaps or
 * removes that client changes what the next call does.
 */
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createCatalogueState } from '../../../../demo-server/state/catalogue';
import { ContragentItemsModel } from '../../../models/contragent_items_model/contragent_items_model';
import { DecodingError } from '../../../models/decoding_error';
import { withDemoShop } from '../../../test/demo_shop';
import { describeOperations, operationCase } from '../../../test/operation_table';
import { createHttpClient } from '../../http_client';
import { setSharedHttpClient } from '../../shared_http_client';
import { HttpClientNotReadyError, TransportError } from '../../transport_error';
import { ServicesResponsitorie } from './services_repository';

/**
 * The `newguid` of the category move below. It is a literal, so unlike the guids looked up by
 * caption it does not stop the file from loading when the seed changes.
 */
const ROOT = '9d160d60-4c16-4ff7-b9f4-459c93313d14';
/**
 * Used only to look up group guids. The table compares these with guids in the server's answers,
 * so each state that `createCatalogueState` builds has to carry the same ones.
 */
const seed = createCatalogueState();

/**
 * Throws on an unknown caption because the guid is pasted into expected bodies, where `undefined`
 * would turn into plain text and hide the cause. It runs while the module loads, so a renamed seed
 * group stops the file at once with the caption in the message.
 */
function contragentGroup(caption: string): string {
  const group = seed.contragentGroups.find((candidate) => candidate.caption === caption);
  if (!group) throw new Error(`the seed has no group "${caption}"`);
  return group.guid;
}

/**
 * Searches the currency groups, a list of their own in the seed, with the same early failure for
 * an unknown caption.
 */
function currencyGroup(caption: string): string {
  const group = seed.currencyGroups.find((candidate) => candidate.caption === caption);
  if (!group) throw new Error(`the seed has no currency group "${caption}"`);
  return group.guid;
}

/**
 * Captions are compared exactly, letter for letter. The guids have to exist before the table below
 * is built, since its `body` strings contain them.
 */
const EVERYONE = contragentGroup('Все контрагенты');
const SUPPLIERS = contragentGroup('Поставщики');
const BUYERS = contragentGroup('Покупатели');
const NATIONAL = currencyGroup('Национальная валюта');

/**
 * Carries the error from the callback of the `delContragent` case to its `check`, which is handed
 * only the operation's result. Nothing empties it, so a second case pushing here would break the
 * expected single entry.
 */
const refusedDelete: string[] = [];

/**
 * Keeps a null name as null in the list, so an entry without a name still shows up in a
 * comparison.
 */
const names = (entries: readonly { name: string | null }[]) => entries.map((entry) => entry.name);

// Each `body` is written out as text, which fixes key order and number format as well as the
// values.
describeOperations('reference-book operations', [
  operationCase({
    name: 'ServicesResponsitorie.getContragents',
    // The read has nothing to send, which the table states as an empty body text.
    call: () => ServicesResponsitorie.getContragents(),
    method: 'GET',
    path: '/kontragent',
    body: '',
    check: (book) => {
      expect(book.gruppakor.map((group) => [group.caption, group.isroot])).toEqual([
        ['Все контрагенты', 0],
        ['Поставщики', 1],
        ['Покупатели', 1],
        ['Удаленные', 1],
      ]);
      // A missing counterparty needs no check of its own: the optional chaining then yields
      // undefined, which does not equal `BUYERS`.
      const aram = book.sprkor.find((contragent) => contragent.name === 'Գրիգորյան Արամ');
      expect([aram?.gguid, aram?.inn, aram?.fixsum]).toEqual([BUYERS, null, null]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.saveContragents',
    // `guid` and `kod` are '0' for a record that does not exist yet. `fixsum` is not passed at
    // all, yet the expected body ends with it as null, so the model has to write out fields it was
    // not given.
    call: () =>
      ServicesResponsitorie.saveContragents(
        new ContragentItemsModel({
          guid: '0',
          name: 'ООО Новый Ереван',
          description: '',
          kod: '0',
          yur_adres: 'Ереван, пр. Маштоца, 1',
          gguid: BUYERS,
          post_adres: '',
          tel: '',
          full_name: '',
          inn: '',
          kpp: '',
          rshet: '',
          kshet: '',
          bik: '',
          bank_name: '',
          prim: '',
          contact_litso: '',
          kredit: '',
        }),
      ),
    method: 'POST',
    path: '/kontragent',
    body:
      '{"guid":"0","name":"ООО Новый Ереван","description":"","kod":"0",' +
      `"yur_adres":"Ереван, пр. Маштоца, 1","gguid":"${BUYERS}","post_adres":"","tel":"",` +
      '"full_name":"","inn":"","kpp":"","rshet":"","kshet":"","bik":"","bank_name":"","prim":"",' +
      '"contact_litso":"","kredit":"","fixsum":null}',
    check: (book) => {
      const saved = book.sprkor.find((contragent) => contragent.name === 'ООО Новый Ереван');
      // The server replaces both placeholders: `kod` '0' comes back as '8', and the guid is no
      // longer '0'. The record is therefore found by name.
      expect([saved?.kod, saved?.gguid, saved?.fixsum]).toEqual(['8', BUYERS, null]);
      expect(saved?.guid).not.toBe('0');
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.addContragentGroup',
    // The keys here stand in another order than in the expected body, so the operation has to set
    // the order on the wire and not take it from the caller.
    call: () =>
      ServicesResponsitorie.addContragentGroup({
        caption: 'Оптовики',
        guid: '0',
        isroot: 1,
        parentguid: BUYERS,
      }),
    method: 'POST',
    path: '/gruppakor',
    body: `{"guid":"0","parentguid":"${BUYERS}","caption":"Оптовики","isroot":1}`,
    // This operation hands back no refreshed list, so apart from the undefined result the case
    // rests on the request it sent.
    check: (result) => expect(result).toBeUndefined(),
  }),
  operationCase({
    name: 'ServicesResponsitorie.changeContragentCategories',
    call: () =>
      ServicesResponsitorie.changeContragentCategories({
        guid: BUYERS,
        isroot: 0,
        newguid: ROOT,
        oldguid: EVERYONE,
      }),
    method: 'POST',
    path: '/changegruppkor',
    body: `{"guid":"${BUYERS}","oldguid":"${EVERYONE}","newguid":"${ROOT}","isroot":0}`,
    check: (result) => expect(result).toBeUndefined(),
  }),
  operationCase({
    name: 'ServicesResponsitorie.delContragent',
    // Despite its name this takes the guid of a group and sends it to `/gruppakor`. A refusal is
    // reported through the callback.
    call: () =>
      ServicesResponsitorie.delContragent(SUPPLIERS, async (error) => {
        refusedDelete.push(error);
      }),
    method: 'DELETE',
    path: '/gruppakor',
    body: `{"guid":"${SUPPLIERS}"}`,
    // Exactly one entry is expected: the callback must run once, and with this message key in
    // place of the server's own answer.
    check: () => expect(refusedDelete).toEqual(['errors.notDelete']),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getWarehouse',
    call: () => ServicesResponsitorie.getWarehouse(),
    method: 'GET',
    path: '/sklad',
    body: '',
    check: (warehouses) =>
      expect(warehouses.map(({ cod, name }) => [cod, name])).toEqual([
        [1, 'Основной склад'],
        [2, 'Склад на Абовяна'],
      ]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.postWarehouse',
    // Sent with `cod` 0, the new warehouse comes back as 3, following the seed's 1 and 2, and
    // stands last in the returned list.
    call: () => ServicesResponsitorie.postWarehouse({ cod: 0, name: 'Склад на Комитаса' }),
    method: 'POST',
    path: '/sklad',
    body: '{"cod":0,"name":"Склад на Комитаса"}',
    check: (warehouses) =>
      expect(warehouses.map(({ cod, name }) => [cod, name]).at(-1)).toEqual([
        3,
        'Склад на Комитаса',
      ]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.delWarehouse',
    call: () => ServicesResponsitorie.delWarehouse(2),
    method: 'DELETE',
    path: '/sklad',
    body: '{"cod":2}',
    // Just one warehouse is left although the case before added a third, so each case counts on
    // starting from the seed and not on what earlier cases did.
    check: (warehouses) => expect(names(warehouses)).toEqual(['Основной склад']),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getCreatedCurrenyc',
    call: () => ServicesResponsitorie.getCreatedCurrenyc(),
    method: 'GET',
    path: '/valyutaadd',
    body: '',
    check: (groups) => {
      // Flattening keeps the order of the groups, so AMD stands last here even though its `cod` is
      // 1. The `at(-1)` below depends on that.
      const currencies = groups.flatMap((group) => group.items);
      expect(currencies.map((currency) => currency.short_name)).toEqual([
        'USD',
        'RUB',
        'Карта',
        'Долг',
        'AMD',
      ]);
      const amd = currencies.at(-1);
      // `linkfoto` is the four-letter text 'null' here, not a null value; code that tests it for
      // null would take it for a link.
      expect([amd?.gguid, amd?.metod_round, amd?.linkfoto]).toEqual([NATIONAL, 1, 'null']);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.saveCurrencys',
    // `metod_round` is passed as 0 but has to go out as 0.0, while the other numbers stay whole.
    // Plain `JSON.stringify` would write 0, so the body needs the project's own number formatting.
    call: () =>
      ServicesResponsitorie.saveCurrencys({
        b_valyuta: 0,
        cod: 0,
        gguid: NATIONAL,
        metod_round: 0,
        name: 'Евро',
        short_name: 'EUR',
        spisanie: 0,
        status: 1,
        tip: 0,
        tip_oplati: 0,
      }),
    method: 'POST',
    path: '/valyutaadd',
    body:
      `{"cod":0,"gguid":"${NATIONAL}","name":"Евро","short_name":"EUR","tip":0,"tip_oplati":0,` +
      '"b_valyuta":0,"status":1,"spisanie":0,"metod_round":0.0}',
    check: (groups) => {
      const national = groups.find((group) => group.guid === NATIONAL);
      // `cod` 0 is answered with 6, and the new currency lands in the group named by `gguid`,
      // after AMD.
      expect(national?.items.map((currency) => [currency.cod, currency.short_name])).toEqual([
        [1, 'AMD'],
        [6, 'EUR'],
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.deleteCurrencys',
    call: () => ServicesResponsitorie.deleteCurrencys(2),
    method: 'DELETE',
    path: '/valyutaadd',
    body: '{"cod":2}',
    check: (result) => expect(result).toBeUndefined(),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getCreatedDiscount',
    call: () => ServicesResponsitorie.getCreatedDiscount(),
    method: 'GET',
    path: '/discountadd',
    body: '',
    check: (groups) => {
      expect(groups.map((group) => [group.id, group.name, group.linkfoto])).toEqual([
        [1, 'Скидки', null],
        [2, 'Праздничные акции', null],
      ]);
      // Joins kind and value into one text, so a discount of kind '%' and value 5 reads '%5' and
      // one of kind '+' and value 500 reads '+500'.
      expect(groups[0]?.items.map(({ tip, val }) => `${tip}${val}`)).toEqual(['%5', '%10', '+500']);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.saveCreatedDiscount',
    // `rejim` is left out by the caller and sent as "-". The value is a text on the way out, and
    // the write goes to `/discount` while the list is read from `/discountadd`.
    call: () =>
      ServicesResponsitorie.saveCreatedDiscount({
        id: 0,
        id_d: 1,
        name: 'Студенческая',
        status: 1,
        tip: '%',
        val: '7.5',
      }),
    method: 'POST',
    path: '/discount',
    body: '{"id":0,"id_d":1,"name":"Студенческая","tip":"%","val":"7.5","status":1,"rejim":"-"}',
    check: (groups) => {
      const added = groups[0]?.items.at(-1);
      // The value sent as '7.5' comes back as the whole number 8. Discount values are read as
      // whole numbers, and one with a fraction is a decoding error, as a later case shows.
      expect([added?.id, added?.name, added?.val, added?.rejim]).toEqual([
        6,
        'Студенческая',
        8,
        '-',
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.deleteDiscount',
    call: () => ServicesResponsitorie.deleteDiscount(3),
    method: 'DELETE',
    path: '/discount',
    body: '{"id":3}',
    // The answer is passed on as raw text, not decoded, even when it holds JSON.
    check: (text) => expect(text).toBe('{"status":"ok"}'),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getSpent',
    call: () => ServicesResponsitorie.getSpent(),
    method: 'GET',
    path: '/zatrat',
    body: '',
    check: (items) =>
      expect(names(items)).toEqual(['Аренда', 'Транспорт', 'Коммунальные услуги', 'Реклама']),
  }),
  operationCase({
    name: 'ServicesResponsitorie.postSpent',
    call: () => ServicesResponsitorie.postSpent({ id: 4, name: 'Реклама в сети' }),
    method: 'POST',
    path: '/zatrat',
    body: '{"id":4,"name":"Реклама в сети"}',
    check: (items) => expect(names(items).at(-1)).toBe('Реклама в сети'),
  }),
  operationCase({
    name: 'ServicesResponsitorie.delSpent',
    call: () => ServicesResponsitorie.delSpent(1),
    method: 'DELETE',
    path: '/zatrat',
    body: '{"id":1}',
    check: (items) => expect(names(items)).toEqual(['Транспорт', 'Коммунальные услуги', 'Реклама']),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getStationType',
    call: () => ServicesResponsitorie.getStationType(),
    method: 'GET',
    path: '/vidkassa',
    body: '',
    check: (types) =>
      expect(types.map(({ id, rshet, prim }) => [id, rshet, prim]).slice(1)).toEqual([
        [2, null, 'Выездная торговля'],
        [3, null, null],
      ]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.addStationType',
    // Null fields are sent as explicit nulls and not dropped from the body.
    call: () =>
      ServicesResponsitorie.addStationType({ id: 0, name: null, prim: 'Склад', rshet: null }),
    method: 'POST',
    path: '/vidkassa',
    body: '{"id":0,"rshet":null,"prim":"Склад","name":null}',
    check: (types) =>
      expect(types.map(({ id, name, prim }) => [id, name, prim]).at(-1)).toEqual([
        4,
        null,
        'Склад',
      ]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.delStationType',
    call: () => ServicesResponsitorie.delStationType(3),
    method: 'DELETE',
    path: '/vidkassa',
    body: '{"id":3}',
    check: (types) => expect(types.map((type) => type.id)).toEqual([1, 2]),
  }),
]);

describe('reading the reference-book answers', () => {
  const shop = withDemoShop();
  // Plants the answer for a path, so it has to run before the operation that reads it. It calls
  // `shop()` at that moment and so belongs inside a test.
  const answer = (path: string, body: string) => shop().faults.add(path, { body });
  // Builds one group with one currency. `fields` is pasted in right before the closing brace, so
  // it must be empty or begin with a comma. `metod_round` is left out of the base text so that a
  // case can test its absence.
  const currency = (fields: string) =>
    `[{"guid":"g","caption":"c","items":[{"cod":1,"gguid":"g","name":"Драм",` +
    `"short_name":"AMD","status":1,"b_valyuta":0,"tip":0,"tip_oplati":0,"spisanie":0${fields}}]}]`;

  it('reads a counterparty that carries only a few keys with the rest absent', async () => {
    answer('/kontragent', '{"gruppakor":[],"sprkor":[{"name":"Кафе","gguid":"g"}]}');
    const [only] = (await ServicesResponsitorie.getContragents()).sprkor;
    // Starts with null for each field the model declares and then overlays the two that were sent,
    // so a field added to the model later is covered without touching this test.
    expect(only?.toJson()).toEqual({
      ...Object.fromEntries(Object.keys(ContragentItemsModel.fields).map((key) => [key, null])),
      name: 'Кафе',
      gguid: 'g',
    });
  });

  // Both rows must give the same result: a missing key and an explicit null each end up as the
  // text "null".
  it.each([
    ['absent', ''],
    ['null', ',"linkfoto":null'],
  ])('reads a currency whose picture link is %s as the text "null"', async (_, link) => {
    answer('/valyutaadd', currency(`,"metod_round":1${link}`));
    const [group] = await ServicesResponsitorie.getCreatedCurrenyc();
    expect([group?.items[0]?.linkfoto, group?.items[0]?.metod_round]).toEqual(['null', 1]);
  });

  // The opposite of the currency rule above: a discount group's missing link becomes a real null.
  it('reads a discount group without a picture link with none', async () => {
    answer('/discountadd', '[{"id":1,"name":"Скидки","items":[]}]');
    const [group] = await ServicesResponsitorie.getCreatedDiscount();
    expect(group?.linkfoto).toBeNull();
  });

  it('reads station types without an account or a description with both absent', async () => {
    answer('/vidkassa', '[{"id":7,"name":"Киоск"}]');
    const [type] = await ServicesResponsitorie.getStationType();
    expect([type?.rshet, type?.prim]).toEqual([null, null]);
  });

  // `val` is pasted in unquoted, so the caller decides its JSON type: '"5"' makes a text and '2.5'
  // a number with a fraction.
  const discounts = (val: string) =>
    `[{"id":1,"name":"Скидки","items":[{"id":1,"name":"Оптовая","tip":"%","val":${val},` +
    '"status":1,"rejim":"-"}]}]';

  // Each row spoils one thing in an otherwise readable answer. The currency row without "cod" is
  // made by cutting that key out of the built text, so the cut has to match the text in `currency`
  // exactly.
  it.each([
    ['a book without "sprkor"', '/kontragent', '{"gruppakor":[]}'],
    ['a book without "gruppakor"', '/kontragent', '{"sprkor":[]}'],
    ['a list where the book belongs', '/kontragent', '[]'],
    [
      'a currency without "cod"',
      '/valyutaadd',
      currency(',"metod_round":0').replace('"cod":1,', ''),
    ],
    ['a currency without "metod_round"', '/valyutaadd', currency('')],
    ['a discount whose value is a text', '/discountadd', discounts('"5"')],
    ['a discount whose value has a fraction', '/discountadd', discounts('2.5')],
    ['a warehouse without "cod"', '/sklad', '[{"name":"Основной склад"}]'],
    ['an object where the list of expense items belongs', '/zatrat', '{"id":1,"name":"Аренда"}'],
  ])('fail as a decoding error for %s', async (_, path, body) => {
    answer(path, body);
    // Picks the read that belongs to the path. For a path not listed here `read` is undefined, and
    // `rejects` then fails for want of a promise, so a new row cannot pass by accident.
    const read = {
      '/kontragent': () => ServicesResponsitorie.getContragents(),
      '/valyutaadd': () => ServicesResponsitorie.getCreatedCurrenyc(),
      '/discountadd': () => ServicesResponsitorie.getCreatedDiscount(),
      '/sklad': () => ServicesResponsitorie.getWarehouse(),
      '/zatrat': () => ServicesResponsitorie.getSpent(),
    }[path];
    await expect(read?.()).rejects.toBeInstanceOf(DecodingError);
  });
});

/**
 * Finds a port that refuses connections by letting the system pick one and then giving it up. That
 * holds only until another process takes the port, so it should be used right away.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Has to be read before the close, since a closed server has no address. The cast holds because
  // a server listening on TCP reports an object, not a path.
  const { port } = probe.address() as { port: number };
  // Waits until the port is really released; otherwise the test could still reach the probe.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('the operations that write to the debug log', () => {
  const shop = withDemoShop();
  let debug: MockInstance<typeof console.debug>;

  beforeEach(() => {
    // Records the calls and keeps them out of the test output. A fresh spy for each test keeps the
    // call lists apart.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => debug.mockRestore());

  // The addresses are functions because neither is known when the table is built: one needs a port
  // probed first, the other a running shop.
  it.each([
    ['an unreachable server', async () => `http://127.0.0.1:${await closedPort()}`, undefined],
    ['a refusal of the server', async () => shop().url, { status: 500, body: '{"errors":"06"}' }],
  ])('deleteDiscount lets %s pass as a failed request, logging nothing', async (_, url, fault) => {
    // Points the shared client at the address under test. In the refusal row it is the shop
    // itself, and the planted 500 makes the request fail there.
    setSharedHttpClient(createHttpClient(await url()));
    if (fault) shop().faults.add('/discount', fault);
    // No connection and a status of 500 must both surface as the same error type, so callers can
    // handle them alike.
    await expect(ServicesResponsitorie.deleteDiscount(1)).rejects.toBeInstanceOf(TransportError);
    expect(debug).not.toHaveBeenCalled();
  });

  it('deleteDiscount answers a text answer as that text, and logs nothing', async () => {
    shop().faults.add('/discount', { body: 'удалено', contentType: 'text/plain; charset=utf-8' });
    await expect(ServicesResponsitorie.deleteDiscount(1)).resolves.toBe('удалено');
    expect(debug).not.toHaveBeenCalled();
  });

  it('deleteDiscount lets any other failure pass', async () => {
    // Without a shared client the call fails before any request exists, hence the different error
    // type. The tests that follow use the shared client without setting it, so it must be put back
    // between tests.
    setSharedHttpClient(undefined);
    await expect(ServicesResponsitorie.deleteDiscount(1)).rejects.toBeInstanceOf(
      HttpClientNotReadyError,
    );
    expect(debug).not.toHaveBeenCalled();
  });

  it('delStationType logs the id it sent once the answer has come', async () => {
    await ServicesResponsitorie.delStationType(2);
    // The nested array means one call with one argument: the id 2 itself, with no label beside it.
    expect(debug.mock.calls).toEqual([[2]]);
  });

  // Together with the test above this fixes the order: the id is logged after the answer, so a 404
  // leaves the log empty.
  it('delStationType logs nothing when the request fails', async () => {
    shop().faults.add('/vidkassa', { status: 404, body: '{"errors":"05"}' });
    await expect(ServicesResponsitorie.delStationType(5)).rejects.toThrow();
    expect(debug).not.toHaveBeenCalled();
  });
});
