/*
 * Runs the same tests against the product catalogue and the counterparty book, which keep their
 * groups in separate stores. Each store is wrapped in a common set of functions, so a test body
 * never names the store it drives. A test makes a new store, loads it from the demo shop or from a
 * substituted answer, and then calls `categoryFirstMade`, which sorts the loaded groups into the
 * first level and the deleted ones. Where the two books differ on purpose, the `afresh` flag picks
 * the expected result.
 */
import { describe, expect, it } from 'vitest';
import { rootGroupGuid } from '../constants/groups';
import { DecodingError } from '../models/decoding_error';
import { TransportError } from '../requests_settings/transport_error';
import { withDemoShop } from '../test/demo_shop';
import { ContragentState } from './contragent_state/contragent_state';
import { CreatedProducts } from './created_products/created_products';

const shop = withDemoShop();

interface Group {
  guid: string;
  isroot: number;
  caption: string;
}

/** The product catalogue and the counterparty book seen through the same questions. */
interface Tree {
  load(): Promise<void>;
  categoryFirstMade(): void;
  clearGroupState(): void;
  /**
   * The lists are functions, not values, so each call reads the store's current array even after a
   * load or a clear has replaced it.
   */
  groups(): readonly Group[];
  elements(): readonly unknown[];
  firstLevel(): readonly Group[];
  deleted(): readonly Group[];
}

function productTree(): Tree {
  const store = new CreatedProducts();
  return {
    load: () => store.getProducts(),
    categoryFirstMade: () => store.categoryFirstMade(),
    clearGroupState: () => store.clearGroupState(),
    groups: () => store.productsCategoryList,
    elements: () => store.productsElements,
    firstLevel: () => store.categoriesFirstLevel,
    deleted: () => store.deletedProductList,
  };
}

function contragentTree(): Tree {
  const store = new ContragentState();
  return {
    load: () => store.getContragents(),
    categoryFirstMade: () => store.categoryFirstMade(),
    clearGroupState: () => store.clearGroupState(),
    groups: () => store.contragentCategoryList,
    elements: () => store.contragentsElements,
    firstLevel: () => store.contragentsFirstLevel,
    deleted: () => store.deletedList,
  };
}

const trees = [
  {
    book: 'product catalogue',
    make: productTree,
    path: '/menuman',
    // Groups sit under a different key in each book's answer; the element list is sent empty, so a
    // served answer yields groups only.
    answer: (groups: unknown[]) => ({ category: groups, menu: [] }),
    seedTop: 'Все товары',
    seedElements: 40,
    afresh: false,
  },
  {
    book: 'counterparty book',
    make: contragentTree,
    path: '/kontragent',
    answer: (groups: unknown[]) => ({ gruppakor: groups, sprkor: [] }),
    seedTop: 'Все контрагенты',
    seedElements: 7,
    // The counterparty book builds its first level and its deleted group anew on every run.
    afresh: true,
  },
];

const group = (guid: string, isroot: number, caption: string, parentguid = 'p') => ({
  guid,
  isroot,
  haschildren: 0,
  parentguid,
  caption,
});

const captions = (groups: readonly Group[]) => groups.map((entry) => entry.caption);
const guids = (groups: readonly Group[]) => groups.map((entry) => entry.guid);

describe.each(trees)('the $book', ({ make, path, answer, seedTop, seedElements, afresh }) => {
  // Substitutes the answer for this book's path. Call it before the load that should see it, and
  // after any load that needs the demo data.
  const serve = (groups: unknown[]) =>
    shop().faults.add(path, { body: JSON.stringify(answer(groups)) });

  it('finds the first level and the deleted group of the demo shop', async () => {
    const tree = make();
    await tree.load();
    tree.categoryFirstMade();
    expect(captions(tree.firstLevel())).toEqual([seedTop]);
    expect(captions(tree.deleted())).toEqual(['Удаленные']);
    expect(tree.elements()).toHaveLength(seedElements);
  });

  // `isroot` is tested before the caption, so "top-deleted" lands in the first level only.
  // "under-root" has the root as its parent but `isroot` 1, so it lands in neither list, like the
  // two captions that differ by case or a trailing blank.
  it('tells first-level groups by isroot 0 and the deleted group by its whole caption', async () => {
    serve([
      group('top-deleted', 0, 'Deleted'),
      group('deleted-en', 1, 'Deleted'),
      group('lower-case', 1, 'deleted'),
      group('trailing-blank', 1, 'Deleted '),
      group('deleted-hy', 1, 'Ջնջվածներ'),
      group('under-root', 1, 'Child', rootGroupGuid),
      group('second-top', 0, 'Second'),
      group('deleted-ru', 1, 'Удаленные'),
    ]);
    const tree = make();
    await tree.load();
    tree.categoryFirstMade();
    expect(guids(tree.firstLevel())).toEqual(['top-deleted', 'second-top']);
    expect(guids(tree.deleted())).toEqual(['deleted-en', 'deleted-hy', 'deleted-ru']);
  });

  it('lists every group again, or once when built anew, on a second run', async () => {
    serve([group('top', 0, 'Top'), group('bin', 1, 'Deleted')]);
    const tree = make();
    await tree.load();
    tree.categoryFirstMade();
    tree.categoryFirstMade();
    // Without a rebuild the second run appends to what the first left, giving "top" twice; a
    // rebuilt list holds it once.
    expect(guids(tree.firstLevel())).toEqual(afresh ? ['top'] : ['top', 'top']);
    expect(guids(tree.deleted())).toEqual(afresh ? ['bin'] : ['bin', 'bin']);
  });

  it('keeps the deleted group through a clear, and through a load that has none unless built anew', async () => {
    const tree = make();
    await tree.load();
    tree.categoryFirstMade();
    tree.clearGroupState();
    expect([tree.groups(), tree.elements(), tree.firstLevel()]).toEqual([[], [], []]);
    expect(captions(tree.deleted())).toEqual(['Удаленные']);

    serve([]);
    await tree.load();
    tree.categoryFirstMade();
    expect([tree.groups(), tree.elements(), tree.firstLevel()]).toEqual([[], [], []]);
    // The empty answer gives nothing to append, so the catalogue still shows the group from the
    // first load, while the rebuilt list ends up empty.
    expect(captions(tree.deleted())).toEqual(afresh ? [] : ['Удаленные']);
  });

  it.each([
    ['a server error', { status: 500, body: '{"errors":"06"}' }, TransportError],
    ['an answer of the wrong shape', { body: '[]' }, DecodingError],
  ])('keeps its lists after %s', async (_, fault, failure) => {
    const tree = make();
    await tree.load();
    tree.categoryFirstMade();
    // Copies the arrays, because a list emptied in place would otherwise still equal itself and
    // the check below would pass.
    const before = [tree.groups(), tree.elements(), tree.firstLevel(), tree.deleted()].map(
      (list) => [...list],
    );
    shop().faults.add(path, fault);
    await expect(tree.load()).rejects.toBeInstanceOf(failure);
    expect([tree.groups(), tree.elements(), tree.firstLevel(), tree.deleted()]).toEqual(before);
  });
});
