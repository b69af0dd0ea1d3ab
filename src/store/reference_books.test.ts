/*
 * Runs the reference-book stores against the demo shop: loading, building pick lists, creating,
 * renaming and deleting. Tables of cases drive the tests, and their factories wrap stores of
 * different types in one common shape and make a new store for each test. A test loads the store
 * first, then puts a fault on the book's path, so that the next request there gets the substituted
 * answer while the store already holds rows. What the store holds is then compared with the seed,
 * or with the very list it held before.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../models/decoding_error';
import { TransportError } from '../requests_settings/transport_error';
import { withDemoShop } from '../test/demo_shop';
import { CategoryState } from './category_state/category_state';
import { ContragentState } from './contragent_state/contragent_state';
import { CreatedCurrencys } from './created_currencys/created_currencys';
import { CreatedDiscounts } from './created_discounts/created_discounts';
import { CreatedProducts } from './created_products/created_products';
import { SpentState } from './spent_state/spent_state';
import { StationTypeState } from './station_type_state/station_type_state';
import { UnitState } from './unit_state/unit_state';
import { WarehouseState } from './warehouse_state/warehouse_state';

const shop = withDemoShop();

/** A store's load, and what it holds shown as texts so that rows of every book compare alike. */
interface Book {
  load(): Promise<void>;
  /**
   * A function, not a value: a load replaces the lists, so the rows have to be read from the store
   * again after each one.
   */
  held(): unknown[];
}

/**
 * `S` ties the three callbacks to one store type and stays hidden behind `Book`, so books of
 * different stores fit in one table. The store is made inside the returned function; the tests of
 * one row therefore share no rows.
 */
function book<S>(make: () => S, load: (store: S) => Promise<void>, held: (store: S) => unknown[]) {
  return (): Book => {
    const store = make();
    return { load: () => load(store), held: () => held(store) };
  };
}

/**
 * `seed` is what `held` shows after a load from the demo shop, `empty` is a valid answer without
 * rows, and `emptied` is what `held` shows after it where that is not `[]`: the catalogue shows
 * two lengths, so it ends at `[0, 0]`. Each `malformed` text is valid JSON with a wrong shape,
 * such as a number for a unit's `guid`. The warehouses' `1.0` must be refused although
 * `JSON.parse` would give 1, so the decoder has to see the number as it was written.
 */
const loads = [
  {
    list: 'units',
    path: '/edizm',
    make: book(
      () => new UnitState(),
      (store) => store.getUnit(),
      (store) => store.unitList.map((unit) => unit.name),
    ),
    seed: ['шт', 'кг', 'л'],
    empty: '[]',
    malformed: '[{"guid":1,"name":"шт"}]',
  },
  {
    list: 'product types',
    path: '/kattov',
    make: book(
      () => new CategoryState(),
      (store) => store.getCategory(),
      (store) => store.categoryTypeList.map((type) => type.name),
    ),
    seed: ['Товар', 'Весовой товар', 'Подакцизный товар', 'Услуга'],
    empty: '[]',
    malformed: '{"guid":"1","name":"шт"}',
  },
  {
    list: 'warehouses',
    path: '/sklad',
    make: book(
      () => new WarehouseState(),
      (store) => store.getWarehouse(),
      (store) => store.warehouseList.map((warehouse) => [warehouse.cod, warehouse.name]),
    ),
    seed: [
      [1, 'Основной склад'],
      [2, 'Склад на Абовяна'],
    ],
    empty: '[]',
    malformed: '[{"cod":1.0,"name":"Основной склад"}]',
  },
  {
    list: 'expense items',
    path: '/zatrat',
    make: book(
      () => new SpentState(),
      (store) => store.getSpent(),
      (store) => store.spentList.map((item) => [item.id, item.name]),
    ),
    seed: [
      [1, 'Аренда'],
      [2, 'Транспорт'],
      [3, 'Коммунальные услуги'],
      [4, 'Реклама'],
    ],
    empty: '[]',
    malformed: '[{"id":1}]',
  },
  {
    list: 'station types',
    path: '/vidkassa',
    make: book(
      () => new StationTypeState(),
      (store) => store.getStationType(),
      (store) => store.stationTypeList.map((type) => [type.id, type.name]),
    ),
    seed: [
      [1, 'Стационарная касса'],
      [2, 'Мобильный терминал'],
      [3, 'Касса самообслуживания'],
    ],
    empty: '[]',
    malformed: '[{"id":"1"}]',
  },
  {
    list: 'currency groups',
    path: '/valyutaadd',
    make: book(
      () => new CreatedCurrencys(),
      (store) => store.getCreatedCurencys(),
      (store) => store.currencyInfo.map((group) => [group.caption, group.items.length]),
    ),
    seed: [
      ['Иностранная валюта', 2],
      ['Безналичный расчёт', 2],
      ['Национальная валюта', 1],
    ],
    empty: '[]',
    malformed: '[{"guid":"g","caption":"c"}]',
  },
  {
    list: 'discount groups',
    path: '/discountadd',
    make: book(
      () => new CreatedDiscounts(),
      (store) => store.getCreatedDiscounts(),
      (store) => store.discountInfo.map((group) => [group.name, group.items.length]),
    ),
    seed: [
      ['Скидки', 3],
      ['Праздничные акции', 2],
    ],
    empty: '[]',
    malformed:
      '[{"id":1,"name":"Скидки","items":[{"id":1,"name":"x","tip":"%","val":2.5,"status":1,"rejim":"-"}]}]',
  },
  {
    list: 'product catalogue',
    path: '/menuman',
    make: book(
      () => new CreatedProducts(),
      (store) => store.getProducts(),
      (store) => [store.productsCategoryList.length, store.productsElements.length],
    ),
    seed: [9, 40],
    empty: '{"category":[],"menu":[]}',
    emptied: [0, 0],
    malformed: '{"category":[]}',
  },
  {
    list: 'counterparty book',
    path: '/kontragent',
    make: book(
      () => new ContragentState(),
      (store) => store.getContragents(),
      (store) => [store.contragentCategoryList.length, store.contragentsElements.length],
    ),
    seed: [4, 7],
    empty: '{"gruppakor":[],"sprkor":[]}',
    emptied: [0, 0],
    malformed: '{"sprkor":[]}',
  },
];

