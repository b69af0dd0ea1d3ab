/*
 * Checks the report operations of `ServicesResponsitorie`: the request each sends, how pages are
 * asked for, and how answers are decoded into records. The operation table compares figures from
 * the demo server's seeded data, which add up across reports. The suites after it use `withShop`,
 * which resets one server per block and renews the shared HTTP client before each test; they read
 * the server's request list or plant an answer before calling. The last suite needs no server and
 * builds records straight from JSON text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type TestDemoServer } from '../../../../demo-server/server';
import { KontBalanceModel } from '../../../models/kont_balance_model/kont_balance_model';
import { DecodingError } from '../../../models/decoding_error';
import { parseJson, stringifyJson } from '../../../models/json';
import { RemainderItemListModel } from '../../../models/remainder_item_list_model/remainder_item_list_model';
import { describeOperations, operationCase } from '../../../test/operation_table';
import { createHttpClient } from '../../http_client';
import { setSharedHttpClient } from '../../shared_http_client';
import { TransportError } from '../../transport_error';
import { ServicesResponsitorie } from './services_repository';

/**
 * Dates travel as day.month.year texts, and the expected bodies repeat them unchanged.
 */
const december = { data_s: '01.12.2026', data_e: '21.12.2026' };
/**
 * Filters that are not used are sent as empty texts, not left out of the body.
 */
const noCheques = { waiter_name: '', order_by: '', chequenumber: '', n_smena: '' };
/**
 * Spread first in the calls below, so that a `category_name` or `name` written after it wins over
 * the empty one.
 */
const anyProduct = { order_by: '', category_name: '', name: '' };

/** Inside a `describe`: a demo server for its tests, at its seed state and with no faults before each. */
function withShop(): () => TestDemoServer {
  // Stays undefined until `beforeAll` has run, which is why `shop` checks it before handing it
  // out.
  let server: TestDemoServer | undefined;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so test files can run side by side. The real
    // address is then taken from `shop().url`.
    server = await startDemoServer({ port: 0, testSwitches: true });
  });
  afterAll(async () => {
    // Drops the client before its server goes away, so nothing is left pointing at a closed
    // address. The optional call below covers a server that never started.
    setSharedHttpClient(undefined);
    await server?.close();
  });
  // The tests that expect an empty or one-entry request list depend on this reset. `shop` is
  // declared further down, which works because the hook runs only after the whole function has.
  beforeEach(() => {
    shop().reset();
    setSharedHttpClient(createHttpClient(shop().url));
  });
  // Returned as a function because the server does not exist yet while the `describe` body runs.
  // Calling it there throws this message rather than failing later on undefined.
  const shop = () => {
    if (!server) throw new Error('the demo server runs only inside the tests of its block');
    return server;
  };
  return shop;
}

