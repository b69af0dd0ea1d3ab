/*
 * Pins the exact JSON that stock documents send, first when they are created and then when the
 * editor's header tab is left. Each case creates a document through the real loader and stores
 * against the demo shop, edits the header form and switches to the products tab. Bodies are
 * compared as raw strings, so key order and number format count too: 0.0 is not the same as 0.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import type { StockKindCode } from '../../store/document_kinds';
import { withDemoShop } from '../../test/demo_shop';
import { today } from '../../utils/dates';
import type { HeaderFormModel } from '../../widgets/documents_types/header_form_model';
import { createStockDocument } from './documents_loaders';
import { DocumentEditor, PRODUCTS_TAB } from './document_editor';

/**
 * The cases all expect id 24 for the document they create, so each test needs a shop in its
 * starting state.
 */
const shop = withDemoShop();

beforeAll(() => locator.setUp());

beforeEach(() => router.reset(new Routes.MainRoute()));

/**
 * The bodies sent to one path, oldest first, left unparsed so that the comparison sees the text
 * itself.
 */
const sent = (path: string) =>
  shop()
    .requests.list()
    .filter((request) => request.path === path)
    .map((request) => request.body);

/** The fixed tail of every header that a form or a creation sends. */
const TAIL = '"skidka":0,"tip_skidki":"%","contact_litso":"","kurs":0.0,"pr_ras":0.0}';

describe('a new stock document', () => {
  // Only typ_d differs between the kinds at creation. The id goes out as 0, and the later headers
  // carry the 24 that the server gave.
  it.each([15, 16, 17, 18, 19, 20] as const)(
    'of kind %i is created with the empty header in the last currency',
    async (kind) => {
      await createStockDocument(kind);
      expect(sent('/opennakl')).toEqual([
        `{"naklinfo":{"id":0,"typ_d":${kind},"n_dok":"","data_d":"","kodpost":0,"namepost":"",` +
          '"skl1":0,"skl2":0,"skl1name":"","skl2name":"","srok_oplati":"","prim":"null",' +
          `"aktiv":1,"val":"AMD",${TAIL},"tovar":[]}`,
      ]);
    },
  );

  // A creation sends the word "notSelected" as its currency, while a header saved from the form
  // sends "" for the same choice, as the write-off case below shows.
  it('is created in "notSelected" when the server has no currency', async () => {
    shop().faults.add('/valyutaadd', { status: 200, body: '[]' });
    await createStockDocument(17);
    expect(sent('/opennakl')[0]).toContain('"aktiv":1,"val":"notSelected","skidka":0');
  });
});