// Rows without `emptied` get `[]`, which is right for the books whose `held` maps one list entry
// by entry.
describe.each(loads)('the $list', ({ path, make, seed, empty, emptied = [], malformed }) => {
  // Two loads in a row tell replacing from appending: the units must still be three names, not
  // six. The empty answer then shows that old rows do not outlive a list that has become empty.
  it('take the place of what the store held at every load', async () => {
    const store = make();
    await store.load();
    await store.load();
    expect(store.held()).toEqual(seed);
    shop().faults.add(path, { body: empty });
    await store.load();
    expect(store.held()).toEqual(emptied);
  });

  // The last column is the class the caller must receive. A bad status and a dropped connection
  // both count as transport errors, while an answer that arrives but does not fit its records is a
  // decoding error.
  it.each([
    ['a server error', () => ({ status: 500, body: '{"errors":"06"}' }), TransportError],
    ['a lost connection', () => ({ drop: true }), TransportError],
    ['an answer that is not its records', () => ({ body: malformed }), DecodingError],
  ])('stay as they were after %s, which passes on', async (_, fault, failure) => {
    const store = make();
    await store.load();
    // Added only after the first load; earlier, that load would meet the fault and the store would
    // have no rows to keep.
    shop().faults.add(path, fault());
    await expect(store.load()).rejects.toBeInstanceOf(failure);
    // Holds only if the store assigns its list after the whole answer has been received and
    // decoded. Clearing it before the request would lose the rows on each of these failures.
    expect(store.held()).toEqual(seed);
  });
});

/** A pick list: the load it is built from, the build, and its entries in order. */
interface PickList {
  path: string;
  load(): Promise<void>;
  /**
   * Some stores build at once and others may return a promise; the tests await the result either
   * way.
   */
  build(): void | Promise<void>;
  entries(): string[];
}

/**
 * Does for pick lists what `book` does for loads: it hides the store type and makes a new store
 * per call. `entries` may come from a set or an array, so only an iterable is asked for.
 */
function pickList<S>(
  path: string,
  make: () => S,
  load: (store: S) => Promise<void>,
  build: (store: S) => void | Promise<void>,
  entries: (store: S) => Iterable<string>,
) {
  return (): PickList => {
    const store = make();
    return {
      path,
      load: () => load(store),
      build: () => build(store),
      // The spread turns sets and arrays into a plain array in iteration order, which for a set is
      // the order of insertion. It is also a copy, so a later build does not change a result taken
      // before.
      entries: () => [...entries(store)],
    };
  };
}

