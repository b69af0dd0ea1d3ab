/*
 * Runs the app's own repositories against a demo shop server and checks the catalogue side of the
 * shop: products, counterparties, their group trees, the flat books, currencies and discounts.
 * Most saves answer with the whole book, so tests look for the changed record in the answer
 * instead of asking again. Expected refusals go through `refusal`, which turns the server's error
 * into a value to compare. Literal codes, counts and names rest on the seed data, so a change to
 * the seed has to be carried over here.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ContragentItemsModel } from '../../src/models/contragent_items_model/contragent_items_model';
import { ProductElementModel } from '../../src/models/product_element_model/product_element_model';
import { ReferenceRepository } from '../../src/requests_settings/repositories/references_repository/references_repository';
import { ServicesResponsitorie } from '../../src/requests_settings/repositories/services_repository/services_repository';
import { TransportError } from '../../src/requests_settings/transport_error';
import { withDemoShop } from '../../src/test/demo_shop';
import { ROOT_GROUP_GUID } from '../state/catalogue';

const shop = withDemoShop();

/** The server's "errors" of a refused request. */
async function refusal(work: Promise<unknown>): Promise<unknown> {
  // Only a TransportError counts as a refusal; anything else is thrown on, so that a fault in the
  // app's code is not mistaken for an answer of the server.
  try {
    await work;
  } catch (error) {
    if (error instanceof TransportError) return error.errors;
    throw error;
  }
  // Reached when the request succeeded. Without this throw, the caller would get undefined and a
  // confusing comparison.
  throw new Error('expected the server to refuse');
}

/**
 * Passed to group deletions that should succeed. The repository reports a refused deletion through
 * this callback, so being called at all fails the test.
 */
const noDialog = async (error: string) => {
  throw new Error(`no dialog expected, got ${error}`);
};

async function catalogue() {
  return ServicesResponsitorie.getProducts();
}

/**
 * Finds a product by its exact name and throws when there is none, so a gap in the seed is
 * reported by name and callers get a product without undefined.
 */
async function productNamed(name: string) {
  const product = (await catalogue()).menu.find((candidate) => candidate.name === name);
  if (!product) throw new Error(`no product "${name}"`);
  return product;
}

async function productGroup(caption: string) {
  const group = (await catalogue()).category.find((candidate) => candidate.caption === caption);
  if (!group) throw new Error(`no product group "${caption}"`);
  return group;
}

/** A product record as the product forms send it, changed by `changes`. */
function edited(product: ProductElementModel, changes: Partial<ProductElementModel>) {
  // The empty `foto` asks the server to keep the stored photo, so a save about something else
  // leaves it alone. `changes` is spread after it, which lets the photo test send its own value.
  return new ProductElementModel({ ...product, foto: '', ...changes });
}