describe('leaving the header tab', () => {
  const T = today();
  // Each case holds its title, the kind, the edits made to the form and the header expected. In
  // the headers skl1 is the receiving warehouse and skl2 the issuing one, whatever the order of
  // the drop-downs: the transfer's drop-down 0 ends up in skl2.
  const cases: [string, StockKindCode, (form: HeaderFormModel) => void, string][] = [
    [
      'a purchase invoice sends its supplier and warehouse as receiver, and its payment date',
      15,
      (form) => {
        form.documentNumberContraller.setValue('77');
        // The second date is the payment date and goes out as srok_oplati; data_d keeps today's
        // date.
        form.secondDateContraller.setValue('31.12.2026');
        form.chooseCurrency('USD');
        form.chooseContragent('Yerevan Dairy LLC');
        // The number is the position of the warehouse drop-down, not a warehouse code. The code
        // sent, 2, is found from the name.
        form.chooseWarehouse(0, 'Склад на Абовяна');
        form.descriptionContraller.setValue('Срочно');
      },
      `{"id":24,"typ_d":15,"n_dok":"77","data_d":"${T}","kodpost":3,` +
        '"namepost":"Yerevan Dairy LLC","skl1":2,"skl2":0,"skl1name":"Склад на Абовяна",' +
        `"skl2name":"","srok_oplati":"31.12.2026","prim":"Срочно","aktiv":1,"val":"USD",${TAIL}`,
    ],
    [
      'a sales invoice left as it came sends the first warehouse as issuer and the loaded payment date',
      16,
      () => undefined,
      `{"id":24,"typ_d":16,"n_dok":"4","data_d":"${T}","kodpost":0,"namepost":"","skl1":0,` +
        '"skl2":1,"skl1name":"","skl2name":"Основной склад",' +
        `"srok_oplati":"${T}","prim":"null","aktiv":1,"val":"AMD",${TAIL}`,
    ],
    [
      'a write-off sends "notSelected" as 0 and "", whatever code was picked before',
      17,
      (form) => {
        // A real name is picked before "notSelected" so that a code left over from the first pick
        // would show up in kodpost or skl1, which must both be 0.
        form.chooseContragent('Кафе Ереван');
        form.chooseContragent('notSelected');
        form.chooseWarehouse(0, 'Склад на Абовяна');
        form.chooseWarehouse(0, 'notSelected');
        form.chooseCurrency('notSelected');
        form.setActived(false);
      },
      `{"id":24,"typ_d":17,"n_dok":"2","data_d":"${T}","kodpost":0,"namepost":"","skl1":0,` +
        `"skl2":0,"skl1name":"","skl2name":"","srok_oplati":"${T}","prim":"null","aktiv":0,` +
        `"val":"",${TAIL}`,
    ],
    [
      'an internal transfer sends its first warehouse as issuer, its second as receiver, no party',
      18,
      (form) => form.chooseWarehouse(0, 'Склад на Абовяна'),
      `{"id":24,"typ_d":18,"n_dok":"2","data_d":"${T}","kodpost":0,"namepost":"","skl1":1,` +
        '"skl2":2,"skl1name":"Основной склад","skl2name":"Склад на Абовяна",' +
        `"srok_oplati":"","prim":"null","aktiv":1,"val":"AMD",${TAIL}`,
    ],
    [
      'a return from a buyer sends its buyer and its warehouse as receiver',
      19,
      (form) => {
        form.chooseContragent('ООО Север');
        form.chooseWarehouse(0, 'Склад на Абовяна');
      },
      `{"id":24,"typ_d":19,"n_dok":"2","data_d":"${T}","kodpost":5,"namepost":"ООО Север",` +
        '"skl1":2,"skl2":0,"skl1name":"Склад на Абовяна","skl2name":"",' +
        `"srok_oplati":"${T}","prim":"null","aktiv":1,"val":"AMD",${TAIL}`,
    ],
    [
      'a return to a supplier sends its supplier and its warehouse as issuer',
      20,
      (form) => {
        form.chooseContragent('ООО Арарат Фуд');
        // The blank replaces the number that came with the document, so n_dok goes out as "".
        form.documentNumberContraller.setValue('');
      },
      `{"id":24,"typ_d":20,"n_dok":"","data_d":"${T}","kodpost":1,"namepost":"ООО Арарат Фуд",` +
        '"skl1":0,"skl2":1,"skl1name":"","skl2name":"Основной склад",' +
        `"srok_oplati":"${T}","prim":"null","aktiv":1,"val":"AMD",${TAIL}`,
    ],
  ];

  it.each(cases)('%s, then reads the list under the filter', async (_, kind, fill, header) => {
    await createStockDocument(kind);
    // Drops the pick-list and creation requests, leaving only what the tab change sends.
    shop().requests.clear();
    // The editor builds its form from the stores in its constructor, so it must come after the
    // creation. Its close callback can do nothing because changing tabs never closes the editor.
    const editor = new DocumentEditor(kind, () => undefined);
    if (!editor.form) throw new Error('every stock kind has a header form');
    fill(editor.form);
    // Resolves only after the header has been posted and the list read again, so both requests are
    // already recorded.
    await editor.showTab(PRODUCTS_TAB);
    // The header must come first, so that the list read after it includes the change. No test here
    // sets the filter, so its names and aktiv are still undefined, yet they go out as "" and 1.
    expect(shop().requests.list()).toEqual([
      { method: 'POST', path: '/opennakl', body: `{"naklinfo":${header},"tovar":[]}` },
      {
        method: 'POST',
        path: '/naklorder',
        body:
          '{"n_dok":"","data_s":"","data_e":"","tip_name":[],"kontname":"","skl1name":"",' +
          '"skl2name":"","aktiv":1}',
      },
    ]);
  });
});