/**
 * Warehouse names are held once each, so a second build leaves the list as it was.
 */
const warehouses = pickList(
  '/sklad',
  () => new WarehouseState(),
  (store) => store.getWarehouse(),
  (store) => store.getWarehouseNames(),
  (store) => store.warehouseNames,
);
/**
 * Expense item names are appended without a check for repeats: equal names both appear, and a
 * second build adds the whole list again, "notSelected" included.
 */
const expenseItems = pickList(
  '/zatrat',
  () => new SpentState(),
  (store) => store.getSpent(),
  (store) => store.getSpentNames(),
  (store) => store.spentListNames,
);
/**
 * Also appended, repeats included. A station type whose name is null is listed as the text "null",
 * unlike a counterparty without a name, which is left out.
 */
const stationTypes = pickList(
  '/vidkassa',
  () => new StationTypeState(),
  (store) => store.getStationType(),
  (store) => store.getNames(),
  (store) => store.stationTypeNameList,
);
/**
 * The short names of all groups go into one list, group after group, each name once.
 */
const currencies = pickList(
  '/valyutaadd',
  () => new CreatedCurrencys(),
  (store) => store.getCreatedCurencys(),
  (store) => store.getShortNames(),
  (store) => store.currencyShortNames,
);
const contragents = pickList(
  '/kontragent',
  () => new ContragentState(),
  (store) => store.getContragents(),
  (store) => store.getContragentNames(),
  (store) => store.contragentNames,
);

/**
 * Builds a currency group in the server's shape. `cod` is the position within the group, so it
 * starts at 0 in each: groups a (USD, AMD) and b (EUR, USD) both have the codes 0 and 1, and their
 * shared USD is one entry in the pick list because names are compared, not codes.
 */
const currencyGroup = (guid: string, shortNames: string[]) => ({
  guid,
  caption: guid,
  items: shortNames.map((short_name, cod) => ({
    cod,
    gguid: guid,
    name: short_name,
    short_name,
    status: 1,
    b_valyuta: 0,
    metod_round: 0,
    tip: 0,
    tip_oplati: 0,
    spisanie: 0,
    linkfoto: null,
  })),
});

/**
 * The group key "g" has no group in the answers that use this, whose `gruppakor` is empty; the
 * names are listed all the same.
 */
const contragent = (guid: string, name: string | null) => ({ guid, name, gguid: 'g' });

/**
 * `answer: undefined` keeps the demo shop's own rows, anything else is sent in their place. `once`
 * and `twice` are the entries after the first and the second build with nothing cleared between.
 * For two expense items named A that means three entries, then six; for warehouses both lists are
 * equal.
 */
const pickLists = [
  {
    pickList: 'the warehouses of the demo shop',
    make: warehouses,
    answer: undefined,
    once: ['notSelected', 'Основной склад', 'Склад на Абовяна'],
    twice: ['notSelected', 'Основной склад', 'Склад на Абовяна'],
  },
  {
    pickList: 'warehouses named alike, one of them "notSelected"',
    make: warehouses,
    answer: [
      { cod: 1, name: 'A' },
      { cod: 2, name: 'notSelected' },
      { cod: 3, name: 'A' },
      { cod: 4, name: 'B' },
    ],
    once: ['notSelected', 'A', 'B'],
    twice: ['notSelected', 'A', 'B'],
  },
  {
    pickList: 'no warehouses',
    make: warehouses,
    answer: [],
    once: ['notSelected'],
    twice: ['notSelected'],
  },
  {
    pickList: 'expense items named alike',
    make: expenseItems,
    answer: [
      { id: 1, name: 'A' },
      { id: 2, name: 'A' },
    ],
    once: ['notSelected', 'A', 'A'],
    twice: ['notSelected', 'A', 'A', 'notSelected', 'A', 'A'],
  },
  {
    pickList: 'station types, one without a name',
    make: stationTypes,
    answer: [
      { id: 1, name: null, rshet: null, prim: null },
      { id: 2, name: 'A' },
      { id: 3, name: 'A' },
    ],
    once: ['notSelected', 'null', 'A', 'A'],
    twice: ['notSelected', 'null', 'A', 'A', 'notSelected', 'null', 'A', 'A'],
  },
  {
    pickList: 'the currencies of the demo shop, group after group',
    make: currencies,
    answer: undefined,
    once: ['notSelected', 'USD', 'RUB', 'Карта', 'Долг', 'AMD'],
    twice: ['notSelected', 'USD', 'RUB', 'Карта', 'Долг', 'AMD'],
  },
  {
    pickList: 'currencies of two groups sharing a short name',
    make: currencies,
    answer: [currencyGroup('a', ['USD', 'AMD']), currencyGroup('b', ['EUR', 'USD'])],
    once: ['notSelected', 'USD', 'AMD', 'EUR'],
    twice: ['notSelected', 'USD', 'AMD', 'EUR'],
  },
  {
    pickList: 'currency groups without currencies',
    make: currencies,
    answer: [currencyGroup('a', [])],
    once: ['notSelected'],
    twice: ['notSelected'],
  },
  {
    pickList: 'counterparties named alike, one without a name',
    make: contragents,
    answer: {
      gruppakor: [],
      sprkor: [
        contragent('1', 'A'),
        contragent('2', null),
        contragent('3', 'A'),
        contragent('4', 'B'),
      ],
    },
    once: ['notSelected', 'A', 'B'],
    twice: ['notSelected', 'A', 'B'],
  },
];

