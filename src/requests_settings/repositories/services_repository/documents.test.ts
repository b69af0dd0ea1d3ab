import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { untouchedLineFields } from '../../../../demo-server/state/documents';
import { newAct as newActOf, newCashOrder, newStockDocument } from '../../../store/new_records';
import { startDemoServer, type TestDemoServer } from '../../../../demo-server/server';
import { ActModel } from '../../../models/act_model/act_model';
import { DecodingError } from '../../../models/decoding_error';
import { NaklInfoItemsModel } from '../../../models/nakl_info_items_model/nakl_info_items_model';
import { TovarArrayItems } from '../../../models/tovar_array_items/tovar_array_items';
import { describeOperations, operationCase } from '../../../test/operation_table';
import { createHttpClient } from '../../http_client';
import { setSharedHttpClient } from '../../shared_http_client';
import { TransportError } from '../../transport_error';
import { ServicesResponsitorie } from './services_repository';
import { expectConsole } from '../../../test/console_lines';

// Two operations write to the debug log, which would flood the test output.
beforeEach(() => {
  expectConsole({ debug: 'any' });
});

/** The day the server gives a document sent without a date, as it answers it. */
function todayIso(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T00:00:00`;
}

const newAct = newActOf('21.12.2026', 'AMD');

const newPaymentOrder = newCashOrder(22, '21.12.2026', 'AMD');

const newPurchaseInvoice = newStockDocument(15, 'AMD');

/** The header copy of purchase invoice 2 that travels with a line. */
const invoice2Header = new NaklInfoItemsModel({
  id: 2,
  typ_d: 15,
  n_dok: '2',
  data_d: '03.12.2026',
  kodpost: 3,
  namepost: 'Yerevan Dairy LLC',
  skl1: 1,
  skl2: 0,
  skl1name: 'Основной склад',
  skl2name: '',
  srok_oplati: '17.12.2026',
  prim: 'null',
  aktiv: 1,
  val: 'AMD',
  skidka: 0,
  tip_skidki: '%',
  contact_litso: '',
  kurs: 0,
  pr_ras: 0,
});

const milkLine = new TovarArrayItems({
  id: 0,
  id_d: 2,
  typ_d: 15,
  kod_tov: '1015',
  name: 'Молоко 3.2% 1 л',
  kol: 24,
  ed_izm: 'шт',
  cena_p: 360,
  cena_o: 0,
  summa_p: 8640,
  summa_o: 0,
  barcode: '4850001000150',
  price: 360,
  summa_price: 8640,
  ...untouchedLineFields,
});

const newPurchaseInvoiceText =
  '{"id":0,"typ_d":15,"n_dok":"","data_d":"","kodpost":0,"namepost":"","skl1":0,"skl2":0,' +
  '"skl1name":"","skl2name":"","srok_oplati":"","prim":"null","aktiv":1,"val":"AMD","skidka":0,' +
  '"tip_skidki":"%","contact_litso":"","kurs":0.0,"pr_ras":0.0}';

const invoice2HeaderText =
  '{"id":2,"typ_d":15,"n_dok":"2","data_d":"03.12.2026","kodpost":3,' +
  '"namepost":"Yerevan Dairy LLC","skl1":1,"skl2":0,"skl1name":"Основной склад","skl2name":"",' +
  '"srok_oplati":"17.12.2026","prim":"null","aktiv":1,"val":"AMD","skidka":0,"tip_skidki":"%",' +
  '"contact_litso":"","kurs":0.0,"pr_ras":0.0}';

const milkLineText =
  '{"id":0,"id_d":2,"typ_d":15,"kod_tov":"1015","name":"Молоко 3.2% 1 л","kol":24.0,' +
  '"ed_izm":"шт","cena_p":360.0,"cena_o":0.0,"summa_p":8640.0,"summa_o":0.0,' +
  '"barcode":"4850001000150","price":360.0,"summa_price":8640.0,"skidka":0.0,"tip_skidki":"%",' +
  '"pr_ras":0.0,"cena_v":0.0,"summa_v":0.0,"idd_rn":0.0,"rn":0,"spis":"0","data_pr":"","kd":0,' +
  '"data_sr":"","nds":0,"cena_nds":0.0,"summa_nds":0.0,"cena_bez_nds":0.0,"summa_bez_nds":0.0,' +
  '"cena_nds_prixoda":0.0,"summa_nds_prixoda":0.0}';

describeOperations('acts and cash orders operations', [
  operationCase({
    name: 'ServicesResponsitorie.getActView',
    call: () =>
      ServicesResponsitorie.getActView({
        n_dok: '',
        data_s: '01.12.2026',
        data_e: '21.12.2026',
        kontname: '',
        zatratname: 'Транспорт',
      }),
    method: 'POST',
    path: '/aktopen',
    body: '{"n_dok":"","data_s":"01.12.2026","data_e":"21.12.2026","kontname":"","zatratname":"Транспорт"}',
    check: (acts) => {
      expect(acts.map((act) => [act.n_dok, act.kontname, act.data_d])).toEqual([
        ['2', 'ООО Арарат Фуд', '2026-12-06T00:00:00'],
        ['5', 'Yerevan Dairy LLC', '2026-12-21T00:00:00'],
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.delActView',
    call: () =>
      ServicesResponsitorie.delActView({
        id: 14,
        n_dok: '',
        data_s: '01.12.2026',
        data_e: '31.12.2026',
        kontname: '',
        zatratname: '',
      }),
    method: 'POST',
    path: '/aktdelete',
    body: '{"id":14,"n_dok":"","data_s":"01.12.2026","data_e":"31.12.2026","kontname":"","zatratname":""}',
    check: (acts) => expect(acts.map((act) => act.id)).toEqual([13, 15, 16, 17]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.searchActView',
    call: () => ServicesResponsitorie.searchActView(13),
    method: 'POST',
    path: '/openaktorder',
    body: '{"id":13}',
    check: (act) => {
      expect([act.n_dok, act.namezatrat, act.kodzatrat, act.srok_oplati]).toEqual([
        '1',
        'Аренда',
        1,
        '2026-12-05T00:00:00',
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.getActMainInfo',
    call: () => ServicesResponsitorie.getActMainInfo(newAct),
    method: 'POST',
    path: '/openakt',
    body:
      '{"id":0,"n_dok":"","data_d":"21.12.2026","typ_d":24,"summa":0.0,"id_osn":0,"t_osn":0,' +
      '"prim":"","kodpost":0,"namepost":"","val":"AMD","aktiv":1,"kurs":0.0,"summa_val":0.0,' +
      '"kodzatrat":0,"namezatrat":"","srok_oplati":"21.12.2026"}',
    check: (act) => {
      expect([act.id, act.n_dok, act.typ_d, act.data_d, act.srok_oplati]).toEqual([
        24,
        '6',
        24,
        '2026-12-21T00:00:00',
        '2026-12-21T00:00:00',
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.getRkoPkoByFilter',
    call: () => ServicesResponsitorie.getRkoPkoByFilter({ data_s: '21.12.2026' }),
    method: 'POST',
    path: '/kassaorgorder',
    body: '{"n_dok":"","data_s":"21.12.2026","data_e":"","tip_name":"","kontname":"","kassname":""}',
    check: (orders) => {
      expect(orders.map((order) => [order.tip_name, order.n_dok, order.kassname])).toEqual([
        ['пко', '3', 'Мобильный терминал'],
        ['рко', '3', 'Стационарная касса'],
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.deleteRkoPko',
    call: () => ServicesResponsitorie.deleteRkoPko({ id: 21 }),
    method: 'POST',
    path: '/kassaorgdelete',
    body: '{"id":21,"n_dok":"","data_s":"","data_e":"","tip_name":"","kontname":"","kassname":""}',
    check: (orders) => expect(orders.map((order) => order.id)).toEqual([18, 22, 19, 20, 23]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.createCahsOrderDocument',
    call: () => ServicesResponsitorie.createCahsOrderDocument(newPaymentOrder),
    method: 'POST',
    path: '/openkassaorg',
    body:
      '{"id":0,"n_dok":"","data_d":"21.12.2026","typ_d":22,"summa":0.0,"id_osn":0,"t_osn":0,' +
      '"kodpost":0,"namepost":"","prim":"null","aktiv":1,"val":"AMD","kurs":0.0,"pr_kassa":0.0,' +
      '"summa_v":0.0,"id_vidkas":0}',
    check: (order) => {
      expect([order.id, order.n_dok, order.typ_d, order.data_d, order.prim]).toEqual([
        24,
        '4',
        22,
        '2026-12-21T00:00:00',
        'null',
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.openRkoPko',
    call: () => ServicesResponsitorie.openRkoPko(18),
    method: 'POST',
    path: '/openkassaorgorder',
    body: '{"id":18}',
    check: (order) => {
      expect([order.typ_d, order.namepost, order.summa, order.id_vidkas]).toEqual([
        21,
        'Кафе Ереван',
        13250,
        1,
      ]);
    },
  }),
]);

describeOperations('stock documents operations', [
  operationCase({
    name: 'ServicesResponsitorie.getDocuments',
    call: () => ServicesResponsitorie.getDocuments({ data_s: '10.12.2026', data_e: '21.12.2026' }),
    method: 'POST',
    path: '/naklorder',
    body:
      '{"n_dok":"","data_s":"10.12.2026","data_e":"21.12.2026","tip_name":[],"kontname":"",' +
      '"skl1name":"","skl2name":"","aktiv":1}',
    check: (rows) => {
      expect(rows.map((row) => [row.tip_name, row.n_dok, row.data_d])).toEqual([
        ['р/н', '2', '2026-12-10T00:00:00'],
        ['в/т', '1', '2026-12-12T00:00:00'],
        ['в/п', '1', '2026-12-14T00:00:00'],
        ['п/н', '4', '2026-12-15T00:00:00'],
        ['в/тпос', '1', '2026-12-16T00:00:00'],
        ['р/н', '3', '2026-12-18T00:00:00'],
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.deleteDocuments',
    call: () =>
      ServicesResponsitorie.deleteDocuments({
        id: 9,
        data_s: null,
        data_e: null,
        tip_name: ['спис.', 'в/т'],
      }),
    method: 'POST',
    path: '/nakldelete',
    body:
      '{"id":9,"n_dok":"","data_s":"","data_e":"","tip_name":["спис.","в/т"],"kontname":"",' +
      '"skl1name":"","skl2name":"","aktiv":1}',
    check: (rows) => expect(rows.map((row) => row.id)).toEqual([10]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.openDocument',
    call: () => ServicesResponsitorie.openDocument(6),
    method: 'POST',
    path: '/opennaklorder',
    body: '{"id":6}',
    check: ({ naklinfo, tovar }) => {
      expect([naklinfo.typ_d, naklinfo.namepost, naklinfo.skl2name]).toEqual([
        16,
        'Кафе Ереван',
        'Основной склад',
      ]);
      expect(tovar.map((line) => [line.kod_tov, line.kol, line.cena_o, line.summa_o])).toEqual([
        ['1001', 15, 350, 5250],
        ['1003', 2.5, 3200, 8000],
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.createDocument',
    call: () => ServicesResponsitorie.createDocument(newPurchaseInvoice),
    method: 'POST',
    path: '/opennakl',
    body: `{"naklinfo":${newPurchaseInvoiceText},"tovar":[]}`,
    check: ({ naklinfo, tovar }) => {
      expect([naklinfo.id, naklinfo.n_dok, naklinfo.data_d, naklinfo.srok_oplati]).toEqual([
        24,
        '6',
        todayIso(),
        todayIso(),
      ]);
      expect(tovar).toEqual([]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.saveDocument',
    call: () => ServicesResponsitorie.saveDocument(invoice2Header, milkLine),
    method: 'POST',
    path: '/opennakl',
    body: `{"naklinfo":${invoice2HeaderText},"tovar":[${milkLineText}]}`,
    check: ({ naklinfo, tovar }) => {
      expect(naklinfo.data_d).toBe('2026-12-03T00:00:00');
      expect(tovar.map((line) => [line.id, line.kod_tov, line.summa_p])).toEqual([
        [4, '1003', 28000],
        [5, '1004', 15360],
        [24, '1015', 8640],
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.deleteProduct',
    call: () => ServicesResponsitorie.deleteProduct(2, 1),
    method: 'POST',
    path: '/tovardelete',
    body: '{"id":2,"id_d":1}',
    check: ({ naklinfo, tovar }) => {
      expect(naklinfo.id).toBe(1);
      expect(tovar.map((line) => line.kod_tov)).toEqual(['1001', '1009']);
    },
  }),
]);

describe('document operations beyond the common case', () => {
  let server: TestDemoServer;

  beforeAll(async () => {
    server = await startDemoServer({ port: 0, testSwitches: true });
    setSharedHttpClient(createHttpClient(server.url));
  });

  afterAll(async () => {
    setSharedHttpClient(undefined);
    await server.close();
  });

  beforeEach(() => server.reset());

  const lastBody = () => server.requests.list().at(-1)?.body;

  it('an act with absent values is sent with every key, the absent ones as null', async () => {
    await ServicesResponsitorie.getActMainInfo(
      new ActModel({ id: 0, n_dok: '', typ_d: 24, data_d: '21.12.2026' }),
    );
    expect(lastBody()).toBe(
      '{"id":0,"n_dok":"","data_d":"21.12.2026","typ_d":24,"summa":null,"id_osn":null,' +
        '"t_osn":null,"prim":null,"kodpost":null,"namepost":null,"val":null,"aktiv":null,' +
        '"kurs":null,"summa_val":null,"kodzatrat":null,"namezatrat":null,"srok_oplati":null}',
    );
  });

  it('an aktiv of 0 is sent as 0 and asks for the inactive documents', async () => {
    const rows = await ServicesResponsitorie.getDocuments({ data_s: '', data_e: '', aktiv: 0 });
    expect(lastBody()).toContain('"aktiv":0}');
    expect(rows.map((row) => [row.id, row.aktiv])).toEqual([[5, 0]]);
  });

  it('an error answer passes as a transport error with the server\'s "errors"', async () => {
    const failure = await ServicesResponsitorie.openDocument(999).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).errors).toBe('05');
  });

  const line = (omit: string) =>
    JSON.stringify({
      naklinfo: {},
      tovar: [
        Object.fromEntries(
          Object.entries({
            id: 1,
            id_d: 1,
            typ_d: 15,
            kod_tov: '1001',
            name: 'Хлеб',
            kol: 2,
            ed_izm: 'шт',
          }).filter(([key]) => key !== omit),
        ),
      ],
    });

  it.each([
    [
      'a cash order answered as an array',
      '/openkassaorgorder',
      '[]',
      () => ServicesResponsitorie.openRkoPko(18),
    ],
    [
      'an act list answered as an object',
      '/aktopen',
      '{}',
      () =>
        ServicesResponsitorie.getActView({
          n_dok: '',
          data_s: '',
          data_e: '',
          kontname: '',
          zatratname: '',
        }),
    ],
    [
      'a document without lines',
      '/opennaklorder',
      '{"naklinfo":{}}',
      () => ServicesResponsitorie.openDocument(1),
    ],
    [
      'a line without its quantity',
      '/opennaklorder',
      line('kol'),
      () => ServicesResponsitorie.openDocument(1),
    ],
    [
      'a line without its unit',
      '/tovardelete',
      line('ed_izm'),
      () => ServicesResponsitorie.deleteProduct(1, 1),
    ],
    ['an empty answer', '/openakt', '', () => ServicesResponsitorie.getActMainInfo(newAct)],
    [
      'an answer that is no JSON',
      '/opennakl',
      'ok',
      () => ServicesResponsitorie.createDocument(newPurchaseInvoice),
    ],
  ])('%s fails with a decoding error', async (_, path, body, call) => {
    server.faults.add(path, { status: 200, body });
    await expect(call()).rejects.toBeInstanceOf(DecodingError);
  });

  it('rows whose every key is missing still read', async () => {
    server.faults.add('/aktopen', { status: 200, body: '[{}]' });
    const rows = await ServicesResponsitorie.getActView({
      n_dok: '',
      data_s: '',
      data_e: '',
      kontname: '',
      zatratname: '',
    });
    expect(rows.map((row) => row.toString())).toEqual([
      'ActViewModel(id: null, typ_d: null, n_dok: null, data_d: null, kodpost: null, ' +
        'kontname: null, srok_oplati: null, kod_zat: null, name: null, prim: null)',
    ]);
  });
});