describe('the shared vocabulary of the demo shop', () => {
  // The columns are code, name, barcode, unit and the price in `price_o_r`. The product is fetched
  // by barcode, so a row also proves that the barcode leads to the right record.
  it.each([
    ['1001', 'Хлеб Матнакаш', '4850001000011', 'шт', 350],
    ['1002', 'Лаваш армянский', '4850001000028', 'шт', 250],
    ['1003', 'Сыр Лори', '4850001000035', 'кг', 3200],
    ['1004', 'Мацун 0.5 л', '4850001000042', 'шт', 450],
    ['1005', 'Кофе молотый 250 г', '4850001000059', 'шт', 1900],
    ['1006', 'Минеральная вода Джермук 0.5 л', '4850001000066', 'шт', 300],
    ['1007', 'Коньяк пятилетний 0.5 л', '4850001000073', 'шт', 7500],
    ['1008', 'Абрикосы сушёные', '4850001000080', 'кг', 4200],
    ['1009', 'Gata sweet bread', '4850001000097', 'шт', 600],
    ['1010', 'Տոլմա (долма)', '4850001000103', 'кг', 2800],
  ])('holds product %s, %s', async (code, name, barcode, unit, price) => {
    const product = await ServicesResponsitorie.getProductByBarcode(barcode);
    expect([product.kod_tov, product.name, product.ed_izm, product.price_o_r]).toEqual([
      code,
      name,
      unit,
      price,
    ]);
  });

  // Warehouses, expense items and units are compared whole and in order. The currencies are only
  // required to contain the three named, because the book also holds entries such as "Карта" and
  // "Долг".
  it('holds the shared warehouses, currencies, expense items and units', async () => {
    const warehouses = await ServicesResponsitorie.getWarehouse();
    expect(warehouses.map(({ cod, name }) => [cod, name])).toEqual([
      [1, 'Основной склад'],
      [2, 'Склад на Абовяна'],
    ]);
    const currencies = (await ServicesResponsitorie.getCreatedCurrenyc()).flatMap((g) => g.items);
    expect(currencies.map((currency) => currency.short_name)).toEqual(
      expect.arrayContaining(['AMD', 'RUB', 'USD']),
    );
    // New documents take the last short name as their currency.
    expect(currencies.at(-1)?.short_name).toBe('AMD');
    const expenses = await ServicesResponsitorie.getSpent();
    expect(expenses.map((item) => item.name)).toEqual([
      'Аренда',
      'Транспорт',
      'Коммунальные услуги',
      'Реклама',
    ]);
    expect((await ServicesResponsitorie.getUnit()).map((unit) => unit.name)).toEqual([
      'шт',
      'кг',
      'л',
    ]);
  });

  it('holds the shared counterparties in their groups', async () => {
    const book = await ServicesResponsitorie.getContragents();
    // Counterparties carry only the key of their group, so the caption is first turned into a guid
    // and the book is then filtered by it.
    const inGroup = (caption: string) => {
      const group = book.gruppakor.find((candidate) => candidate.caption === caption);
      return book.sprkor.filter((one) => one.gguid === group?.guid).map((one) => one.name);
    };
    expect(inGroup('Поставщики')).toEqual(['ООО Арарат Фуд', 'ИП Саргсян А.', 'Yerevan Dairy LLC']);
    expect(inGroup('Покупатели')).toEqual(['Кафе Ереван', 'ООО Север', 'Գրիգորյան Արամ']);
    expect(inGroup('Удаленные')).toHaveLength(1);
  });

  it('serves the photo of every product that has one', async () => {
    // Products without a photo have a null link; flatMap drops them and narrows the type to text
    // in one step.
    const photos = (await catalogue()).menu.flatMap((product) =>
      product.linkfoto === null ? [] : [product.linkfoto],
    );
    // Without this check the test would pass on a seed with no photos, as the loop would then have
    // nothing to do.
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) {
      expect(existsSync(new URL(`../images/${photo}`, import.meta.url))).toBe(true);
      const response = await fetch(`${shop().url}/images/${encodeURIComponent(photo)}`);
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });
});