describe.each(pickLists)('the pick list of $pickList', ({ make, answer, once, twice }) => {
  it('starts with "notSelected", and a second build adds only what a list repeats', async () => {
    const list = make();
    // Compared with undefined because an empty array is a real answer here: it is sent as "[]" and
    // must leave "notSelected" alone in the list.
    if (answer !== undefined) shop().faults.add(list.path, { body: JSON.stringify(answer) });
    await list.load();
    await list.build();
    expect(list.entries()).toEqual(once);
    await list.build();
    expect(list.entries()).toEqual(twice);
  });
});

describe('the counterparty pick list', () => {
  it('is built afresh: "notSelected" comes first again once a reader has taken it out', async () => {
    const store = new ContragentState();
    await store.getContragents();
    store.getContragentNames();
    // Changes the observable set inside an action, as MobX expects of code outside the store's own
    // methods.
    runInAction(() => store.contragentNames.delete('notSelected'));
    store.getContragentNames();
    const names = [...store.contragentNames];
    // A set puts an added entry last. If the build only added what is absent, "notSelected" would
    // return at the end, so finding it first shows that the set is emptied before it is filled.
    expect(names[0]).toBe('notSelected');
    expect(names.slice(1)).toEqual(store.contragentsElements.map((entry) => entry.name));
  });
});

/** A book of named entries with text keys, created with the number 0. */
const namedBooks = [
  {
    list: 'units',
    path: '/edizm',
    make: () => {
      const store = new UnitState();
      return {
        load: () => store.getUnit(),
        // The type allows the number 0 for a new entry beside the server's text keys; the text "0"
        // would be sent as a different value.
        post: (guid: string | 0, name: string) => store.postUnit(guid, name),
        remove: (guid: string) => store.deleteUnit(guid),
        // Hands out the store's own array, not a copy, which the identity check after a failed
        // save relies on.
        entries: () => store.unitList,
      };
    },
  },
  {
    list: 'product types',
    path: '/kattov',
    make: () => {
      const store = new CategoryState();
      return {
        load: () => store.getCategory(),
        post: (guid: string | 0, name: string) => store.postCategory(guid, name),
        remove: (guid: string) => store.deleteCategory(guid),
        entries: () => store.categoryTypeList,
      };
    },
  },
];

