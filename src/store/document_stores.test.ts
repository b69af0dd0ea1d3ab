/*
 * Runs the stores for stock documents, acts and cash orders against a demo server, which they
 * reach through the shared HTTP client. The tests go from the wire inwards: first the exact body
 * of the list requests, then what a store takes from a good answer, and last what it still holds
 * when a request fails. One server serves the whole run and is reset before each test, so the
 * expected ids, rows and totals rest on its seeded records and on the requests of the test itself.
 * Where a test needs a special answer, it adds a fault for the path just before the call
 * concerned.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newAct as newActOf, newCashOrder, newStockDocument } from './new_records';
import { startDemoServer, type Fault, type TestDemoServer } from '../../demo-server/server';
import { ActModel } from '../models/act_model/act_model';
import { DecodingError } from '../models/decoding_error';
import { TovarArrayItems } from '../models/tovar_array_items/tovar_array_items';
import { locator } from '../locator';
import { createHttpClient } from '../requests_settings/http_client';
import { ServicesResponsitorie } from '../requests_settings/repositories/services_repository/services_repository';
import { setSharedHttpClient } from '../requests_settings/shared_http_client';
import { TransportError } from '../requests_settings/transport_error';
import { ActState } from './act_state/act_state';
import { ActViewState } from './act_view_state/act_view_state';
import { CashOrderState } from './cash_order_state/cash_order_state';
import { DocumentViewState } from './document_view_state/document_view_state';
import { NaklInfoState } from './nakl_info_state/nakl_info_state';
import { expectConsole } from '../test/console_lines';

let server: TestDemoServer;

// Port 0 lets the system pick a free port, so the client can be made only after the server has
// started and `server.url` is known.
beforeAll(async () => {
  server = await startDemoServer({ port: 0, testSwitches: true });
  setSharedHttpClient(createHttpClient(server.url));
});

// The shared client is removed before the server closes, so that later code in the same process is
// not left pointing at a closed port.
afterAll(async () => {
  setSharedHttpClient(undefined);
  await server.close();
});

// Several expectations depend on this reset: a new stock document, a new act and a new cash order
// are each expected to get the id 24, and the request tests expect a log with exactly one entry.
beforeEach(() => {
  server.reset();
  // Sending an act and opening a document write to the debug log.
  expectConsole({ debug: 'any' });
});

/**
 * This record and the two below it are shared between tests, so they have to stay unchanged. A
 * test that needs other values copies the fields, as the act test does by spreading `newAct` into
 * a new `ActModel`.
 */
const newPurchaseInvoice = newStockDocument(15, 'AMD');

const newAct = newActOf('21.12.2026', 'AMD');

const newPaymentOrder = newCashOrder(22, '21.12.2026', 'AMD');

/** The seeded sales invoice 6 totals 5250 + 8000 on the selling side. */
async function openSalesInvoice(store: NaklInfoState): Promise<void> {
  // Two requests are made: the first fetches the header, and the second sends it back through
  // `createDocument`, whose answer gives the store its header and total. The lines in
  // `naklInfoTovars` are not filled by this route, so a test that needs them opens the document
  // through the store instead.
  const { naklinfo } = await ServicesResponsitorie.openDocument(6);
  await store.createDocument(naklinfo);
}