// For the paged reports the page goes into the query and never into the body, with a limit of 30
// for revenue and 20 for the other four. The balance has no pages.
describeOperations('report operations', [
  operationCase({
    name: 'ServicesResponsitorie.getRevanue',
    call: () => ServicesResponsitorie.getRevanue({ ...noCheques, ...december, page: 1 }),
    method: 'POST',
    path: '/viruchkaman?limit=30&page=1',
    body: '{"waiter_name":"","order_by":"","data_s":"01.12.2026","data_e":"21.12.2026","chequenumber":"","n_smena":""}',
    check: (cheques) => {
      // A full first page: thirty cheque numbers, as texts, in rising order from '1' to '30'.
      expect(cheques.map((cheque) => cheque.chequenumber)).toEqual(
        Array.from({ length: 30 }, (_, i) => String(i + 1)),
      );
      // Each triple is turned into one text because a `Set` compares arrays by identity. A set
      // with a single entry then shows that all thirty cheques carry the same totals, where 60788
      // + 62240 = 123028.
      const totals = cheques.map((cheque) => [cheque.amount, cheque.amountcard, cheque.amountpaid]);
      expect(new Set(totals.map(String))).toEqual(new Set(['123028.00,60788.00,62240.00']));
      expect(cheques[0]?.items?.map((line) => [line.productname, line.quantity])).toEqual([
        ['Абрикосы сушёные', 0.9],
        ['Батон нарезной', 3],
        ['Gata sweet bread', 3],
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.getSaledProducts',
    call: () =>
      ServicesResponsitorie.getSaledProducts({
        ...anyProduct,
        ...december,
        category_name: 'Напитки',
        page: 1,
      }),
    method: 'POST',
    path: '/saleproductsman?limit=20&page=1',
    body: '{"order_by":"","data_s":"01.12.2026","data_e":"21.12.2026","category_name":"Напитки","name":""}',
    check: (sold) => {
      // The total is a text while the row amounts are numbers, and they agree: 1800 + 7590 + 1950
      // = 11340. It covers the filtered category only.
      expect(sold.summa).toBe('11340.00');
      expect(sold.items?.map((row) => [row.name, row.edizm, row.quantity, row.amount])).toEqual([
        ['Минеральная вода Джермук 0.5 л', 'шт', 6, 1800],
        ['Сок абрикосовый 1 л', 'шт', 11, 7590],
        ['Лимонад Тархун 0.5 л', 'шт', 6, 1950],
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.getRemainder',
    // Takes an end date but no start date, unlike the other reports over a period.
    call: () =>
      ServicesResponsitorie.getRemainder({
        order_by: '',
        data_e: '21.12.2026',
        category_name: 'Бакалея',
        name: 'чай',
        sklname: 'Склад на Абовяна',
        page: 1,
      }),
    method: 'POST',
    path: '/ostatok?limit=20&page=1',
    body: '{"order_by":"","data_e":"21.12.2026","category_name":"Бакалея","name":"чай","sklname":"Склад на Абовяна"}',
    check: (remainders) => {
      // With a quantity of 0 both sums are '0.00', yet the product is still listed. In the printed
      // row whole numbers get a decimal, so 890 reads 890.0.
      expect([remainders.sumseb, remainders.sumprod]).toEqual(['0.00', '0.00']);
      expect(remainders.items.map((row) => row.toString())).toEqual([
        'RemainderItemsModel(kod_tov: 1026, barcode: 4850001000266, name: Чай чёрный 100 г, ' +
          'ed_izm: шт, quantity: 0.0, price_o_r: 890.0, price_s: 620.0, sumseb: 0.0, ' +
          'sumprod: 0.0, sklname: Склад на Абовяна)',
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.getOborotVedomost',
    call: () =>
      ServicesResponsitorie.getOborotVedomost({
        ...anyProduct,
        ...december,
        name: 'Мацун',
        skl1name: 'Основной склад',
        page: 1,
      }),
    method: 'POST',
    path: '/oborotvedomost?limit=20&page=1',
    body: '{"order_by":"","data_s":"01.12.2026","data_e":"21.12.2026","category_name":"","name":"Мацун","skl1name":"Основной склад"}',
    check: (rows) => {
      // Compared as JSON text because a parsed number would not tell 24.0 from 24. The figures
      // balance: 24 + 48 - 6 - 6 - 6 = 54.
      expect(rows.map((row) => stringifyJson(row.toJson()))).toEqual([
        '{"kod_tov":"1004","barcode":"4850001000042","name":"Мацун 0.5 л","ed_izm":"шт",' +
          '"quantity_nach":24.0,"quantity_pr":48.0,"quantity_rx":6.0,"quantity_vp":0.0,' +
          '"quantity_vt":0.0,"quantity_vtp":6.0,"quantity_spis":6.0,"quantity_inv":0.0,' +
          '"quantity_ost":54.0,"skl1name":"Основной склад"}',
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.getActRealisation',
    call: () =>
      ServicesResponsitorie.getActRealisation({
        ...anyProduct,
        ...december,
        category_name: 'Напитки',
        sklname: 'Склад на Абовяна',
        page: 1,
      }),
    method: 'POST',
    path: '/aktrealizatsia?limit=20&page=1',
    body: '{"order_by":"","data_s":"01.12.2026","data_e":"21.12.2026","category_name":"Напитки","name":"","sklname":"Склад на Абовяна"}',
    check: (act) => {
      // The totals hang together: 4260 - 3210 = 1050, and 1050 is 32.71 percent of 3210. They are
      // texts, while the same percentage in a row is a number.
      expect([act.summa_o, act.summa_p, act.nacenka, act.nacenka_tokos]).toEqual([
        '4260.00',
        '3210.00',
        '1050.00',
        '32.71',
      ]);
      expect(act.items.map((row) => [row.name, row.quantity, row.nacenka_tokos])).toEqual([
        ['Сок абрикосовый 1 л', 5, 43.75],
        ['Лимонад Тархун 0.5 л', 3, 0],
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.getContragentBalance',
    call: () => ServicesResponsitorie.getContragentBalance({ name: 'ООО Арарат Фуд', ...december }),
    method: 'POST',
    path: '/balansekont',
    body: '{"name":"ООО Арарат Фуд","data_s":"01.12.2026","data_e":"21.12.2026"}',
    check: (balance) => {
      // The three rows add up to -66740 + 28800 - 25000 = -62940, and adding that to the opening
      // -15600 gives the closing -78540.
      expect([balance.nachost, balance.sumitems, balance.endost]).toEqual([-15600, -62940, -78540]);
      expect(balance.items.map((item) => [item.tip, item.amount])).toEqual([
        ['Приходная накладная', -66740],
        ['Расходный кассовый ордер', 28800],
        ['Акт выполненных работ', -25000],
      ]);
    },
  }),
]);

describe('report pages', () => {
  const shop = withShop();
  // Reads the newest recorded request, so it has to be called after the operation was awaited.
  const lastRequest = () => shop().requests.list().at(-1);

  // A page past the end is no error: revenue has 30 cheques on page 1, 15 on page 2 and none on
  // page 3. Reports with totals still give them in full when the page has no rows. The checks take
  // `unknown` because the rows of the table return different types.
  it.each([
    [
      'revenue page 2',
      () => ServicesResponsitorie.getRevanue({ ...noCheques, ...december, page: 2 }),
      '/viruchkaman?limit=30&page=2',
      (cheques: unknown) => expect(cheques).toHaveLength(15),
    ],
    [
      'revenue page 3',
      () => ServicesResponsitorie.getRevanue({ ...noCheques, ...december, page: 3 }),
      '/viruchkaman?limit=30&page=3',
      (cheques: unknown) => expect(cheques).toEqual([]),
    ],
    [
      'sold-products page 2',
      () => ServicesResponsitorie.getSaledProducts({ ...anyProduct, ...december, page: 2 }),
      '/saleproductsman?limit=20&page=2',
      (sold: unknown) => expect(sold).toMatchObject({ summa: '123028.00', items: [] }),
    ],
    [
      'remainders page 12',
      () =>
        ServicesResponsitorie.getRemainder({
          ...anyProduct,
          data_e: '21.12.2026',
          sklname: '',
          page: 12,
        }),
      '/ostatok?limit=20&page=12',
      (remainders: unknown) =>
        expect(remainders).toMatchObject({ sumseb: '377026.00', sumprod: '537352.00', items: [] }),
    ],
    [
      'turnover page 3',
      () =>
        ServicesResponsitorie.getOborotVedomost({
          ...anyProduct,
          ...december,
          skl1name: '',
          page: 3,
        }),
      '/oborotvedomost?limit=20&page=3',
      (rows: unknown) => expect(rows).toEqual([]),
    ],
    [
      'realisation-act page 2',
      () =>
        ServicesResponsitorie.getActRealisation({
          ...anyProduct,
          ...december,
          sklname: '',
          page: 2,
        }),
      '/aktrealizatsia?limit=20&page=2',
      (act: unknown) => expect((act as { items: unknown[] }).items.length).toBeGreaterThan(0),
    ],
  ])('%s asks for that page in the path', async (_, call, path, check) => {
    check(await call());
    expect(lastRequest()?.path).toBe(path);
  });

  // A page must be a whole number from 1 up, so zero, a negative, a fraction, NaN and infinity are
  // all refused.
  it.each([0, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses page %s without sending anything',
    async (page) => {
      // The calls are made without a try around them, so a bad page has to come back as a rejected
      // promise. An error thrown directly would break off while this array is being built.
      const calls = [
        ServicesResponsitorie.getRevanue({ ...noCheques, ...december, page }),
        ServicesResponsitorie.getSaledProducts({ ...anyProduct, ...december, page }),
        ServicesResponsitorie.getRemainder({ ...anyProduct, data_e: '', sklname: '', page }),
        ServicesResponsitorie.getOborotVedomost({ ...anyProduct, ...december, skl1name: '', page }),
        ServicesResponsitorie.getActRealisation({ ...anyProduct, ...december, sklname: '', page }),
      ];
      for (const call of calls) await expect(call).rejects.toBeInstanceOf(RangeError);
      // An empty list shows that the page is checked before anything goes out, not after the
      // server has answered.
      expect(shop().requests.list()).toEqual([]);
    },
  );

  it('asks for the balance of every counterparty over all time with three empty texts', async () => {
    const balance = await ServicesResponsitorie.getContragentBalance({
      name: '',
      data_s: '',
      data_e: '',
    });
    // One request exactly, with all three keys present and empty.
    expect(shop().requests.list()).toEqual([
      { method: 'POST', path: '/balansekont', body: '{"name":"","data_s":"","data_e":""}' },
    ]);
    expect(balance.nachost).toBe(0);
    // Over all time the opening balance is 0, so the closing balance has to equal the sum of the
    // rows.
    expect(balance.endost).toBe(balance.sumitems);
  });

  it('passes a failed answer on unchanged, its "[]" readable for the list handlers', async () => {
    shop().faults.add('/ostatok', { status: 500, body: '[]' });
    // Turning the rejection into a value lets several of its properties be checked. Should the
    // call succeed, `failure` would be the result instead and the type check below would fail.
    const failure = await ServicesResponsitorie.getRemainder({
      ...anyProduct,
      data_e: '',
      sklname: '',
      page: 1,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    // The status and text of the answer must survive in the error, since a handler can only
    // recognise the "[]" if the body is not lost.
    expect((failure as TransportError).answer?.status).toBe(500);
    expect((failure as TransportError).answer?.toString()).toContain('[]');
  });
});

/** One answer read by one operation: `check` gets the result, or none when reading must fail. */
function answerCase<T>(
  name: string,
  path: string,
  call: () => Promise<T>,
  body: string,
  check?: (result: T) => void,
) {
  // `T` ties `check` to the result of `call` where a case is written. The cast then drops that
  // type so that cases with different results fit in one table, and `as const` keeps each case a
  // tuple.
  return [name, path, call, body, check as ((result: unknown) => void) | undefined] as const;
}

/**
 * These are functions, not started requests, because the answer has to be planted before the call.
 * Their arguments are valid throughout, so a failure can come only from reading.
 */
const revenue = () => ServicesResponsitorie.getRevanue({ ...noCheques, ...december, page: 1 });
const sold = () => ServicesResponsitorie.getSaledProducts({ ...anyProduct, ...december, page: 1 });
const remainder = () =>
  ServicesResponsitorie.getRemainder({ ...anyProduct, data_e: '', sklname: '', page: 1 });
const turnover = () =>
  ServicesResponsitorie.getOborotVedomost({ ...anyProduct, ...december, skl1name: '', page: 1 });
const act = () =>
  ServicesResponsitorie.getActRealisation({ ...anyProduct, ...december, sklname: '', page: 1 });
const balance = () => ServicesResponsitorie.getContragentBalance({ name: '', ...december });

/**
 * The fields of a row without the braces around them. One case quotes the first 3 it finds to make
 * the quantity a text, so no digit 3 may appear ahead of the quantity.
 */
const remainderRow =
  '"kod_tov":"1026","barcode":"4850001000266","name":"Чай","ed_izm":"шт","quantity":3,' +
  '"price_o_r":890,"price_s":620';

describe('reading report answers', () => {
  const shop = withShop();

  // A case without a check must fail as a decoding error. What may be missing differs by report:
  // the act reads absent totals as '0' but needs its rows, the balance does without rows, and the
  // remainders need both rows and totals. An empty turnover row is accepted, with all 14 of its
  // fields null.
  it.each([
    answerCase('an empty revenue page', '/viruchkaman', revenue, '[]', (cheques) =>
      expect(cheques).toEqual([]),
    ),
    answerCase('a revenue answer that is an object', '/viruchkaman', revenue, '{"items":[]}'),
    answerCase('a cheque that is no object', '/viruchkaman', revenue, '[[]]'),
    answerCase('a cheque whose total is a number', '/viruchkaman', revenue, '[{"amount":5}]'),
    answerCase(
      'a line flag with a fraction',
      '/viruchkaman',
      revenue,
      '[{"items":[{"flag":1.5}]}]',
    ),
    answerCase('a cheque without lines', '/viruchkaman', revenue, '[{"chequenumber":"7"}]', (c) => {
      // A cheque without lines gets null, not an empty list, so callers have to allow for both.
      expect(c[0]?.items).toBeNull();
      expect(c[0]?.chequenumber).toBe('7');
    }),
    answerCase('sold products without a total or rows', '/saleproductsman', sold, '{}', (s) =>
      expect([s.summa, s.items]).toEqual([null, null]),
    ),
    answerCase('sold products as a list', '/saleproductsman', sold, '[]'),
    answerCase('sold products with a numeric total', '/saleproductsman', sold, '{"summa":5}'),
    answerCase('remainders without "sumseb"', '/ostatok', remainder, '{"sumprod":"0","items":[]}'),
    answerCase('remainders without rows', '/ostatok', remainder, '{"sumseb":"0","sumprod":"0"}'),
    answerCase(
      'a remainder row whose barcode is null',
      '/ostatok',
      remainder,
      `{"sumseb":"0","sumprod":"0","items":[{${remainderRow.replace('"4850001000266"', 'null')}}]}`,
    ),
    answerCase(
      'a remainder row whose quantity is a text',
      '/ostatok',
      remainder,
      `{"sumseb":"0","sumprod":"0","items":[{${remainderRow.replace('3', '"3"')}}]}`,
    ),
    answerCase(
      'a remainder row without a warehouse',
      '/ostatok',
      remainder,
      `{"sumseb":"0","sumprod":"0","items":[{${remainderRow}}]}`,
      (page) => {
        const [row] = page.items;
        expect(row?.sklname).toBeNull();
        // The answer held a plain 3, and the record writes 3.0 in its JSON as well as in its
        // printed form.
        expect(stringifyJson(row?.toJson())).toContain('"quantity":3.0');
        expect(row?.toString()).toContain('quantity: 3.0,');
        // The warehouse was absent from the answer but is written out as an explicit null.
        expect(stringifyJson(row?.toJson())).toContain('"sklname":null');
      },
    ),
    answerCase('a turnover answer that is an object', '/oborotvedomost', turnover, '{}'),
    answerCase('a turnover row with nothing in it', '/oborotvedomost', turnover, '[{}]', (rows) =>
      expect(Object.values(rows[0]?.toJson() ?? {})).toEqual(Array(14).fill(null)),
    ),
    answerCase('a realisation act without totals', '/aktrealizatsia', act, '{"items":[]}', (a) =>
      expect([a.summa_o, a.summa_p, a.nacenka, a.nacenka_tokos]).toEqual(['0', '0', '0', '0']),
    ),
    answerCase(
      'a realisation act with null totals',
      '/aktrealizatsia',
      act,
      '{"summa_o":null,"summa_p":null,"nacenka":null,"nacenka_tokos":null,"items":[]}',
      (a) =>
        expect([a.summa_o, a.summa_p, a.nacenka, a.nacenka_tokos]).toEqual(['0', '0', '0', '0']),
    ),
    answerCase('a realisation act without rows', '/aktrealizatsia', act, '{"summa_o":"1"}'),
    answerCase('a balance without rows', '/balansekont', balance, '{"endost":12}', (b) => {
      // Here missing rows become an empty list, and an explicit null is read the same way in the
      // next case.
      expect(b.items).toEqual([]);
      expect(b.endost).toBe(12);
    }),
    answerCase('a balance with null rows', '/balansekont', balance, '{"items":null}', (b) =>
      expect(b.items).toEqual([]),
    ),
    ...[
      ['a closing balance with a fraction', '12.5', 12.5],
      ['a closing balance written 12.0', '12.0', 12],
      ['a closing balance with an exponent', '1.25e3', 1250],
    ].map(([name, written, read]) =>
      answerCase(String(name), '/balansekont', balance, `{"endost":${written}}`, (b) =>
        expect(b.endost).toBe(read),
      ),
    ),
    answerCase('a whole opening balance', '/balansekont', balance, '{"nachost":12}', (b) => {
      expect(b.nachost).toBe(12);
      // The whole 12 is written back as 12.0, and sums that were not sent appear as null.
      expect(stringifyJson(b.toJson())).toBe(
        '{"sumitems":null,"nachost":12.0,"items":[],"endost":null}',
      );
    }),
    answerCase('a balance row that is no object', '/balansekont', balance, '{"items":["x"]}'),
  ])('%s', async (_, path, call, body, check) => {
    // Planted before the call below, which starts the request at once.
    shop().faults.add(path, { body });
    const outcome = call();
    // The promise is awaited in one branch only, either for its result or for its rejection.
    if (check) check(await outcome);
    else await expect(outcome).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('report records', () => {
  it('tell apart pages whose rows stand in another order', () => {
    const rows = ['{"tip":"a","amount":1}', '{"tip":"b","amount":2}'];
    // An array placed in a template text is joined with commas, which is just what a JSON list
    // needs between its items.
    const balanceOf = (items: string[]) =>
      KontBalanceModel.fromJson(parseJson(`{"items":[${items}]}`));
    // Both sides are parsed separately, so equality has to come from the contents and not from
    // sharing one object.
    expect(balanceOf(rows).equals(balanceOf([...rows]))).toBe(true);
    // `reverse` works in place, so it gets a copy and leaves `rows` as it was.
    expect(balanceOf(rows).equals(balanceOf([...rows].reverse()))).toBe(false);

    // Rows differ only in their code, so two pages with the same codes differ in nothing but the
    // order.
    const line = (code: string) =>
      `{"kod_tov":"${code}","barcode":"b","name":"n","ed_izm":"шт","quantity":1,"price_o_r":1,"price_s":1}`;
    const pageOf = (codes: string[]) =>
      RemainderItemListModel.fromJson(
        parseJson(`{"sumseb":"0","sumprod":"0","items":[${codes.map(line)}]}`),
      );
    expect(pageOf(['1', '2']).equals(pageOf(['2', '1']))).toBe(false);
    // Equal pages must give equal hash codes even when built apart, or lookups by hash would miss
    // them.
    expect(pageOf(['1', '2']).hashCode()).toBe(pageOf(['1', '2']).hashCode());
  });

  it('hand out their rows read-only', () => {
    const balance = KontBalanceModel.fromJson(parseJson('{"items":[{"tip":"a","amount":1}]}'));
    // The cast gets past the read-only type, so this tests the list at run time: adding to it must
    // throw, not be silently ignored. The length check after it shows that nothing was added.
    expect(() => (balance.items as unknown[]).push(balance.items[0])).toThrow(TypeError);
    expect(balance.items).toHaveLength(1);
  });
});
