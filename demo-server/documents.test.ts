/*
 * Drives the demo shop server over HTTP and checks how stock documents, acts and cash orders are
 * saved, listed, filtered and deleted. One server runs for the whole file and is reset before each
 * test, so the literal keys, numbers and list orders rest on the seed data. Requests go through
 * `call`; `header`, `line`, `act` and `cashOrder` build complete bodies in which a test overrides
 * only the fields it is about. A refusal test usually reads the lists again afterwards, to show
 * that the data stayed as it was.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { untouchedLineFields } from './state/documents';
import { startDemoServer, type TestDemoServer } from './server';

let server: TestDemoServer;

// Port 0 asks the system for a free port, so requests are built from `server.url` and never from a
// fixed address.
beforeAll(async () => {
  server = await startDemoServer({ port: 0, testSwitches: true });
});

afterAll(() => server.close());

// The reset has to bring back the key and number counters as well as the records: the first
// document, the first act and the first cash order created in their tests are each expected under
// key 24.
beforeEach(() => server.reset());

interface Reply {
  status: number;
  // The answers' shapes are what these tests check; they read them as plain JSON.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any;
}

/**
 * Posts `body` as JSON. A refusal does not throw, because fetch rejects only when no answer
 * arrives, so tests read 400 and 404 from `status`. The body is parsed in either case, so refusals
 * must be JSON too.
 */
async function call(path: string, body: object): Promise<Reply> {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
  return { status: response.status, data: await response.json() };
}

/**
 * Blank texts and an empty list leave the documents unrestricted, but `aktiv: 1` still hides the
 * inactive document 5. That is why the unfiltered list has 11 rows.
 */
const NO_DOCUMENT_FILTER = {
  n_dok: '',
  data_s: '',
  data_e: '',
  tip_name: [],
  kontname: '',
  skl1name: '',
  skl2name: '',
  aktiv: 1,
};
const NO_ACT_FILTER = { n_dok: '', data_s: '', data_e: '', kontname: '', zatratname: '' };
/**
 * Here `tip_name` is a single text, while the stock-document filter takes a list of kinds.
 */
const NO_CASH_ORDER_FILTER = {
  n_dok: '',
  data_s: '',
  data_e: '',
  tip_name: '',
  kontname: '',
  kassname: '',
};

/**
 * Today at midnight in the form the server answers. It is put together from local date parts,
 * since toISOString would give the UTC day, which can be a different one. Months count from 0,
 * hence the + 1.
 */