describe('the list requests', () => {
  // Filters that are left out still travel: as an empty text, as an empty list for the `tip_name`
  // of documents, or as 1 for `aktiv`. Mind the arguments of `getDocument`: the end of the period
  // comes first, so '21.12.2026', '01.12.2026' is sent as `data_s` "01.12.2026" and `data_e`
  // "21.12.2026". The row with `aktiv: 0` shows that a given 0 is not replaced by the default 1.
  it.each([
    [
      'the document list with the period alone',
      () => new DocumentViewState().getDocument('21.12.2026', '01.12.2026'),
      '/naklorder',
      '{"n_dok":"","data_s":"01.12.2026","data_e":"21.12.2026","tip_name":[],"kontname":"",' +
        '"skl1name":"","skl2name":"","aktiv":1}',
    ],
    [
      'the document list with every value',
      () =>
        new DocumentViewState().getDocument('31.12.2026', '01.12.2026', {
          n_dok: '2',
          tip_name: ['п/н', 'р/н'],
          kontname: 'Кафе Ереван',
          skl1name: 'Основной склад',
          skl2name: 'Склад на Абовяна',
          aktiv: 0,
        }),
      '/naklorder',
      '{"n_dok":"2","data_s":"01.12.2026","data_e":"31.12.2026","tip_name":["п/н","р/н"],' +
        '"kontname":"Кафе Ереван","skl1name":"Основной склад","skl2name":"Склад на Абовяна",' +
        '"aktiv":0}',
    ],
    [
      'the act list with the start date alone',
      () => new ActViewState().getActList('21.12.2026'),
      '/aktopen',
      '{"n_dok":"","data_s":"21.12.2026","data_e":"","kontname":"","zatratname":""}',
    ],
    [
      'the act list with every value',
      () =>
        new ActViewState().getActList('01.12.2026', {
          data_e: '31.12.2026',
          kontname: 'ООО Арарат Фуд',
          n_dok: '2',
          zatratname: 'Транспорт',
        }),
      '/aktopen',
      '{"n_dok":"2","data_s":"01.12.2026","data_e":"31.12.2026","kontname":"ООО Арарат Фуд",' +
        '"zatratname":"Транспорт"}',
    ],
    [
      'an act delete with the id alone',
      () => new ActViewState().delActFromList(14),
      '/aktdelete',
      '{"id":14,"n_dok":"","data_s":"","data_e":"","kontname":"","zatratname":""}',
    ],
    [
      'an act delete with every value',
      () =>
        new ActViewState().delActFromList(14, {
          data_s: '01.12.2026',
          data_e: '31.12.2026',
          kontname: 'ООО Арарат Фуд',
          n_dok: '2',
          zatratname: 'Транспорт',
        }),
      '/aktdelete',
      '{"id":14,"n_dok":"2","data_s":"01.12.2026","data_e":"31.12.2026",' +
        '"kontname":"ООО Арарат Фуд","zatratname":"Транспорт"}',
    ],
    [
      'an act opened from the list',
      () => new ActViewState().searchActForView(14),
      '/openaktorder',
      '{"id":14}',
    ],
    [
      'the cash-order list with the start date alone',
      () => new CashOrderState().getCashOrdersByFilter('21.12.2026'),
      '/kassaorgorder',
      '{"n_dok":"","data_s":"21.12.2026","data_e":"","tip_name":"","kontname":"","kassname":""}',
    ],
    [
      'the cash-order list with every value',
      () =>
        new CashOrderState().getCashOrdersByFilter('01.12.2026', {
          data_e: '31.12.2026',
          kassname: 'Мобильный терминал',
          kontname: 'Кафе Ереван',
          n_dok: '3',
          tip_name: 'пко',
        }),
      '/kassaorgorder',
      '{"n_dok":"3","data_s":"01.12.2026","data_e":"31.12.2026","tip_name":"пко",' +
        '"kontname":"Кафе Ереван","kassname":"Мобильный терминал"}',
    ],
    [
      'a cash-order delete with the id alone',
      () => new CashOrderState().delteCashOrdersByFilter(19),
      '/kassaorgdelete',
      '{"id":19,"n_dok":"","data_s":"","data_e":"","tip_name":"","kontname":"","kassname":""}',
    ],
    [
      'a cash-order delete with every value',
      () =>
        new CashOrderState().delteCashOrdersByFilter(19, {
          data_s: '01.12.2026',
          data_e: '31.12.2026',
          kassname: 'Стационарная касса',
          kontname: 'ООО Север',
          n_dok: '2',
          tip_name: 'пко',
        }),
      '/kassaorgdelete',
      '{"id":19,"n_dok":"2","data_s":"01.12.2026","data_e":"31.12.2026","tip_name":"пко",' +
        '"kontname":"ООО Север","kassname":"Стационарная касса"}',
    ],
    [
      'a cash order opened from the list',
      () => new CashOrderState().openDocument(19),
      '/openkassaorgorder',
      '{"id":19}',
    ],
  ])('%s sends every filter key once', async (_, call, path, body) => {
    await call();
    // The whole log is compared, so a second request made by the same call would fail the row.
    // Comparing the body as text fixes the key order and tells the number 14 from the text "14".
    expect(server.requests.list()).toEqual([{ method: 'POST', path, body }]);
  });
});

