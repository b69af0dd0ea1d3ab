/*
 * Runs the catalogue and product-search stores against a demo shop that answers their requests,
 * logs them and can be told to fail on a given path. Most catalogue cases start from
 * `loadedCatalogue`, so that the log then holds only what the change under test sent. They compare
 * the store's lists by content, and by identity where it matters whether a list was replaced. The
 * search cases settle which answer `SearchState` keeps when answers overlap or a request fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductElementModel } from '../models/product_element_model/product_element_model';
import { rootGroupGuid } from '../constants/groups';
import { TransportError } from '../requests_settings/transport_error';
import { ServicesResponsitorie } from '../requests_settings/repositories/services_repository/services_repository';
import { withDemoShop } from '../test/demo_shop';
import { CreatedProducts } from './created_products/created_products';
import { SearchState } from './search_state/search_state';

const shop = withDemoShop();

/**
 * The trim drops the space left by an empty body, so a read appears as "GET /menuman".
 */
const requests = () =>
  shop()
    .requests.list()
    .map(({ method, path, body }) => `${method} ${path} ${body}`.trim());

/** A catalogue read from the demo shop, its first level built, the request log emptied. */
async function loadedCatalogue(): Promise<CreatedProducts> {
  const products = new CreatedProducts();
  await products.getProducts();
  // The first level is derived from the groups just read, so this has to follow `getProducts`.
  products.categoryFirstMade();
  // Cleared last, or the load's own "GET /menuman" would appear in every expected list of
  // requests.
  shop().requests.clear();
  return products;
}

const groupKey = (products: CreatedProducts, caption: string): string => {
  // A missing caption throws here; otherwise an undefined key would end up in a request and fail
  // far from its cause.
  const group = products.productsCategoryList.find((entry) => entry.caption === caption);
  if (!group) throw new Error(`no group ${caption}`);
  return group.guid;
};

const captions = (groups: readonly { caption: string }[]) => groups.map((group) => group.caption);

/**
 * Stands in for a dialog that closes at once: its promise is already resolved, so nothing waits on
 * it.
 */
const showNothing = async () => {};