describe('the product search of the demo shop', () => {
  // The search matches anywhere in a name and ignores case, so "ХЛЕБ" also finds "Квас хлебный 1
  // л". The last row guards the ampersand: a text cut off there would leave "хлеб " and find the
  // bread.
  it.each([
    ['in any letter case', 'ХЛЕБ', ['Хлеб Матнакаш', 'Квас хлебный 1 л']],
    ['in Armenian letters', 'տոլմա', ['Տոլմա (долма)']],
    ['inside a name', 'вода', ['Минеральная вода Джермук 0.5 л', 'Минеральная вода Бжни 1 л']],
    ['for a text no name holds', 'хлеб & вода', []],
  ])('finds names %s', async (_, text, found) => {
    const hits = await ServicesResponsitorie.getProductByName(text);
    expect(hits.map((hit) => hit.name)).toEqual(found);
  });

  // 40 is the number of products in the seed, so the empty text leaves nothing out, softly deleted
  // products included.
  it('answers every product to the empty text', async () => {
    expect(await ServicesResponsitorie.getProductByName('')).toHaveLength(40);
  });

  it('refuses an unknown barcode with "productNotFound"', async () => {
    // The failure is caught as a value because the status is checked too, and `refusal` returns
    // only the errors. If the call succeeded, the product would fail the instance check.
    const error = await ServicesResponsitorie.getProductByBarcode('0000000000000').catch(
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(TransportError);
    expect([(error as TransportError).answer?.status, (error as TransportError).errors]).toEqual([
      404,
      'productNotFound',
    ]);
  });
});

describe('products in the demo shop', () => {
  // A soft delete is an ordinary save that names the group "Удаленные". The product stays in the
  // menu with its code, so the count is still 40, and saving it with its old group brings it back.
  it('moves a softly deleted product into "Удаленные" and brings it back', async () => {
    const deleted = await productGroup('Удаленные');
    const bread = await productGroup('Хлеб и выпечка');
    const lavash = await productNamed('Лаваш армянский');
    const afterDelete = await ServicesResponsitorie.saveProducts(
      edited(lavash, { gguid: deleted.guid }),
    );
    const moved = afterDelete.menu.find((product) => product.guid === lavash.guid);
    expect([moved?.gguid, moved?.kod_tov, afterDelete.menu.length]).toEqual([
      deleted.guid,
      '1002',
      40,
    ]);
    await ServicesResponsitorie.saveProducts(edited(lavash, { gguid: bread.guid }));
    expect((await productNamed('Лаваш армянский')).gguid).toBe(bread.guid);
  });

  // Guid "0" marks a new product. The server gives it the code after the highest of the seed,
  // 1041, and ignores the code sent, just as it ignores "9999" for the existing water.
  it('gives a new product the next code and keeps the code of a changed one', async () => {
    const drinks = await productGroup('Напитки');
    const water = await productNamed('Минеральная вода Джермук 0.5 л');
    // The new product is a copy of the water, so it needs a barcode of its own; with the copied
    // one the save would be refused as "code exists".
    const created = await ServicesResponsitorie.saveProducts(
      edited(water, { guid: '0', kod_tov: '0', name: 'Тан', barcode: '4850001000999' }),
    );
    expect(created.menu.at(-1)?.kod_tov).toBe('1041');
    const changed = await ServicesResponsitorie.saveProducts(
      edited(water, { kod_tov: '9999', name: 'Джермук 0.5 л', gguid: drinks.guid }),
    );
    const saved = changed.menu.find((product) => product.guid === water.guid);
    expect([saved?.kod_tov, saved?.name]).toEqual(['1006', 'Джермук 0.5 л']);
  });

  it.each([
    ['a new product', '0'],
    ['another product', 'own'],
  ])('refuses a barcode that %s would share with "code exists"', async (_, guid) => {
    const cheese = await productNamed('Сыр Лори');
    const coffee = await productNamed('Кофе молотый 250 г');
    // The product's real guid is known only at run time, so the table says "own" and it is filled
    // in here. Both rows give the coffee the barcode of the cheese.
    const product = edited(coffee, {
      guid: guid === '0' ? '0' : coffee.guid,
      barcode: cheese.barcode,
    });
    expect(await refusal(ServicesResponsitorie.saveProducts(product))).toBe('code exists');
  });

  // An unknown group and an unknown product key get the same answer, so the error alone does not
  // tell which of the two was wrong.
  it('refuses a product of an unknown group or with an unknown key', async () => {
    const coffee = await productNamed('Кофе молотый 250 г');
    const saves = [edited(coffee, { gguid: 'no-such-group' }), edited(coffee, { guid: 'no-such' })];
    for (const product of saves) {
      expect(await refusal(ServicesResponsitorie.saveProducts(product))).toBe('05');
    }
  });

  // `foto` has three meanings: empty keeps the photo, base64 text replaces it, and "delete"
  // removes it. The steps build on one another, since the uploaded picture must be there before it
  // can be removed.
  it('keeps, replaces and removes a photo as the save asks', async () => {
    const lori = await productNamed('Сыр Лори');
    const linkAfter = async (foto: string) =>
      (await ServicesResponsitorie.saveProducts(edited(lori, { foto }))).menu.find(
        (product) => product.guid === lori.guid,
      )?.linkfoto;
    expect(await linkAfter('')).toBe('lori.png');
    // An uploaded photo is named after the product's guid, so it takes the place of the link to
    // the seed's picture.
    expect(await linkAfter('/9j/4AAQSkZJRg==')).toBe(`${lori.guid}.jpg`);
    const served = await fetch(`${shop().url}/images/${encodeURIComponent(`${lori.guid}.jpg`)}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe('/9j/4AAQSkZJRg==');
    expect(await linkAfter('delete')).toBeNull();
    // Removing the photo must do more than clear the link: its old address has to stop answering
    // as well.
    expect((await fetch(`${shop().url}/images/${lori.guid}.jpg`)).status).toBe(404);
    expect(
      await refusal(ServicesResponsitorie.saveProducts(edited(lori, { foto: 'не фото' }))),
    ).toBe('foto must be "", "delete" or base64 text');
  });
});

/** The product tree and the counterparty tree answer group changes alike. */
const trees = [
  {
    tree: 'the product tree',
    top: 'Все товары',
    full: 'Бакалея',
    // Picks the group list out of an answer that also holds the products, so both trees look the
    // same to the tests. The three methods that follow are handed over without their class and
    // called bare, so they must not depend on `this`.
    groups: async () => (await ServicesResponsitorie.getProducts()).category,
    add: ServicesResponsitorie.addGroup,
    move: ServicesResponsitorie.changeCategories,
    remove: ServicesResponsitorie.delGroup,
  },
  {
    tree: 'the counterparty tree',
    top: 'Все контрагенты',
    full: 'Поставщики',
    // The counterparty book names its group list `gruppakor`. Despite its name, `delContragent` is
    // given the key of a group here and not that of a counterparty.
    groups: async () => (await ServicesResponsitorie.getContragents()).gruppakor,
    add: ServicesResponsitorie.addContragentGroup,
    move: ServicesResponsitorie.changeContragentCategories,
    remove: ServicesResponsitorie.delContragent,
  },
];

// The suite runs once for each tree. `top` is a first-level group with subgroups, and `full` is a
// group below it that holds records.
describe.each(trees)(
  'groups of $tree in the demo shop',
  ({ top, full, groups, add, move, remove }) => {
    async function group(caption: string) {
      // Reads the tree again on each call, so a test sees the state after its last change, and
      // throws when the caption is missing.
      const found = (await groups()).find((candidate) => candidate.caption === caption);
      if (!found) throw new Error(`no group "${caption}"`);
      return found;
    }

    // `isroot` reads the opposite way to its name: it is 1 for a group below another and 0 for one
    // on the first level. Guid "0" asks for a new group.
    it('creates, renames and deletes an empty group', async () => {
      const parent = await group(top);
      await add({ caption: 'Новая', guid: '0', isroot: 1, parentguid: parent.guid });
      const created = await group('Новая');
      expect([created.parentguid, created.isroot, created.haschildren]).toEqual([
        parent.guid,
        1,
        0,
      ]);
      expect((await group(top)).haschildren).toBe(1);
      // The call that creates a group also renames one: with an existing guid it changes the
      // caption and keeps the key.
      await add({
        caption: 'Переименованная',
        guid: created.guid,
        isroot: 1,
        parentguid: parent.guid,
      });
      expect((await group('Переименованная')).guid).toBe(created.guid);
      await remove(created.guid, noDialog);
      expect((await groups()).map((candidate) => candidate.guid)).not.toContain(created.guid);
    });

    // A group is held back by subgroups as well as by records, and the group of deleted records is
    // held back too. The refusal does not reject: it reaches the callback as the text key
    // "errors.notDelete", so `remove` can simply be awaited.
    it('keeps a group that still holds something, answering "notdelete"', async () => {
      for (const caption of [top, full, 'Удаленные']) {
        const shown: string[] = [];
        await remove((await group(caption)).guid, async (error) => void shown.push(error));
        expect(shown).toEqual(['errors.notDelete']);
        expect((await groups()).map((candidate) => candidate.caption)).toContain(caption);
      }
    });

    // The rule is checked on both paths, creating a group and renaming one. The rename needs a
    // second group under the same parent, which is why "Другая" is added first.
    it('refuses a caption that a sibling already bears', async () => {
      const parent = await group(top);
      expect(
        await refusal(add({ caption: full, guid: '0', isroot: 1, parentguid: parent.guid })),
      ).toBe('name exists');
      await add({ caption: 'Другая', guid: '0', isroot: 1, parentguid: parent.guid });
      const other = await group('Другая');
      expect(
        await refusal(add({ caption: full, guid: other.guid, isroot: 1, parentguid: parent.guid })),
      ).toBe('name exists');
    });

    it('moves a group to the first level, and refuses to move one below itself', async () => {
      const parent = await group(top);
      const moving = await group(full);
      // The first level has a key of its own, ROOT_GROUP_GUID, and a move there goes together with
      // `isroot` 0.
      await move({ guid: moving.guid, isroot: 0, newguid: ROOT_GROUP_GUID, oldguid: parent.guid });
      const moved = await group(full);
      expect([moved.parentguid, moved.isroot]).toEqual([ROOT_GROUP_GUID, 0]);
      // A group placed under itself or under one of its own subgroups would be cut off from the
      // first level, so both moves are refused with the same text.
      const intoItself = move({
        guid: parent.guid,
        isroot: 1,
        newguid: parent.guid,
        oldguid: ROOT_GROUP_GUID,
      });
      expect(await refusal(intoItself)).toBe(
        'Группу нельзя переместить в неё саму или в её подгруппу',
      );
      // Looked up after `full` has moved away, so this is another subgroup that is still below the
      // parent.
      const child = (await groups()).find((candidate) => candidate.parentguid === parent.guid);
      if (!child) throw new Error(`"${top}" has no subgroup`);
      const belowItself = move({
        guid: parent.guid,
        isroot: 1,
        newguid: child.guid,
        oldguid: ROOT_GROUP_GUID,
      });
      expect(await refusal(belowItself)).toBe(
        'Группу нельзя переместить в неё саму или в её подгруппу',
      );
      // An unknown target answers "05", a different refusal from the one for a move below itself.
      const nowhere = move({
        guid: moved.guid,
        isroot: 1,
        newguid: 'no-such',
        oldguid: ROOT_GROUP_GUID,
      });
      expect(await refusal(nowhere)).toBe('05');
    });

    // The guid is that of an existing group, so the first change is a rename. Rename and move are
    // refused with the same message, in both trees.
    it('never renames or moves the group of deleted records', async () => {
      const deleted = await group('Удаленные');
      const parent = await group(top);
      const changes = [
        add({ caption: 'Архив', guid: deleted.guid, isroot: 1, parentguid: deleted.parentguid }),
        move({ guid: deleted.guid, isroot: 1, newguid: parent.guid, oldguid: deleted.parentguid }),
      ];
      for (const change of changes) {
        expect(await refusal(change)).toBe('Группу удалённых записей нельзя изменить');
      }
    });
  },
);

describe('the deleted group of the demo shop', () => {
  // Elsewhere this group is refused while it still holds a record. Here it is emptied first, so
  // the refusal can only come from the group itself.
  it('stays even once it is empty', async () => {
    const deleted = await productGroup('Удаленные');
    const grocery = await productGroup('Бакалея');
    // The list is read once, before the moves, so moving products out does not disturb the loop.
    for (const product of (await catalogue()).menu.filter((p) => p.gguid === deleted.guid)) {
      await ServicesResponsitorie.saveProducts(edited(product, { gguid: grocery.guid }));
    }
    const shown: string[] = [];
    await ServicesResponsitorie.delGroup(deleted.guid, async (error) => void shown.push(error));
    expect(shown).toEqual(['errors.notDelete']);
  });
});

describe('counterparties in the demo shop', () => {
  // Guid "0" creates a counterparty, and the server replaces the "0" sent as its code with 8, the
  // next one. The softly deleted café is also sent with code "0" but keeps its stored code, since
  // its guid is known.
  it('gives a new counterparty the next code and moves a softly deleted one', async () => {
    const book = await ServicesResponsitorie.getContragents();
    const buyers = book.gruppakor.find((group) => group.caption === 'Покупатели');
    const deleted = book.gruppakor.find((group) => group.caption === 'Удаленные');
    const cafe = book.sprkor.find((one) => one.name === 'Кафе Ереван');
    // Stops with a clear message when the seed has changed, and narrows the three values for the
    // lines below.
    if (!buyers || !deleted || !cafe) throw new Error('the seed lacks the counterparties');
    const created = await ServicesResponsitorie.saveContragents(
      new ContragentItemsModel({ guid: '0', kod: '0', name: 'ООО Юг', gguid: buyers.guid }),
    );
    expect(created.sprkor.at(-1)?.kod).toBe('8');
    const moved = await ServicesResponsitorie.saveContragents(
      new ContragentItemsModel({ ...cafe, kod: '0', gguid: deleted.guid }),
    );
    const after = moved.sprkor.find((one) => one.guid === cafe.guid);
    expect([after?.gguid, after?.kod, after?.name]).toEqual([deleted.guid, cafe.kod, cafe.name]);
  });
});

describe('flat books of the demo shop', () => {
  // The rows hold functions, so that a request is sent only when its own test runs and not while
  // the table is built. The warehouse row renames warehouse 1 to the name of warehouse 2; the
  // others try to create a second record under a taken name.
  it.each([
    ['a unit', () => ServicesResponsitorie.postUnit({ guid: 0, name: 'кг' })],
    ['a product type', () => ServicesResponsitorie.postCategoryType({ guid: 0, name: 'Товар' })],
    [
      'a warehouse',
      () => ServicesResponsitorie.postWarehouse({ cod: 1, name: 'Склад на Абовяна' }),
    ],
    ['an expense item', () => ServicesResponsitorie.postSpent({ id: 0, name: 'Аренда' })],
    [
      'a station type',
      () =>
        ServicesResponsitorie.addStationType({
          id: 0,
          name: 'Мобильный терминал',
          prim: null,
          rshet: null,
        }),
    ],
    [
      'a colour',
      () =>
        ReferenceRepository.createAndUpdateColors({
          color_identifire: '#000001',
          id: 0,
          name: 'Чёрный',
        }),
    ],
    [
      'a size group',
      () => ReferenceRepository.createAndUpdateSizesGroup({ id: 0, name: 'Фасовка' }),
    ],
    [
      'a size in its group',
      () => ReferenceRepository.createAndUpdateSizes({ id: 0, id_d: 1, name: '1 л' }),
    ],
  ])('refuse %s whose name is taken with "name exists"', async (_, save) => {
    expect(await refusal(save())).toBe('name exists');
  });

  // Saves and deletions are mixed on purpose, as both must answer "05" to an unknown key. In the
  // size row the size itself is new, and it is the group 99 that does not exist.
  it.each([
    ['a unit', async () => ServicesResponsitorie.postUnit({ guid: 'no-such', name: 'м' })],
    ['a unit to delete', async () => ServicesResponsitorie.delUnit('no-such')],
    ['a warehouse', async () => ServicesResponsitorie.delWarehouse(99)],
    ['an expense item', async () => ServicesResponsitorie.postSpent({ id: 99, name: 'Связь' })],
    ['a station type', async () => ServicesResponsitorie.delStationType(99)],
    ['a colour', async () => ReferenceRepository.colorsDelete(99)],
    ['a size', async () => ReferenceRepository.deleteSizes(99)],
    [
      'the group of a size',
      async () => ReferenceRepository.createAndUpdateSizes({ id: 0, id_d: 99, name: 'XL' }),
    ],
    ['a currency', async () => ServicesResponsitorie.deleteCurrencys(99)],
  ])('refuse %s that does not exist with "05"', async (_, change) => {
    expect(await refusal(change())).toBe('05');
  });

  // The request sends the number 0 as the key of a new unit, but the stored key is a text.
  it('creates a unit under a text key of its own, and renames it by that key', async () => {
    const added = (await ServicesResponsitorie.postUnit({ guid: 0, name: 'м' })).at(-1);
    expect(added?.name).toBe('м');
    // A unit keyed "" or "0" could not be told from a new one, and renaming it by that key would
    // not be possible.
    expect(['', '0']).not.toContain(added?.guid);
    const renamed = await ServicesResponsitorie.postUnit({ guid: added?.guid ?? '', name: 'метр' });
    expect(renamed.map((unit) => [unit.guid, unit.name]).at(-1)).toEqual([added?.guid, 'метр']);
    // The seed's three units and the one added make four, so the rename did not add another.
    expect(renamed).toHaveLength(4);
  });

  // Size names must differ only within a group. "1 л" already stands in group 1, where a second
  // one is refused, yet group 3 accepts it.
  it('allows one size name in two groups, and moves a size to the group it is saved with', async () => {
    const both = await ReferenceRepository.createAndUpdateSizes({ id: 0, id_d: 3, name: '1 л' });
    expect(both.map((group) => group.items?.some((size) => size.name === '1 л'))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // Size 1 is saved with group 4 instead of group 1. It has to leave the old group as well as
    // appear in the new one, so the keys of all the groups are compared.
    const moved = await ReferenceRepository.createAndUpdateSizes({
      id: 1,
      id_d: 4,
      name: '0.33 л',
    });
    expect(moved.map((group) => group.items?.map((size) => size.id))).toEqual([
      [2, 3],
      [4, 5, 6],
      [7, 8, 9],
      [1],
    ]);
  });
});

describe('currencies and discounts of the demo shop', () => {
  it('moves a currency into the group it is saved with', async () => {
    // The middle group is skipped because the move goes from the first group to the third; it
    // still appears below, where it must come out unchanged.
    const [foreign, , national] = await ServicesResponsitorie.getCreatedCurrenyc();
    const rub = foreign?.items.find((currency) => currency.short_name === 'RUB');
    if (!rub || !national) throw new Error('the seed lacks the currencies');
    // The group comes from the `gguid` sent. RUB leaves the first group and is listed after AMD in
    // its new one.
    const groups = await ServicesResponsitorie.saveCurrencys({ ...rub, gguid: national.guid });
    expect(groups.map((group) => group.items.map((currency) => currency.short_name))).toEqual([
      ['USD'],
      ['Карта', 'Долг'],
      ['AMD', 'RUB'],
    ]);
  });

  // Discounts differ here from currencies and sizes: the group named in `id_d` is ignored for an
  // existing record. The form also sends the value as text, and "12.3456" comes back as the number
  // 12.
  it('keeps an edited discount in its own group, whatever group the form names', async () => {
    const [first, second] = await ServicesResponsitorie.getCreatedDiscount();
    const festive = second?.items[0];
    if (!first || !festive) throw new Error('the seed lacks the discounts');
    const groups = await ServicesResponsitorie.saveCreatedDiscount({
      ...festive,
      id_d: first.id,
      name: 'Новогодняя 2027',
      val: '12.3456',
    });
    expect(groups[1]?.items[0]).toMatchObject({ id: festive.id, name: 'Новогодняя 2027', val: 12 });
    expect(groups[0]?.items.map((discount) => discount.id)).not.toContain(festive.id);
  });

  // `fields` brings the kind and value, with one of them wrong in each row, while the rest of the
  // discount is acceptable. The reason names the field, so a refusal for some other cause would
  // not pass.
  it.each([
    ['a value that is no number', { tip: '%', val: 'десять' }, 'val must be a number'],
    ['an empty value', { tip: '%', val: '' }, 'val is empty'],
    ['an unknown kind', { tip: '-', val: '5' }, 'tip must be "%" or "+"'],
  ])('refuse a discount with %s', async (_, fields, reason) => {
    const save = ServicesResponsitorie.saveCreatedDiscount({
      id: 0,
      id_d: 1,
      name: 'Н',
      status: 1,
      ...fields,
    });
    expect(await refusal(save)).toBe(reason);
  });
});