describe('the open stock document', () => {
  it('takes the header that the server gave a new document, with a total of 0', async () => {
    const store = new NaklInfoState();
    await store.createDocument(newPurchaseInvoice);
    // If no request was recorded, the fallback '' makes `JSON.parse` throw, so a create that sent
    // nothing fails here.
    const sent = JSON.parse(server.requests.list()[0]?.body ?? '') as Record<string, unknown>;
    expect(sent.tovar).toEqual([]);
    expect([store.naklInfoItems?.id, store.naklInfoItems?.n_dok, store.allSum]).toEqual([
      24,
      '6',
      0,
    ]);
  });

  // Document 6 gives 5250 + 8000 = 13250 and document 2 gives 28000 + 15360 = 43360. Both go
  // through the same store, so a total that ran on from answer to answer would end at 56610.
  it('totals the lines of a rewritten header by their kind', async () => {
    const store = new NaklInfoState();
    await openSalesInvoice(store);
    expect([store.naklInfoItems?.id, store.allSum]).toEqual([6, 13250]);
    const { naklinfo } = await ServicesResponsitorie.openDocument(2);
    await store.createDocument(naklinfo);
    expect([store.naklInfoItems?.id, store.allSum]).toEqual([2, 28000 + 15360]);
  });

  // Four actions run on one store, and each starts from the state that the previous one left.
  // Opening takes header, lines and total; saving a line takes the lines and the total; deleting a
  // line takes all three; rewriting a header takes the header and the total but leaves the lines.
  it('takes from each answer what its action stands for, the total always', async () => {
    locator.setUp();
    const store = locator.get(NaklInfoState);
    await store.openDocument(6);
    const opened = store.naklInfoItems;
    expect([opened?.id, store.naklInfoTovars.map((held) => held.kod_tov), store.allSum]).toEqual([
      6,
      ['1001', '1003'],
      13250,
    ]);

    const bread = store.naklInfoTovars[0];
    // By their types both values may be undefined. The check narrows them for the calls below and
    // names the broken assumption if the seeded document changes.
    if (!opened || !bread) throw new Error('the seeded sales invoice 6 has lines');
    // The first line becomes 20 × 350 = 7000 and the second stays at 8000, so the total is 15000.
    // The header has to remain the same object, because the answer to a saved line does not
    // replace it.
    await store.saveDocument(opened, new TovarArrayItems({ ...bread, kol: 20, cena_o: 350 }));
    expect(store.naklInfoItems).toBe(opened);
    expect([store.naklInfoTovars[0]?.kol, store.allSum]).toEqual([20, 7000 + 8000]);

    await store.deleteProduct(bread.id, 6);
    // In contrast to the save above, the answer to a delete does bring a new header object.
    expect(store.naklInfoItems).not.toBe(opened);
    expect([store.naklInfoTovars.map((held) => held.kod_tov), store.allSum]).toEqual([
      ['1003'],
      8000,
    ]);

    // The line still held belongs to document 6, while the header sent next is that of document 2.
    // The total follows the answer and becomes 43360, yet `naklInfoTovars` keeps the old line.
    const lines = store.naklInfoTovars;
    const { naklinfo } = await ServicesResponsitorie.openDocument(2);
    await store.createDocument(naklinfo);
    expect([store.naklInfoTovars, store.allSum]).toEqual([lines, 28000 + 15360]);
  });

  // `summa_o`, the selling sum, comes before `summa_p`, the purchase sum. The rows below give the
  // two different values, so a total taken from the wrong side shows.
  const line = (typ_d: number, summa_o: number | null, summa_p: number | null) => ({
    id: 1,
    id_d: 6,
    typ_d,
    kod_tov: '1001',
    name: 'Хлеб Матнакаш',
    kol: 1,
    ed_izm: 'шт',
    summa_o,
    summa_p,
  });

  // Kinds 16 and 19 count `summa_o`, which gives 10.5 + 2 = 12.5; kinds 15 and 17 count `summa_p`,
  // which gives 7 + 1 = 8. The mixed row takes 10.5 from its line of kind 16 and 1 from its line
  // of kind 15. A `summa_o` of null counts as 0 and does not fall back to the other side, so that
  // row gives 2 and not 9.
  it.each([
    ['a sales invoice: its selling sums', [line(16, 10.5, 7), line(16, 2, 1)], 12.5],
    ['a return from a buyer: its selling sums', [line(19, 10.5, 7), line(19, 2, 1)], 12.5],
    ['a purchase invoice: its purchase sums', [line(15, 10.5, 7), line(15, 2, 1)], 8],
    ['a write-off: its purchase sums', [line(17, 10.5, 7), line(17, 2, 1)], 8],
    ['each line by its own kind', [line(16, 10.5, 7), line(15, 2, 1)], 11.5],
    ['a line without the sum of its side as 0', [line(16, null, 7), line(16, 2, 1)], 2],
    ['no lines as 0', [], 0],
  ])('counts %s, afresh for every answer', async (_, tovar, total) => {
    const store = new NaklInfoState();
    await openSalesInvoice(store);
    // Here the fault serves as a prepared good answer. It is added after `openSalesInvoice`,
    // because that helper calls `/opennakl` itself. The header in the answer has kind 16 in all
    // rows, so the purchase rows also show that the kind of the line decides. The store starts
    // from 13250, which the row without lines must bring down to 0.
    server.faults.add('/opennakl', {
      status: 200,
      body: JSON.stringify({ naklinfo: { id: 6, typ_d: 16 }, tovar }),
    });
    await store.createDocument(newPurchaseInvoice);
    expect(store.allSum).toBe(total);
  });
});