describe('the catalogue store', () => {
  it('creates a group with one request, then reads the catalogue and builds the first level once', async () => {
    const products = await loadedCatalogue();
    const bread = groupKey(products, 'Хлеб и выпечка');
    const before = products.productsCategoryList;

    // The caption's leading spaces are deliberate input: they must reach the server and come back
    // in the list untrimmed.
    await products.addGroup({ caption: '  Лепёшки', guid: '0', isroot: 1, parentguid: bread });

    // Comparing the whole log fixes the order, write before read, and rules out a second reload.
    expect(requests()).toEqual([
      `POST /category {"guid":"0","parentguid":"${bread}","caption":"  Лепёшки","isroot":1}`,
      'GET /menuman',
    ]);
    expect(products.productsCategoryList).not.toBe(before);
    expect(
      products.productsCategoryList.find((group) => group.caption === '  Лепёшки')?.parentguid,
    ).toBe(bread);
    // One entry after two rebuilds, the helper's and the one in `addGroup`, shows that the first
    // level starts afresh each time.
    expect(captions(products.categoriesFirstLevel)).toEqual(['Все товары']);
    // Each rebuild appends the deleted group once more.
    expect(captions(products.deletedProductList)).toEqual(['Удаленные', 'Удаленные']);
  });

  it('moves a group, empties the catalogue and reads it again, leaving the first level empty', async () => {
    const products = await loadedCatalogue();
    const drinks = groupKey(products, 'Напитки');
    const alcohol = groupKey(products, 'Алкоголь');
    const top = groupKey(products, 'Все товары');

    await products.changeGroupe({ guid: alcohol, isroot: 1, newguid: drinks, oldguid: top });

    // Bodies are compared as text, so the key order guid, oldguid, newguid, isroot counts,
    // whatever order the argument had.
    expect(requests()).toEqual([
      `POST /changegroup {"guid":"${alcohol}","oldguid":"${top}","newguid":"${drinks}","isroot":1}`,
      'GET /menuman',
    ]);
    expect(products.productsCategoryList.find((group) => group.guid === alcohol)?.parentguid).toBe(
      drinks,
    );
    expect(products.productsElements).toHaveLength(40);
    // A move reloads the groups but doesn't rebuild the first level; it stays empty until
    // `categoryFirstMade` runs again.
    expect(products.categoriesFirstLevel).toEqual([]);
  });

  it('keeps the catalogue empty when the reload after a move fails', async () => {
    const products = await loadedCatalogue();
    // Added after the first load, so it hits only the reload.
    shop().faults.add('/menuman', { status: 500, body: '{"errors":"06"}' });
    const drinks = groupKey(products, 'Напитки');
    const alcohol = groupKey(products, 'Алкоголь');

    await expect(
      products.changeGroupe({ guid: alcohol, isroot: 1, newguid: drinks, oldguid: 'x' }),
    ).rejects.toBeInstanceOf(TransportError);
    // The empty lists also show that the move itself was accepted, because a refused one leaves
    // them untouched.
    expect([
      products.productsCategoryList,
      products.productsElements,
      products.categoriesFirstLevel,
    ]).toEqual([[], [], []]);
  });

  // Each row gives a label for the title, the path to refuse and the change to try. The keys are
  // made up, since the fault refuses the request before they matter.
  it.each([
    [
      'a create',
      '/category',
      (p: CreatedProducts) => p.addGroup({ caption: 'x', guid: '0', isroot: 1, parentguid: 'p' }),
    ],
    [
      'a move',
      '/changegroup',
      (p: CreatedProducts) => p.changeGroupe({ guid: 'g', isroot: 1, newguid: 'n', oldguid: 'o' }),
    ],
    ['a delete', '/category', (p: CreatedProducts) => p.delGroup('g', showNothing)],
  ])('changes nothing and reads nothing when %s is refused', async (_, path, change) => {
    const products = await loadedCatalogue();
    // A function, so that the fields are read again after the change instead of reusing the arrays
    // held in `before`.
    const lists = () => [
      products.productsCategoryList,
      products.productsElements,
      products.categoriesFirstLevel,
      products.deletedProductList,
    ];
    const before = lists();
    // Copies are needed besides the references: a list emptied in place would still be the same
    // array, and comparing it with itself would pass.
    const contents = before.map((list) => [...list]);
    shop().faults.add(path, { status: 400, body: '{"errors":"name exists"}' });

    // With this refusal the delete rejects too, unlike the refused delete in the next case, which
    // reports through its callback and resolves.
    await expect(change(products)).rejects.toBeInstanceOf(TransportError);

    expect(lists().every((list, index) => list === before[index])).toBe(true);
    expect(lists()).toEqual(contents);
    // Only reads are looked for, because the refused write is itself logged.
    expect(requests().filter((request) => request.startsWith('GET'))).toEqual([]);
  });

  it('reads the catalogue after a refused delete only once its dialog has been closed', async () => {
    const products = await loadedCatalogue();
    const dairy = groupKey(products, 'Молочные продукты');
    let close = () => {};
    const shown: string[] = [];
    // Not awaited here: the delete can't finish before `close` is called, so awaiting it at this
    // point would hang.
    const deleting = products.delGroup(dairy, (error) => {
      shown.push(error);
      return new Promise<void>((resolve) => (close = resolve));
    });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // With the dialog still open, the refused delete is the only request; the reload must not have
    // started.
    expect(requests()).toEqual([`DELETE /category {"guid":"${dairy}"}`]);

    close();
    await deleting;
    expect(shown).toEqual(['errors.notDelete']);
    expect(requests()).toEqual([`DELETE /category {"guid":"${dairy}"}`, 'GET /menuman']);
    expect(captions(products.categoriesFirstLevel)).toEqual(['Все товары']);
    expect(products.productsCategoryList.some((group) => group.guid === dairy)).toBe(true);
  });

  it('deletes an empty group and rebuilds the first level from the reloaded catalogue', async () => {
    // The group is created by the test itself, so it surely holds no products. Its key is looked
    // up only after `addGroup`, as the server replaces the "0" that was sent.
    const products = await loadedCatalogue();
    const top = groupKey(products, 'Все товары');
    await products.addGroup({ caption: 'Пустая', guid: '0', isroot: 1, parentguid: top });
    const empty = groupKey(products, 'Пустая');
    shop().requests.clear();

    await products.delGroup(empty, showNothing);

    expect(requests()).toEqual([`DELETE /category {"guid":"${empty}"}`, 'GET /menuman']);
    expect(captions(products.productsCategoryList)).not.toContain('Пустая');
    expect(captions(products.categoriesFirstLevel)).toEqual(['Все товары']);
  });

  it("takes a product save's answer as the catalogue and leaves the first level and the deleted group", async () => {
    const products = await loadedCatalogue();
    const [first] = products.productsElements;
    if (!first) throw new Error('the demo shop has products');
    // Keeps the array itself, for the identity check after the save.
    const firstLevel = products.categoriesFirstLevel;

    await products.postProducts(
      new ProductElementModel({ ...first, name: 'Хлеб Матнакаш большой' }),
    );

    // A single request means no "GET /menuman" follows: the new name below can only come from the
    // save's own answer.
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toMatch(/^POST \/menuman \{"guid":/);
    expect(products.productsElements[0]?.name).toBe('Хлеб Матнакаш большой');
    expect(products.categoriesFirstLevel).toBe(firstLevel);
    expect(captions(products.categoriesFirstLevel)).toEqual(['Все товары']);
    // A rebuild would have appended the deleted group again, so one entry confirms that none ran.
    expect(captions(products.deletedProductList)).toEqual(['Удаленные']);
  });

  it('groups the products of one group after the catalogue, each time it is asked', async () => {
    // Without a status, the fault serves only to swap in a small catalogue: three products in
    // group g and one, b, in another.
    shop().faults.add('/menuman', {
      body: JSON.stringify({
        category: [
          { guid: 'g', isroot: 1, haschildren: 0, parentguid: rootGroupGuid, caption: 'G' },
        ],
        menu: [
          { guid: 'a', gguid: 'g', name: 'Айран' },
          { guid: 'b', gguid: 'other', name: 'Брынза' },
          { guid: 'c', gguid: 'g' },
          { guid: 'd', gguid: 'g', name: 'Дзадзик' },
        ],
      }),
    });
    const products = new CreatedProducts();
    await products.getProducts();

    // A key that no product carries adds nothing and raises no error.
    products.groupingProduct('none');
    expect([products.groupElement, products.groupElementNames]).toEqual([[], []]);

    // Calls accumulate: a, c and d match, so two calls give six products but only four names, as c
    // has none. Positions in the two lists therefore don't correspond.
    products.groupingProduct('g');
    products.groupingProduct('g');
    expect(products.groupElement.map((product) => product.guid)).toEqual([
      'a',
      'c',
      'd',
      'a',
      'c',
      'd',
    ]);
    // A product without a name is grouped, but has no name to list.
    expect(products.groupElementNames).toEqual(['Айран', 'Дзадзик', 'Айран', 'Дзадзик']);

    // `clearGroupState` leaves the six grouped products in place; it takes `clearGroupElement` to
    // empty them.
    products.clearGroupState();
    expect(products.groupElement).toHaveLength(6);
    products.clearGroupElement();
    expect([products.groupElement, products.groupElementNames]).toEqual([[], []]);
  });
});

describe('the product search', () => {
  const names = (search: SearchState) => search.searchResult.map((hit) => hit.name);

  it('shows the answer to the latest text when an earlier answer arrives after it', async () => {
    const search = new SearchState();
    // Delays only the first text's answer. The text is encoded because the fault has to match the
    // path as requested.
    shop().faults.add(`${ServicesResponsitorie.searchByNamePath}${encodeURIComponent('сыр')}`, {
      delayMs: 300,
    });

    // Both searches are started before either is awaited, so that they overlap.
    const earlier = search.getProductByName('сыр');
    const later = search.getProductByName('мацун');
    await later;
    expect(names(search)).toEqual(['Мацун 0.5 л']);
    // Waits for the delayed answer to arrive; a store that took answers in order of arrival would
    // now show the hits for the first text.
    await earlier;
    expect(names(search)).toEqual(['Мацун 0.5 л']);
  });

  it('keeps the hits and passes the failure on when a search fails', async () => {
    const search = new SearchState();
    await search.getProductByName('лаваш');
    // Added after the first search, which has to succeed to leave hits worth keeping.
    shop().faults.add('/searchman', { status: 500, body: '{"errors":"06"}' });

    await expect(search.getProductByName('сыр')).rejects.toBeInstanceOf(TransportError);
    expect(names(search)).toEqual(['Лаваш армянский']);
  });

  it('finds a product by its barcode on the server and keeps it after a code it does not know', async () => {
    const search = new SearchState();
    await search.getProductBybarcode('4850001000035');
    expect(search.searchResultByScan?.name).toBe('Сыр Лори');
    expect(requests()).toEqual(['POST /scanman {"barcode":"4850001000035"}']);

    // An unknown code rejects instead of giving an empty result, so the earlier product is still
    // there.
    await expect(search.getProductBybarcode('1')).rejects.toBeInstanceOf(TransportError);
    expect(search.searchResultByScan?.name).toBe('Сыр Лори');
  });
});