describe.each(namedBooks)('the $list', ({ path, make }) => {
  // Picks the bodies sent to this book with one method, in the order of sending, so that the first
  // load does not appear among the saves.
  const bodies = (method: string) =>
    shop()
      .requests.list()
      .filter((request) => request.method === method && request.path === path)
      .map((request) => request.body);
  const names = (book: ReturnType<typeof make>) => book.entries().map((entry) => entry.name);

  it('create with the number 0, rename with the server key and delete, each taking the answer', async () => {
    const book = make();
    await book.load();
    const seed = names(book);
    await book.post(0, 'Новый');
    // Read from the list that the answer brought: the server adds the new entry at the end and
    // chooses its key, which the rename and the delete then need.
    const created = book.entries().at(-1);
    expect(names(book)).toEqual([...seed, 'Новый']);
    await book.post(created?.guid ?? '', 'Другой');
    expect(names(book)).toEqual([...seed, 'Другой']);
    await book.remove(created?.guid ?? '');
    expect(names(book)).toEqual(seed);
    // The bodies are compared as texts, which pins the order of the keys and the bare 0 of a
    // creation, not only the values.
    expect(bodies('POST')).toEqual([
      '{"guid":0,"name":"Новый"}',
      JSON.stringify({ guid: created?.guid, name: 'Другой' }),
    ]);
    expect(bodies('DELETE')).toEqual([JSON.stringify({ guid: created?.guid })]);
  });

  it('pass a failed save or delete on and keep the list as it was', async () => {
    const book = make();
    await book.load();
    const before = book.entries();
    // `count: 2` makes the fault serve both requests that follow, the save and the delete.
    shop().faults.add(path, { status: 400, body: '{"errors":"name exists"}', count: 2 });
    await expect(book.post(0, 'Новый')).rejects.toBeInstanceOf(TransportError);
    await expect(book.remove(before[0]?.guid ?? '')).rejects.toBeInstanceOf(TransportError);
    // `toBe` asks for the same array, so a store that put an equal copy in its place would fail
    // here too.
    expect(book.entries()).toBe(before);
  });
});

/** A store's list, and a save and a delete of its first entry. */
function changes<S>(
  make: () => S,
  load: (store: S) => Promise<void>,
  held: (store: S) => unknown,
  save: (store: S) => Promise<void>,
  remove: (store: S) => Promise<void>,
) {
  // Each call makes its own store; the save and the delete work on it after `load`, since the
  // currency row takes its group key from the loaded groups.
  return () => {
    const store = make();
    return {
      load: () => load(store),
      held: () => held(store),
      save: () => save(store),
      remove: () => remove(store),
    };
  };
}

/**
 * `path` is where the save and the delete go, which can differ from the address of the list:
 * discounts are loaded from /discountadd but changed through /discount. A save with key 0 asks for
 * a new entry.
 */
const changed = [
  {
    book: 'warehouses',
    path: '/sklad',
    make: changes(
      () => new WarehouseState(),
      (store) => store.getWarehouse(),
      (store) => store.warehouseList,
      (store) => store.postWarehouse(0, 'Новый'),
      (store) => store.delWarehouse(1),
    ),
  },
  {
    book: 'expense items',
    path: '/zatrat',
    make: changes(
      () => new SpentState(),
      (store) => store.getSpent(),
      (store) => store.spentList,
      (store) => store.postSpent(0, 'Новая'),
      (store) => store.delSpent(1),
    ),
  },
  {
    book: 'station types',
    path: '/vidkassa',
    make: changes(
      () => new StationTypeState(),
      (store) => store.getStationType(),
      (store) => store.stationTypeList,
      (store) => store.postStationType(0, 'Новый', '', ''),
      (store) => store.deleteStationType(1),
    ),
  },
  {
    book: 'currencies',
    path: '/valyutaadd',
    make: changes(
      () => new CreatedCurrencys(),
      (store) => store.getCreatedCurencys(),
      (store) => store.currencyInfo,
      (store) =>
        store.updateCurencys({
          cod: 0,
          gguid: store.currencyInfo[0]?.guid ?? '',
          name: 'Евро',
          short_name: 'EUR',
          tip: 0,
          tip_oplati: 0,
          b_valyuta: 0,
          status: 1,
          spisanie: 0,
          metod_round: 0,
        }),
      (store) => store.deleteCurrency(2),
    ),
  },
  {
    book: 'discounts',
    path: '/discount',
    make: changes(
      () => new CreatedDiscounts(),
      (store) => store.getCreatedDiscounts(),
      (store) => store.discountInfo,
      (store) =>
        store.saveDiscounts({ id: 0, id_d: 2, name: 'Новая', status: 1, tip: '%', val: '5' }),
      (store) => store.deleteDiscount(1),
    ),
  },
];

describe.each(changed)('the $book', ({ path, make }) => {
  it('pass a failed save or delete on and keep the list as it was', async () => {
    const book = make();
    await book.load();
    const before = book.held();
    shop().faults.add(path, { status: 400, body: '{"errors":"name exists"}', count: 2 });
    await expect(book.save()).rejects.toBeInstanceOf(TransportError);
    await expect(book.remove()).rejects.toBeInstanceOf(TransportError);
    // The list held before must be the same object after both failures, which rules out clearing
    // it and also rebuilding it with equal rows.
    expect(book.held()).toBe(before);
  });
});