describe('the lists', () => {
  it('of documents take every answer, an empty one too', async () => {
    const store = new DocumentViewState();
    await store.getDocument('21.12.2026', '10.12.2026');
    // The ids are not ascending: the rows have to stay in the order of the answer.
    expect(store.naklViewInfo.map((row) => row.id)).toEqual([7, 10, 11, 4, 12, 8]);
    await store.getDocument('21.12.2026', '10.12.2026', { n_dok: '999' });
    expect(store.naklViewInfo).toEqual([]);
  });

  it('of documents after a delete are the answer under the filter sent, an empty one too', async () => {
    const store = new DocumentViewState();
    await store.getDocument('21.12.2026', '01.12.2026');
    // The filter covers a single day, less than the period loaded before. The list becomes the
    // answer to the filter sent with the delete, so it goes empty although other documents remain.
    await store.deleteDocument(7, { data_s: '10.12.2026', data_e: '10.12.2026' });
    expect(server.requests.list().at(-1)?.body).toBe(
      '{"id":7,"n_dok":"","data_s":"10.12.2026","data_e":"10.12.2026","tip_name":[],' +
        '"kontname":"","skl1name":"","skl2name":"","aktiv":1}',
    );
    expect(store.naklViewInfo).toEqual([]);
    // Without a filter the remaining documents come back. Neither 7 nor 8 is among them, so the
    // first delete took effect even though its answer was empty.
    await store.deleteDocument(8);
    expect(store.naklViewInfo.map((row) => row.id)).toEqual([1, 2, 6, 3, 9, 10, 11, 4, 12]);
  });

  it('of acts take every answer, an empty one too', async () => {
    const store = new ActViewState();
    await store.getActList('01.12.2026', { data_e: '21.12.2026', zatratname: 'Транспорт' });
    expect(store.actViewInfo.map((row) => row.n_dok)).toEqual(['2', '5']);
    await store.getActList('01.12.2026', { n_dok: '999' });
    expect(store.actViewInfo).toEqual([]);
  });

  it('of acts after a delete are the answer under the filter sent, an empty one too', async () => {
    const store = new ActViewState();
    await store.getActList('01.12.2026');
    // Acts follow the same rule: the one-day filter leaves nothing to show, and the next delete,
    // sent without a filter, lists 15, 16 and 17, without 13 and 14.
    await store.delActFromList(14, { data_s: '06.12.2026', data_e: '06.12.2026' });
    expect(store.actViewInfo).toEqual([]);
    await store.delActFromList(13);
    expect(store.actViewInfo.map((row) => row.id)).toEqual([15, 16, 17]);
  });

  it('of acts stay as they were when an act is opened from them', async () => {
    const store = new ActViewState();
    await store.getActList('01.12.2026');
    const rows = store.actViewInfo;
    // The opened act comes back as the result of the call, and the list must remain the very same
    // array, not just equal rows.
    const act = await store.searchActForView(15);
    expect([act.id, act.n_dok, act.summa, act.namezatrat]).toEqual([
      15,
      '3',
      48500,
      'Коммунальные услуги',
    ]);
    expect(store.actViewInfo).toBe(rows);
  });

  it('of cash orders take every answer and empty the list they held', async () => {
    const store = new CashOrderState();
    await store.getCashOrdersByFilter('21.12.2026');
    // This is a reference to the array of the first answer, and its ids have to be checked before
    // the next request, because that request empties the array in place. Code that needs these
    // rows for longer must copy them.
    const held = store.resultCashOrder;
    expect(held.map((row) => row.id)).toEqual([20, 23]);
    await store.getCashOrdersByFilter('21.12.2026', { n_dok: '999' });
    expect(store.resultCashOrder).toEqual([]);
    expect(held).toEqual([]);
  });

  it('of cash orders after a delete are the answer under the filter sent, an empty one too', async () => {
    const store = new CashOrderState();
    await store.getCashOrdersByFilter('01.12.2026');
    // From 21.12.2026 on the seed holds the orders 20 and 23, as the test above shows. With 20
    // deleted and 23 left out by the `tip_name` filter, the answer is empty, and the store has to
    // take it all the same.
    await store.delteCashOrdersByFilter(20, { data_s: '21.12.2026', tip_name: 'пко' });
    expect(store.resultCashOrder).toEqual([]);
    await store.delteCashOrdersByFilter(18);
    expect(store.resultCashOrder.map((row) => row.id)).toEqual([21, 22, 19, 23]);
  });
});

