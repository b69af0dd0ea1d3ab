/*
 * Tests the paged report stores against the demo shop: the filter each sends, how pages add up,
 * what a failed page leaves behind and what a reset empties. The stores come from the locator and
 * live through the whole run, because the failure handlers act on the registered ones. Tests that
 * load pages therefore start with `emptyFilters`, which also drops the rows of the test before. A
 * loading flag that is already on goes through most of the requests, to show that they lower it
 * however they end.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo-server/server';
import { DecodingError } from '../models/decoding_error';
import { locator } from '../locator';
import { withDemoShop } from '../test/demo_shop';
import { openErrorDialogKeys } from '../test/error_dialogs';
import { closeAllOverlays } from '../test/overlays_for_tests';
import { ActRealisationState } from './act_realisation_state/act_realisation_state';
import { LoadingState } from './loading_state/loading_state';
import { RemainderItemsState } from './remainder_items_state/remainder_items_state';
import { SaledProductsState } from './saled_products_state/saled_products_state';
import { TotalRevanueState } from './total_revanue_state/total_revanue_state';
import { TextController } from './text_controller';
import { expectConsole, type ConsoleLines } from '../test/console_lines';

const shop = withDemoShop();

// The list-failure handlers empty the registered stores, so the tests use those.
beforeAll(() => locator.setUp());
// A dialog left open would be counted by `openErrorDialogKeys` in the next test.
afterEach(() => closeAllOverlays());
// The handlers write each failed answer to the log.
let log: ConsoleLines;
// Set up anew for each test, so that the error lines compared after a failed page belong to that
// test.
beforeEach(() => {
  log = expectConsole({ info: ['list request failed:'], error: ['list answer'] });
});

/** What the tests need of one paged report. */
interface Report {
  readonly name: string;
  /** The path without its page number. */
  readonly path: string;
  /**
   * The rows, like the totals, are functions that ask the store at the moment of the check, since
   * a load changes both.
   */
  readonly rows: () => readonly unknown[];
  readonly clear: () => void;
  /**
   * Without `page` the store's own default is used; the request tests expect that to be page 1.
   */
  readonly load: (loading: LoadingState, page?: number) => Promise<unknown>;
  /** The totals that the store keeps from the last answer; none for the revenue report. */
  readonly totals: () => readonly string[];
  /**
   * Whether a later page that fails leaves the pages read before, and an answer that is no report
   * shows the server-error dialog instead of reaching the caller.
   */
  readonly keepsPagesRead: boolean;
}

/**
 * These four look the store up on each call. The module body runs before `beforeAll`, so a lookup
 * kept in a constant here would come before `locator.setUp()`.
 */
const revenue = () => locator.get(TotalRevanueState);
const sold = () => locator.get(SaledProductsState);
const remainders = () => locator.get(RemainderItemsState);
const realisation = () => locator.get(ActRealisationState);

/**
 * The order matters: tests below take sold products, remainders and the realisation act by the
 * indexes 1, 2 and 3.
 */
const reports: readonly Report[] = [
  {
    name: 'revenue',
    path: '/viruchkaman',
    rows: () => revenue().listOfViruchka,
    clear: () => revenue().clearListOfViruchka(),
    // Leaves the second argument out when no page is given, so that the action's default is what
    // gets tested.
    load: (loading, page) =>
      page === undefined ? revenue().getRevanue(loading) : revenue().getRevanue(loading, { page }),
    totals: () => [],
    keepsPagesRead: true,
  },
  {
    name: 'sold products',
    path: '/saleproductsman',
    rows: () => sold().saledProducts,
    clear: () => sold().clearSaledProducts(),
    load: (loading, page) =>
      page === undefined
        ? sold().getSaledProducts(loading)
        : sold().getSaledProducts(loading, { page }),
    totals: () => [sold()._summa],
    keepsPagesRead: true,
  },
  {
    name: 'remainders',
    path: '/ostatok',
    rows: () => remainders().remainderList,
    clear: () => remainders().clearRemainderList(),
    load: (loading, page) =>
      page === undefined
        ? remainders().getRemainder(loading)
        : remainders().getRemainder(loading, { page }),
    // Cost total first, then sales total, in the order of "sumseb" and "sumprod" in the expected
    // lists.
    totals: () => [remainders().totalSumSeb, remainders().totalSumProd],
    keepsPagesRead: true,
  },
  {
    name: 'realisation act',
    path: '/aktrealizatsia',
    rows: () => realisation().actRealisationList,
    clear: () => realisation().clearActRealisationList(),
    load: (loading, page) =>
      page === undefined
        ? realisation().getActRealisation(loading)
        : realisation().getActRealisation(loading, { page }),
    // The order follows the answer's keys "summa_o", "summa_p", "nacenka" and "nacenka_tokos"; the
    // expected totals 7.00 to 10.00 depend on it.
    totals: () => {
      const store = realisation();
      return [store.totalSummaO, store.totalSummaP, store.totalNacenka, store.totalNacenkaPercent];
    },
    keepsPagesRead: true,
  },
];