function todayIso(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T00:00:00`;
}

/** A header as the app's screens send it; `changes` overrides single keys. */
function header(changes: object = {}) {
  // Key 0 asks for a new document, and the blank number and date leave both to the server.
  // `changes` is spread last so that it wins over the defaults.
  return {
    id: 0,
    typ_d: 15,
    n_dok: '',
    data_d: '',
    kodpost: 1,
    namepost: 'ООО Арарат Фуд',
    skl1: 1,
    skl2: 0,
    skl1name: 'Основной склад',
    skl2name: '',
    srok_oplati: '',
    prim: 'null',
    aktiv: 1,
    val: 'AMD',
    skidka: 0,
    tip_skidki: '%',
    contact_litso: '',
    kurs: 0,
    pr_ras: 0,
    ...changes,
  };
}

/** A line as the app sends it, with the price on both sides for the server to sort out. */
function line(changes: object = {}) {
  // Key 0 adds a line, and the key of a stored line rewrites it. `untouchedLineFields` comes
  // before `changes`, so a test can override those fields as well.
  return {
    id: 0,
    id_d: 0,
    typ_d: 15,
    kod_tov: '1003',
    name: 'Сыр Лори',
    kol: 1,
    ed_izm: 'кг',
    cena_p: 2240,
    cena_o: 0,
    summa_p: 2240,
    summa_o: 0,
    barcode: '4850001000035',
    price: 2240,
    summa_price: 2240,
    ...untouchedLineFields,
    ...changes,
  };
}

const documentList = async (filter: object = {}) =>
  (await call('/naklorder', { ...NO_DOCUMENT_FILTER, ...filter })).data as { id: number }[];

describe('stock documents of the demo shop', () => {
  // Keys run on across kinds while numbers count within one: two documents of kind 15 get keys 24
  // and 25 with numbers 6 and 7, then one of kind 16 gets key 26 but number 4.
  it('a new document gets the next key and the next number of its kind, dated today', async () => {
    const first = await call('/opennakl', { naklinfo: header(), tovar: [] });
    const second = await call('/opennakl', { naklinfo: header(), tovar: [] });
    const sale = await call('/opennakl', { naklinfo: header({ typ_d: 16 }), tovar: [] });
    expect(
      [first, second, sale].map(({ data }) => [data.naklinfo.id, data.naklinfo.n_dok]),
    ).toEqual([
      [24, '6'],
      [25, '7'],
      [26, '4'],
    ]);
    expect(first.data.naklinfo.data_d).toBe(todayIso());
    expect(first.data.naklinfo.srok_oplati).toBe(todayIso());
    expect((await documentList({ n_dok: '7' })).map((row) => row.id)).toEqual([25]);
  });

  // A number of one space counts as blank, so the stored "2" stays. The due date is sent without
  // leading zeros and still reads as 5 January 2027.
  it('a header saved with a blank number and date keeps the stored ones', async () => {
    const { data } = await call('/opennakl', {
      naklinfo: header({ id: 2, n_dok: ' ', data_d: '', srok_oplati: '5.1.2027', prim: 'Срочно' }),
      tovar: [],
    });
    expect(data.naklinfo).toMatchObject({
      n_dok: '2',
      data_d: '2026-12-03T00:00:00',
      srok_oplati: '2027-01-05T00:00:00',
      prim: 'Срочно',
    });
    // The empty `tovar` removes nothing: document 2 keeps its two lines.
    expect(data.tovar).toHaveLength(2);
  });

  it('saving a line adds or rewrites it, the sum being the quantity times the price', async () => {
    const added = await call('/opennakl', {
      naklinfo: header({ id: 2, data_d: '03.12.2026' }),
      tovar: [line({ kol: 3, summa_p: 1 })],
    });
    expect(added.data.tovar.map((held: { id: number }) => held.id)).toEqual([4, 5, 24]);
    const rewritten = await call('/opennakl', {
      naklinfo: header({ id: 2, data_d: '03.12.2026' }),
      tovar: [line({ id: 24, id_d: 2, kol: 0.75, cena_p: 2200 })],
    });
    expect(rewritten.data.tovar).toHaveLength(3);
    // The sums sent are not taken over. The line arrives with `summa_p` 2240 and `price` 2240 from
    // the defaults, and the answer holds 0.75 × 2200 = 1650 with the price 2200.
    expect(rewritten.data.tovar[2]).toMatchObject({
      id: 24,
      id_d: 2,
      kol: 0.75,
      cena_p: 2200,
      summa_p: 1650,
      cena_o: 0,
      summa_o: 0,
      price: 2200,
      summa_price: 1650,
    });
  });

  // For kind 16 the price that counts is `cena_o`: 1.5 × 3200 = 4800. The purchase side stays 0,
  // although the line also brings a `price` of 2240.
  it('a sales invoice keeps its lines at the selling price', async () => {
    const { data } = await call('/opennakl', {
      naklinfo: header({ id: 6, typ_d: 16, skl1: 0, skl1name: '', skl2: 1 }),
      tovar: [line({ typ_d: 16, kol: 1.5, cena_p: 0, cena_o: 3200, summa_p: 0, price: 2240 })],
    });
    expect(data.tovar[2]).toMatchObject({ cena_o: 3200, summa_o: 4800, cena_p: 0, summa_p: 0 });
  });

  it.each([
    ['an unreadable date', { naklinfo: header({ data_d: '32.12.2026' }), tovar: [] }, 400],
    ['a date in another form', { naklinfo: header({ data_d: '2026/12/01' }), tovar: [] }, 400],
    ['a kind that is no stock document', { naklinfo: header({ typ_d: 21 }), tovar: [] }, 400],
    ['a changed kind', { naklinfo: header({ id: 1, typ_d: 20 }), tovar: [] }, 400],
    ['a header without its key', { naklinfo: header({ id: null }), tovar: [] }, 400],
    ['an unknown document', { naklinfo: header({ id: 999 }), tovar: [] }, 404],
    ['a quantity of 0', { naklinfo: header({ id: 1 }), tovar: [line({ kol: 0 })] }, 400],
    ['a negative price', { naklinfo: header({ id: 1 }), tovar: [line({ cena_p: -1 })] }, 400],
    [
      'a line without its unit',
      { naklinfo: header({ id: 1 }), tovar: [line({ ed_izm: null })] },
      400,
    ],
    ['a line of another document', { naklinfo: header({ id: 1 }), tovar: [line({ id: 4 })] }, 404],
  ])('a save with %s is refused and changes nothing', async (_, body, status) => {
    // Document 1 is the target of the line cases, so it is compared whole, and the list shows
    // whether a document was added or altered.
    const before = await call('/opennaklorder', { id: 1 });
    const listBefore = await documentList();
    const { status: answered, data } = await call('/opennakl', body);
    expect([answered, typeof data.errors]).toEqual([status, 'string']);
    expect(await call('/opennaklorder', { id: 1 })).toEqual(before);
    expect(await documentList()).toEqual(listBefore);
  });

  // Order matters in these comparisons. The rows follow the date and not the key: 3, 9, 7 for 8 to
  // 10 December, then 10 on the 12th, and 12, 8 from the 16th on. Number 3 finds two documents
  // because numbers repeat between kinds. The movement is found with its warehouses named in
  // either order, as document 10 really goes from the second warehouse to the first.
  it.each([
    ['nothing', {}, [1, 2, 6, 3, 9, 7, 10, 11, 4, 12, 8]],
    ['a period, both days included', { data_s: '08.12.2026', data_e: '10.12.2026' }, [3, 9, 7]],
    ['one day as both dates', { data_s: '12.12.2026', data_e: '12.12.2026' }, [10]],
    ['only a first date', { data_s: '16.12.2026' }, [12, 8]],
    ['a number', { n_dok: '3' }, [3, 8]],
    ['kinds', { tip_name: ['в/т', 'в/п'] }, [10, 11]],
    ['a counterparty', { kontname: 'ООО Север' }, [7, 11]],
    ['a warehouse on either side', { skl1name: 'Склад на Абовяна' }, [3, 7, 10, 11]],
    [
      'a movement between two warehouses',
      { skl1name: 'Основной склад', skl2name: 'Склад на Абовяна' },
      [10],
    ],
    ['the inactive ones', { aktiv: 0 }, [5]],
  ])('the list filtered by %s', async (_, filter, ids) => {
    expect((await documentList(filter)).map((row) => row.id)).toEqual(ids);
  });

  // The whole row is compared, so a field added to list rows fails here too. A movement has no
  // counterparty, which shows as code 0 and an empty name.
  it('a list row carries the kind, counterparty and warehouses', async () => {
    const [row] = await documentList({ tip_name: ['в/т'] });
    expect(row).toEqual({
      id: 10,
      typ_d: 18,
      tip_name: 'в/т',
      n_dok: '1',
      kodpost: 0,
      kontname: '',
      data_d: '2026-12-12T00:00:00',
      skl1: 2,
      skl1name: 'Склад на Абовяна',
      skl2: 1,
      skl2name: 'Основной склад',
      aktiv: 1,
    });
  });

  it('a filter with an unreadable date is refused', async () => {
    const { status, data } = await call('/naklorder', { ...NO_DOCUMENT_FILTER, data_e: '21.13' });
    expect(status).toBe(400);
    expect(data.errors).toContain('21.13');
  });

  // The same request carries the key and the list filter. Documents 7 and 11 match the
  // counterparty, so 11 alone is left in the answer.
  it('deleting a document answers the list under the filter sent, and it is gone', async () => {
    const { data } = await call('/nakldelete', {
      id: 7,
      ...NO_DOCUMENT_FILTER,
      kontname: 'ООО Север',
    });
    expect(data.map((row: { id: number }) => row.id)).toEqual([11]);
    expect((await call('/opennaklorder', { id: 7 })).status).toBe(404);
  });

  it('deleting a line answers the document without it; an unknown line is refused', async () => {
    const { data } = await call('/tovardelete', { id: 13, id_d: 6 });
    expect(data.tovar.map((held: { kod_tov: string }) => held.kod_tov)).toEqual(['1001']);
    expect((await call('/tovardelete', { id: 13, id_d: 6 })).status).toBe(404);
    expect((await call('/tovardelete', { id: 1, id_d: 6 })).status).toBe(404);
  });

  // Keys are shared out over the three books, so a delete has to check the kind as well. Key 1 is
  // a stock document and not an act, and key 13 is an act and not a cash order. The three counts
  // show that no book lost a record.
  it.each([
    ['/nakldelete', { id: 999, ...NO_DOCUMENT_FILTER }],
    ['/aktdelete', { id: 1, ...NO_ACT_FILTER }],
    ['/kassaorgdelete', { id: 13, ...NO_CASH_ORDER_FILTER }],
  ])('%s of an unknown key answers "05" and deletes nothing', async (path, body) => {
    expect(await call(path, body)).toEqual({ status: 404, data: { errors: '05' } });
    expect(await documentList()).toHaveLength(11);
    expect((await call('/aktopen', NO_ACT_FILTER)).data).toHaveLength(5);
    expect((await call('/kassaorgorder', NO_CASH_ORDER_FILTER)).data).toHaveLength(6);
  });
});

/** An act as the act form sends it. */
function act(changes: object = {}) {
  // Kind 24 is the one the act tests save successfully. Dates are sent as day.month.year, and key
  // 0 with a blank number asks for a new act.
  return {
    id: 0,
    n_dok: '',
    data_d: '21.12.2026',
    typ_d: 24,
    summa: 0,
    id_osn: 0,
    t_osn: 0,
    prim: '',
    kodpost: 0,
    namepost: '',
    val: 'AMD',
    aktiv: 1,
    kurs: 0,
    summa_val: 0,
    kodzatrat: 0,
    namezatrat: '',
    srok_oplati: '21.12.2026',
    ...changes,
  };
}

/** A cash order as the cash-order form sends it. */
function cashOrder(changes: object = {}) {
  // The default kind 21 is a receipt order, listed as "пко"; tests pass 22 for a payment order,
  // "рко".
  return {
    id: 0,
    n_dok: '',
    data_d: '21.12.2026',
    typ_d: 21,
    summa: 0,
    id_osn: 0,
    t_osn: 0,
    kodpost: 0,
    namepost: '',
    prim: 'null',
    aktiv: 1,
    val: 'AMD',
    kurs: 0,
    pr_kassa: 0,
    summa_v: 0,
    id_vidkas: 0,
    ...changes,
  };
}

describe('acts of the demo shop', () => {
  // The due date goes back in the second save just as the server answered it, so a save must
  // accept that form as well as day.month.year.
  it('an act is created with a key and number, then saved under the same key', async () => {
    const created = await call('/openakt', act());
    expect([created.data.id, created.data.n_dok]).toEqual([24, '6']);
    const saved = await call(
      '/openakt',
      act({
        id: 24,
        n_dok: '6',
        summa: 15000.5,
        kodpost: 5,
        namepost: 'ООО Север',
        kodzatrat: 4,
        namezatrat: 'Реклама',
        srok_oplati: created.data.srok_oplati,
      }),
    );
    expect(saved.data).toMatchObject({
      id: 24,
      summa: 15000.5,
      srok_oplati: '2026-12-21T00:00:00',
    });
    const rows = (await call('/aktopen', { ...NO_ACT_FILTER, zatratname: 'Реклама' })).data;
    expect(rows.map((row: { id: number; kontname: string }) => [row.id, row.kontname])).toEqual([
      [16, 'ООО Север'],
      [24, 'ООО Север'],
    ]);
  });

  it.each([
    ['nothing', {}, [13, 14, 15, 16, 17]],
    ['a period', { data_s: '06.12.2026', data_e: '17.12.2026' }, [14, 15, 16]],
    ['a number', { n_dok: '3' }, [15]],
    ['a counterparty', { kontname: 'ИП Саргсян А.' }, [13, 15]],
    ['an expense item', { zatratname: 'Транспорт' }, [14, 17]],
  ])('the act list filtered by %s', async (_, filter, ids) => {
    const rows = (await call('/aktopen', { ...NO_ACT_FILTER, ...filter })).data;
    expect(rows.map((row: { id: number }) => row.id)).toEqual(ids);
  });

  // These bodies are built while the tests are being collected, which is harmless because they are
  // plain data and nothing is sent until the test runs.
  it.each([
    ['another kind', act({ typ_d: 21 }), 400],
    ['a negative sum', act({ summa: -5 }), 400],
    ['an unreadable date', act({ data_d: '1.13.2026' }), 400],
    ['an unknown key', act({ id: 999 }), 404],
  ])('an act with %s is refused', async (_, body, status) => {
    expect((await call('/openakt', body)).status).toBe(status);
    expect((await call('/aktopen', NO_ACT_FILTER)).data).toHaveLength(5);
  });

  it('deleting an act answers the list under the filter sent', async () => {
    const { data } = await call('/aktdelete', {
      id: 15,
      ...NO_ACT_FILTER,
      kontname: 'ИП Саргсян А.',
    });
    expect(data.map((row: { id: number }) => row.id)).toEqual([13]);
    expect((await call('/openaktorder', { id: 15 })).status).toBe(404);
  });
});

describe('cash orders of the demo shop', () => {
  // Both new orders get number 4, since receipts and payments are counted apart, while their keys
  // run on as 24 and 25.
  it('new orders are numbered by kind and answered with their station type in the list', async () => {
    const receipt = await call('/openkassaorg', cashOrder({ id_vidkas: 3, summa: 700 }));
    const payment = await call('/openkassaorg', cashOrder({ typ_d: 22, data_d: '' }));
    expect([receipt.data.id, receipt.data.n_dok, payment.data.id, payment.data.n_dok]).toEqual([
      24,
      '4',
      25,
      '4',
    ]);
    expect(payment.data.data_d).toBe(todayIso());
    const rows = (await call('/kassaorgorder', { ...NO_CASH_ORDER_FILTER, n_dok: '4' })).data;
    // Number 4 matches both new orders, so the receipt is picked by key. Its `kassname` was never
    // sent: the server finds it from `id_vidkas` 3.
    expect(rows.find((row: { id: number }) => row.id === 24)).toEqual({
      id: 24,
      typ_d: 21,
      tip_name: 'пко',
      n_dok: '4',
      data_d: '2026-12-21T00:00:00',
      kontname: '',
      kodpost: 0,
      prim: 'null',
      id_vidkas: 3,
      kassname: 'Касса самообслуживания',
      summa: 700,
    });
  });

  it.each([
    ['nothing', {}, [21, 18, 22, 19, 20, 23]],
    ['payment orders', { tip_name: 'рко' }, [21, 22, 23]],
    ['receipt orders from a day on', { tip_name: 'пко', data_s: '10.12.2026' }, [19, 20]],
    ['a counterparty', { kontname: 'Кафе Ереван' }, [18]],
    ['a station type', { kassname: 'Мобильный терминал' }, [20]],
  ])('the cash-order list filtered by %s', async (_, filter, ids) => {
    const rows = (await call('/kassaorgorder', { ...NO_CASH_ORDER_FILTER, ...filter })).data;
    expect(rows.map((row: { id: number }) => row.id)).toEqual(ids);
  });

  // The order is read again after the refused change of kind, to show that the stored record is
  // still a receipt.
  it('a saved order keeps its key; its kind cannot change', async () => {
    const saved = await call('/openkassaorg', cashOrder({ id: 18, n_dok: '1', summa: 13300 }));
    expect(saved.data).toMatchObject({ id: 18, typ_d: 21, summa: 13300, n_dok: '1' });
    expect((await call('/openkassaorg', cashOrder({ id: 18, typ_d: 22 }))).status).toBe(400);
    expect((await call('/openkassaorgorder', { id: 18 })).data.typ_d).toBe(21);
  });

  it('deleting an order answers the list under the filter sent', async () => {
    const { data } = await call('/kassaorgdelete', {
      id: 22,
      ...NO_CASH_ORDER_FILTER,
      tip_name: 'рко',
    });
    expect(data.map((row: { id: number }) => row.id)).toEqual([21, 23]);
  });
});