describe('the edited act and cash order', () => {
  it('is the act of the last answer, after a create and after a save', async () => {
    const store = new ActState();
    await store.getActMainInfo(newAct);
    const created = store.actInfoForCreate;
    expect([created?.id, created?.n_dok, created?.summa]).toEqual([24, '6', 0]);
    // The id from the first answer makes the second call a save: the same act 24 comes back with
    // the new sum. Without that id the call would be a create, like the first one.
    await store.getActMainInfo(new ActModel({ ...newAct, id: created?.id, summa: 1500 }));
    expect([store.actInfoForCreate?.id, store.actInfoForCreate?.summa]).toEqual([24, 1500]);
  });

  it('is the cash order of the last answer, a created or an opened one', async () => {
    const store = new CashOrderState();
    await store.createCahsOrderDocument(newPaymentOrder);
    const model = store.resultCashOrderModel;
    expect([model?.id, model?.n_dok, model?.typ_d]).toEqual([24, '4', 22]);
    await store.getCashOrdersByFilter('01.12.2026');
    const rows = store.resultCashOrder;
    // `resultCashOrderModel` serves both routes, so the opened order of kind 21 replaces the
    // created one of kind 22. The list is separate and has to stay the same array.
    await store.openDocument(19);
    const opened = store.resultCashOrderModel;
    expect([opened?.id, opened?.typ_d, opened?.summa, opened?.namepost]).toEqual([
      19,
      21,
      32000,
      'ООО Север',
    ]);
    expect(store.resultCashOrder).toBe(rows);
  });
});