/** Every filter field of the four stores emptied, so that every report selects all its rows. */
function emptyFilters(): void {
  // Taking the fields out of the store is harmless: each is an object of its own, and `setValue`
  // is still called on that object.
  const { startDate, endDate, chequeNumber, shiftNumber, waiterName, orderKey } = revenue();
  const textFields = [startDate, endDate, chequeNumber, shiftNumber, waiterName, orderKey];
  for (const store of [sold(), remainders(), realisation()]) {
    textFields.push(store.endDate, store.orderKey, store.name);
  }
  // Remainders are asked for by a single day, so that store has no start date to empty.
  textFields.push(sold().startDate, realisation().startDate);
  textFields.push(remainders().warehouseName, realisation().warehouseName);
  for (const field of textFields) field.setValue('');
  // The product group is a plain observable property without a `setValue`, so it is assigned
  // inside an action.
  runInAction(() => {
    sold().categoryName = '';
    remainders().categoryName = '';
    realisation().categoryName = '';
  });
  // Pages are appended, so rows left by an earlier test would spoil the counts of the next one.
  for (const report of reports) report.clear();
}

/** A loading flag that is on, as the caller of a report action leaves it. */
function raisedFlag(): LoadingState {
  // Starts switched on: a later `isLoading` of false then proves that the request lowered it.
  const loading = new LoadingState();
  loading.startLoading();
  return loading;
}

const lastRequest = () => shop().requests.list().at(-1);

describe('a report page request', () => {
  it.each([
    {
      name: 'revenue, a cashier left at "notSelected", the default page',
      // "notSelected" is the pick list's first entry and means no choice, so the body must carry
      // an empty `waiter_name`.
      fill: () => {
        const store = revenue();
        store.waiterName.setValue('notSelected');
        store.orderKey.setValue('paidamount');
        store.startDate.setValue('01.12.2026');
        store.endDate.setValue('21.12.2026');
        store.chequeNumber.setValue('');
        store.shiftNumber.setValue('1');
      },
      load: (loading: LoadingState) => revenue().getRevanue(loading),
      path: '/viruchkaman?limit=30&page=1',
      body:
        '{"waiter_name":"","order_by":"paidamount","data_s":"01.12.2026","data_e":"21.12.2026",' +
        '"chequenumber":"","n_smena":"1"}',
    },
    {
      name: 'revenue with a chosen cashier and a cheque number',
      // Fields not set here are still sent, as empty texts, because `emptyFilters` has run before.
      fill: () => {
        const store = revenue();
        store.waiterName.setValue('Арам Григорян');
        store.chequeNumber.setValue('2');
      },
      load: (loading: LoadingState) => revenue().getRevanue(loading, { page: 3 }),
      path: '/viruchkaman?limit=30&page=3',
      body:
        '{"waiter_name":"Арам Григорян","order_by":"","data_s":"","data_e":"",' +
        '"chequenumber":"2","n_smena":""}',
    },
    {
      name: 'sold products with a group and a product',
      fill: () => {
        const store = sold();
        store.orderKey.setValue('edizm');
        store.startDate.setValue('01.12.2026');
        store.endDate.setValue('21.12.2026');
        runInAction(() => {
          store.categoryName = 'Напитки';
        });
        store.name.setValue('Джермук');
      },
      load: (loading: LoadingState) => sold().getSaledProducts(loading, { page: 2 }),
      path: '/saleproductsman?limit=20&page=2',
      body:
        '{"order_by":"edizm","data_s":"01.12.2026","data_e":"21.12.2026",' +
        '"category_name":"Напитки","name":"Джермук"}',
    },
    {
      name: 'remainders with the warehouse left at "notSelected"',
      // The store passes the warehouse through `chosenName`, which has to turn "notSelected" into
      // "" for the body.
      fill: () => {
        const store = remainders();
        store.orderKey.setValue('sumseb');
        store.endDate.setValue('21.12.2026');
        store.name.setValue('Сыр');
        store.warehouseName.setValue('notSelected');
      },
      load: (loading: LoadingState) => remainders().getRemainder(loading),
      path: '/ostatok?limit=20&page=1',
      body:
        '{"order_by":"sumseb","data_e":"21.12.2026","category_name":"","name":"Сыр",' +
        '"sklname":""}',
    },
    {
      name: 'the realisation act with a chosen warehouse',
      fill: () => {
        const store = realisation();
        store.startDate.setValue('01.12.2026');
        store.endDate.setValue('21.12.2026');
        runInAction(() => {
          store.categoryName = 'Все товары';
        });
        store.warehouseName.setValue('Основной склад');
      },
      load: (loading: LoadingState) => realisation().getActRealisation(loading),
      path: '/aktrealizatsia?limit=20&page=1',
      body:
        '{"order_by":"","data_s":"01.12.2026","data_e":"21.12.2026",' +
        '"category_name":"Все товары","name":"","sklname":"Основной склад"}',
    },
  ])('sends the filter of $name in the server key order', async ({ fill, load, path, body }) => {
    // Has to come before `fill`: it empties the very fields that the case sets.
    emptyFilters();
    fill();
    const loading = raisedFlag();
    await load(loading);
    // The body is compared as text, so a changed key order fails even when the values are equal.
    expect(lastRequest()).toEqual({ method: 'POST', path, body });
    expect(loading.isLoading).toBe(false);
  });

  // The demo shop has 45 cheques and a page holds 30. Page 1 brings 30, page 2 the other 15, and
  // page 3, past the end, neither adds rows nor removes any.
  it('appends each page of cheques after the ones read before', async () => {
    emptyFilters();
    const store = revenue();
    const loading = new LoadingState();
    await store.getRevanue(loading);
    const firstPage = [...store.listOfViruchka];
    expect(firstPage).toHaveLength(30);
    await store.getRevanue(loading, { page: 2 });
    expect(store.listOfViruchka).toHaveLength(45);
    expect(store.listOfViruchka.slice(0, 30)).toEqual(firstPage);
    // Forty-five different numbers show that page 2 did not repeat cheques of page 1, which the
    // length alone would not reveal.
    expect(new Set(store.listOfViruchka.map((cheque) => cheque.chequenumber)).size).toBe(45);
    await store.getRevanue(loading, { page: 3 });
    expect(store.listOfViruchka).toHaveLength(45);
  });

  it.each([
    { report: reports[1], totals: ['7.00'] },
    { report: reports[2], totals: ['7.00', '8.00'] },
    { report: reports[3], totals: ['7.00', '8.00', '9.00', '10.00'] },
  ])(
    'of the $report.name report keeps the totals of the last answer, also one without rows',
    async ({ report, totals }) => {
      if (!report) throw new Error('no such report');
      emptyFilters();
      await report.load(new LoadingState());
      const rows = report.rows().length;
      expect(rows).toBeGreaterThan(0);
      // One body serves all three reports, since each store reads only its own keys: sold products
      // take "summa", remainders "sumseb" and "sumprod". With no items nothing is appended, yet
      // the totals must become the new ones.
      shop().faults.add(report.path, {
        status: 200,
        body:
          '{"summa":"7.00","sumseb":"7.00","sumprod":"8.00","summa_o":"7.00","summa_p":"8.00",' +
          '"nacenka":"9.00","nacenka_tokos":"10.00","items":[]}',
      });
      await report.load(new LoadingState(), 2);
      expect(report.rows()).toHaveLength(rows);
      expect(report.totals()).toEqual(totals);
    },
  );

  it('of the realisation act reads absent totals as "0"', async () => {
    emptyFilters();
    shop().faults.add('/aktrealizatsia', { status: 200, body: '{"items":[]}' });
    await realisation().getActRealisation(new LoadingState());
    expect(reports[3]?.totals()).toEqual(['0', '0', '0', '0']);
  });

  // The two keys are treated separately. An absent "summa" leaves the total as it was, while an
  // absent "items" counts as a page without rows; neither is a failure, so the load resolves to
  // true and no dialog opens.
  it.each([
    {
      name: 'without "summa" appends its rows and keeps the former total',
      body: '{"items":[{"name":"Хлеб","quantity":1}]}',
      added: ['Хлеб'],
      total: 'former',
    },
    {
      name: 'without "items" has no rows and replaces the total',
      body: '{"summa":"7.00"}',
      added: [],
      total: '7.00',
    },
  ])('of sold products, an answer $name', async ({ body, added, total }) => {
    emptyFilters();
    const store = sold();
    await store.getSaledProducts(new LoadingState());
    const before = store.saledProducts.map((product) => product.name);
    // The former total is known only once the first page has been read, so the table says "former"
    // and the check puts this value in.
    const former = store._summa;
    shop().faults.add('/saleproductsman', { status: 200, body });
    const loading = raisedFlag();
    await expect(store.getSaledProducts(loading, { page: 2 })).resolves.toBe(true);
    expect(store.saledProducts.map((product) => product.name)).toEqual([...before, ...added]);
    expect(store._summa).toBe(total === 'former' ? former : total);
    expect(loading.isLoading).toBe(false);
    expect(openErrorDialogKeys()).toEqual([]);
  });
});