describe('a failed request', () => {
  interface StoreCase {
    readonly path: string;
    /** Fills the store with a first answer and returns how to call it again. */
    readonly prime: () => Promise<{ call: () => Promise<void>; held: () => unknown[] }>;
  }

  const stores: [string, StoreCase][] = [
    [
      'NaklInfoState.createDocument',
      {
        path: '/opennakl',
        prime: async () => {
          const store = new NaklInfoState();
          await openSalesInvoice(store);
          return {
            call: () => store.createDocument(newPurchaseInvoice),
            // The total of 13250 is held along with the header, so a create that reset `allSum`
            // before its answer arrived would be caught.
            held: () => [store.naklInfoItems, store.allSum],
          };
        },
      },
    ],
    [
      'DocumentViewState.getDocument',
      {
        path: '/naklorder',
        prime: async () => {
          const store = new DocumentViewState();
          await store.getDocument('21.12.2026', '10.12.2026');
          return {
            call: () => store.getDocument('21.12.2026', '01.12.2026'),
            held: () => [store.naklViewInfo, store.naklViewInfo.length],
          };
        },
      },
    ],
    [
      'ActState.getActMainInfo',
      {
        path: '/openakt',
        prime: async () => {
          const store = new ActState();
          await store.getActMainInfo(newAct);
          return {
            call: () => store.getActMainInfo(newAct),
            held: () => [store.actInfoForCreate],
          };
        },
      },
    ],
    [
      'ActViewState.getActList',
      {
        path: '/aktopen',
        prime: async () => {
          const store = new ActViewState();
          await store.getActList('01.12.2026');
          return {
            call: () => store.getActList('21.12.2026'),
            held: () => [store.actViewInfo, store.actViewInfo.length],
          };
        },
      },
    ],
    [
      'ActViewState.delActFromList',
      {
        path: '/aktdelete',
        prime: async () => {
          const store = new ActViewState();
          await store.getActList('01.12.2026');
          return {
            call: () => store.delActFromList(13),
            held: () => [store.actViewInfo, store.actViewInfo.length],
          };
        },
      },
    ],
    [
      'ActViewState.searchActForView',
      {
        path: '/openaktorder',
        prime: async () => {
          const store = new ActViewState();
          await store.getActList('01.12.2026');
          return {
            // `call` is typed to resolve to nothing, so the act is dropped here; a rejection still
            // passes through `then`.
            call: () => store.searchActForView(13).then(() => undefined),
            held: () => [store.actViewInfo],
          };
        },
      },
    ],
    [
      'CashOrderState.createCahsOrderDocument',
      {
        path: '/openkassaorg',
        prime: async () => {
          const store = new CashOrderState();
          await store.createCahsOrderDocument(newPaymentOrder);
          return {
            call: () => store.createCahsOrderDocument(newPaymentOrder),
            held: () => [store.resultCashOrderModel],
          };
        },
      },
    ],
    [
      'CashOrderState.getCashOrdersByFilter',
      {
        path: '/kassaorgorder',
        prime: async () => {
          const store = new CashOrderState();
          await store.getCashOrdersByFilter('01.12.2026');
          return {
            call: () => store.getCashOrdersByFilter('21.12.2026'),
            // The length is essential here, since a good answer empties the held array in place.
            // The store may do that only once the new answer has been received and decoded.
            held: () => [store.resultCashOrder, store.resultCashOrder.length],
          };
        },
      },
    ],
    [
      'CashOrderState.delteCashOrdersByFilter',
      {
        path: '/kassaorgdelete',
        prime: async () => {
          const store = new CashOrderState();
          await store.getCashOrdersByFilter('01.12.2026');
          return {
            call: () => store.delteCashOrdersByFilter(18),
            held: () => [store.resultCashOrder, store.resultCashOrder.length],
          };
        },
      },
    ],
    [
      'CashOrderState.openDocument',
      {
        path: '/openkassaorgorder',
        prime: async () => {
          const store = new CashOrderState();
          await store.openDocument(18);
          return {
            // Order 18 is held while 19 is requested, and 18 has to remain after the failure.
            call: () => store.openDocument(19),
            held: () => [store.resultCashOrderModel],
          };
        },
      },
    ],
  ];

  // The third case has status 200, so the transport succeeds and the failure arises in reading the
  // body, hence `DecodingError`. The parameter type `never[]` lets error classes with different
  // constructors share one table.
  const faults: [string, Fault, new (...args: never[]) => Error][] = [
    ['an error answer', { status: 500, body: '{"errors":"05"}' }, TransportError],
    ['a dropped connection', { drop: true }, TransportError],
    ['an answer that is no JSON', { status: 200, body: 'ok' }, DecodingError],
  ];

  // Ten store calls times three faults give 30 tests. `as const` keeps each row a tuple, so each
  // parameter of the callback has its own type instead of a union of them all.
  it.each(
    stores.flatMap(([name, store]) =>
      faults.map(
        ([faultName, fault, errorClass]) => [name, faultName, store, fault, errorClass] as const,
      ),
    ),
  )('of %s (%s) passes on and changes nothing', async (_, __, store, fault, errorClass) => {
    const { call, held } = await store.prime();
    const before = held();
    // The fault is added after `prime`, which in most cases calls the same path and needs a good
    // answer from it.
    server.faults.add(store.path, fault);
    // The rejection has to reach the caller with its class intact, so a store that caught the
    // error and returned normally would fail here.
    await expect(call()).rejects.toBeInstanceOf(errorClass);
    const after = held();
    // `toBe` compares by identity, so even an equal copy assigned during the failed call counts as
    // a change.
    before.forEach((value, i) => expect(after[i]).toBe(value));
  });
});