/** How a failed later page leaves the report: its rows, the dialogs shown, what reaches the caller. */
const failures: readonly {
  name: string;
  fault: Fault;
  /** Whether the pages read before stay, for a report that does not keep them come what may. */
  rowsKept: boolean;
  dialogs: string[];
  /** The dialogs shown, where the report keeps the pages read. */
  keptDialogs?: string[];
  rejects?: typeof DecodingError;
}[] = [
  { name: 'an answer "[]"', fault: { status: 500, body: '[]' }, rowsKept: false, dialogs: [] },
  {
    name: 'an "errors" answer',
    fault: { status: 400, body: '{"errors":"05"}' },
    rowsKept: true,
    dialogs: ['notFound'],
  },
  {
    name: 'a dropped connection',
    fault: { drop: true },
    rowsKept: true,
    dialogs: ['errors.lost.contection'],
  },
  {
    name: 'an answer that is no report',
    fault: { status: 200, body: '"no report"' },
    rowsKept: true,
    dialogs: [],
    keptDialogs: ['serverError'],
    rejects: DecodingError,
  },
];

describe.each(reports)('a failed page of the $name report', (report) => {
  // `keptDialogs` falls back to `dialogs`, so only the row whose dialogs differ for a report that
  // keeps its pages has to name it.
  it.each(failures)(
    'after $name',
    async ({ fault, rowsKept, dialogs, keptDialogs = dialogs, rejects }) => {
      emptyFilters();
      await report.load(new LoadingState());
      // A copy is needed: a page is pushed into the store's own array, and a plain reference would
      // be compared with itself.
      const before = [...report.rows()];
      expect(before.length).toBeGreaterThan(0);
      shop().faults.add(report.path, fault);
      const loading = raisedFlag();
      // Not awaited yet, so that the outcome can be checked as a rejection or as a value.
      const load = report.load(loading, 2);
      if (rejects && !report.keepsPagesRead) await expect(load).rejects.toBeInstanceOf(rejects);
      else if (report.keepsPagesRead) await expect(load).resolves.toBe(false);
      else await load;
      // For a report that keeps its pages, even the answer "[]" to page 2 leaves the first page in
      // place.
      expect(report.rows()).toEqual(rowsKept || report.keepsPagesRead ? before : []);
      expect(openErrorDialogKeys()).toEqual(report.keepsPagesRead ? keptDialogs : dialogs);
      expect(loading.isLoading).toBe(false);
      // Only the answer that cannot be decoded writes an error line, and exactly one; the other
      // failures must add none.
      expect(log.lines('error')).toEqual(rejects ? [expect.stringMatching(/^list answer /)] : []);
    },
  );
});

describe.each(reports.filter((report) => report.keepsPagesRead))('the $name report', (report) => {
  // The counterpart of the page 2 case: "[]" to page 1 means that the filter finds nothing, so old
  // rows must go. The load still resolves to false, but no dialog opens.
  it('is emptied by an answer "[]" to page 1', async () => {
    emptyFilters();
    await report.load(new LoadingState());
    shop().faults.add(report.path, { status: 500, body: '[]' });
    await expect(report.load(new LoadingState(), 1)).resolves.toBe(false);
    expect(report.rows()).toEqual([]);
    expect(openErrorDialogKeys()).toEqual([]);
  });
});

describe('resetting a report filter', () => {
  /** The store's text fields and its product group, each by its name. */
  function filterOf(store: object): Record<string, string> {
    const shown: Record<string, string> = {};
    // Finds the text fields by their class, not from a list of names, so a filter field added to a
    // store turns up here by itself.
    for (const [key, value] of Object.entries(store)) {
      if (value instanceof TextController) shown[key] = value.text;
    }
    // `in` also finds a property defined on the prototype, and it skips the revenue store, which
    // has no product group.
    if ('categoryName' in store) shown.categoryName = String(store.categoryName);
    return shown;
  }

  function fillFilter(store: object): void {
    for (const [key, value] of Object.entries(store)) {
      // Each field gets a text of its own, such as "endDate set", so a reset that mixed up two
      // fields would show.
      if (value instanceof TextController) value.setValue(`${key} set`);
    }
    runInAction(() => {
      if ('categoryName' in store) store.categoryName = 'Напитки';
    });
  }

  it.each<{
    name: string;
    /**
     * The lookup function is passed, not the store, because the table is built before the locator
     * is set up.
     */
    store: () => object;
    reset: () => void;
    emptied: readonly string[];
    kept: readonly string[];
  }>([
    {
      name: 'remainders',
      store: remainders,
      reset: () => remainders().resetFilters(),
      emptied: ['endDate', 'name', 'warehouseName', 'categoryName'],
      kept: ['orderKey'],
    },
    {
      name: 'realisation act',
      store: realisation,
      // The start date outlives this reset, as it does for sold products, whereas the revenue
      // report empties both of its dates.
      reset: () => realisation().resetFilters(),
      emptied: ['endDate', 'name', 'warehouseName', 'categoryName'],
      kept: ['orderKey', 'startDate'],
    },
    {
      name: 'sold products',
      store: sold,
      reset: () => sold().resetFilters(),
      emptied: ['endDate', 'name', 'categoryName'],
      kept: ['orderKey', 'startDate'],
    },
    {
      name: 'revenue',
      store: revenue,
      reset: () => revenue().resetFilter(),
      emptied: ['startDate', 'endDate', 'chequeNumber', 'shiftNumber', 'orderKey', 'waiterName'],
      kept: [],
    },
  ])(
    'of the $name report empties its fields but those it keeps',
    ({ store, reset, emptied, kept }) => {
      fillFilter(store());
      const before = filterOf(store());
      // `emptied` and `kept` together must name each filter field of the store. A new field fails
      // here until it is put in one of the two lists.
      expect(Object.keys(before).sort()).toEqual([...emptied, ...kept].sort());
      reset();
      // The expected filter is made from the one before the reset. For remainders `orderKey` stays
      // "orderKey set", and the other four fields become "".
      expect(filterOf(store())).toEqual(
        Object.fromEntries(
          Object.entries(before).map(([key, text]) => [key, kept.includes(key) ? text : '']),
        ),
      );
    },
  );
});
