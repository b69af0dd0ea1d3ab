import { describe, expect, it } from 'vitest';
import { createCatalogueState } from '../../../../demo-server/state/catalogue';
import { DecodingError } from '../../../models/decoding_error';
import { ProductElementModel } from '../../../models/product_element_model/product_element_model';
import { withDemoShop } from '../../../test/demo_shop';
import { describeOperations, operationCase } from '../../../test/operation_table';
import { TransportError } from '../../transport_error';
import { ServicesResponsitorie } from './services_repository';

const ROOT = '9d160d60-4c16-4ff7-b9f4-459c93313d14';
const seed = createCatalogueState();

function keyOf<T extends { name?: string | null; caption?: string }>(
  entries: readonly T[],
  label: string,
  key: (entry: T) => string,
): string {
  const entry = entries.find((candidate) => (candidate.caption ?? candidate.name) === label);
  if (!entry) throw new Error(`the seed has no "${label}"`);
  return key(entry);
}

const groupGuid = (caption: string) => keyOf(seed.productGroups, caption, (group) => group.guid);
const unitGuid = (name: string) => keyOf(seed.units, name, (unit) => unit.guid);
const typeGuid = (name: string) => keyOf(seed.productTypes, name, (type) => type.guid);

const ALL = groupGuid('Все товары');
const DRINKS = groupGuid('Напитки');
const GROCERY = groupGuid('Бакалея');

/** A stand-in for the error dialog that records what it was asked to show. */
function errorDialog() {
  const shown: string[] = [];
  return { shown, show: async (error: string) => void shown.push(error) };
}

const refusedDelete = errorDialog();

describeOperations('catalogue operations', [
  operationCase({
    name: 'ServicesResponsitorie.getProductByName',
    call: () => ServicesResponsitorie.getProductByName('сыр'),
    method: 'GET',
    path: '/searchman?q=%D1%81%D1%8B%D1%80',
    body: '',
    check: (hits) => expect(hits.map((hit) => hit.name)).toEqual(['Сыр Лори', 'Сыр Чанах']),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getProductByBarcode',
    call: () => ServicesResponsitorie.getProductByBarcode('4850001000035'),
    method: 'POST',
    path: '/scanman',
    body: '{"barcode":"4850001000035"}',
    check: (hit) => {
      expect([hit.kod_tov, hit.name, hit.ed_izm]).toEqual(['1003', 'Сыр Лори', 'кг']);
      expect([hit.price_o_r, hit.price_s, hit.excise]).toEqual([3200, 2240, false]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.getProducts',
    call: () => ServicesResponsitorie.getProducts(),
    method: 'GET',
    path: '/menuman',
    body: '',
    check: (catalogue) => {
      expect(catalogue.menu).toHaveLength(40);
      const firstLevel = catalogue.category.filter((group) => group.isroot === 0);
      expect(
        firstLevel.map((group) => [group.caption, group.parentguid, group.haschildren]),
      ).toEqual([['Все товары', ROOT, 1]]);
      expect(catalogue.category.map((group) => group.caption)).toContain('Удаленные');
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.saveProducts',
    call: () =>
      ServicesResponsitorie.saveProducts(
        new ProductElementModel({
          guid: '0',
          price_o_r: 400,
          price_o_o: 360,
          name: 'Тан 0.5 л',
          gguid: DRINKS,
          linkfoto: '',
          artikul: '',
          namerazmer: '0.5 л',
          namecolor: '',
          kat_tov: 'Товар',
          kod_tov: '0',
          ed_izm: 'шт',
          barcode: '4850001000998',
          barcode_grupp: '4850001000998',
          priznak_sk: 0,
          foto: '',
          adg: '0403',
          kname: 'Тан',
          komplekt_id: 0,
          status: true,
          excise: false,
        }),
      ),
    method: 'POST',
    path: '/menuman',
    body:
      `{"guid":"0","name":"Тан 0.5 л","description":null,"ed_izm":"шт","gguid":"${DRINKS}",` +
      '"kat_tov":"Товар","kod_tov":"0","barcode":"4850001000998","barcode_grupp":"4850001000998",' +
      '"price_o_r":400.0,"price_o_o":360.0,"kname":"Тан","adg":"0403","priznak_sk":0,' +
      '"komplekt_id":0,"artikul":"","namerazmer":"0.5 л","namecolor":"","linkfoto":"","foto":"",' +
      '"top":false,"status":true,"excise":false}',
    check: (catalogue) => {
      const saved = catalogue.menu.find((product) => product.name === 'Тан 0.5 л');
      expect([saved?.kod_tov, saved?.gguid, saved?.price_o_r]).toEqual(['1041', DRINKS, 400]);
      expect(saved?.guid).not.toBe('0');
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.addGroup',
    call: () =>
      ServicesResponsitorie.addGroup({ caption: 'Соки', guid: '0', isroot: 1, parentguid: ALL }),
    method: 'POST',
    path: '/category',
    body: `{"guid":"0","parentguid":"${ALL}","caption":"Соки","isroot":1}`,
    check: (result) => expect(result).toBeUndefined(),
  }),
  operationCase({
    name: 'ServicesResponsitorie.changeCategories',
    call: () =>
      ServicesResponsitorie.changeCategories({
        guid: GROCERY,
        isroot: 0,
        newguid: ROOT,
        oldguid: ALL,
      }),
    method: 'POST',
    path: '/changegroup',
    body: `{"guid":"${GROCERY}","oldguid":"${ALL}","newguid":"${ROOT}","isroot":0}`,
    check: (result) => expect(result).toBeUndefined(),
  }),
  operationCase({
    name: 'ServicesResponsitorie.delGroup',
    call: () => ServicesResponsitorie.delGroup(GROCERY, refusedDelete.show),
    method: 'DELETE',
    path: '/category',
    body: `{"guid":"${GROCERY}"}`,
    check: () => expect(refusedDelete.shown).toEqual(['errors.notDelete']),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getCategoryType',
    call: () => ServicesResponsitorie.getCategoryType(),
    method: 'GET',
    path: '/kattov',
    body: '',
    check: (types) =>
      expect(types.map((type) => type.name)).toEqual([
        'Товар',
        'Весовой товар',
        'Подакцизный товар',
        'Услуга',
      ]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.postCategoryType',
    call: () => ServicesResponsitorie.postCategoryType({ guid: 0, name: 'Набор' }),
    method: 'POST',
    path: '/kattov',
    body: '{"guid":0,"name":"Набор"}',
    check: (types) => {
      expect(types.map((type) => type.name).at(-1)).toBe('Набор');
      expect(types.at(-1)?.guid).not.toBe('0');
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.delCategoryType',
    call: () => ServicesResponsitorie.delCategoryType(typeGuid('Услуга')),
    method: 'DELETE',
    path: '/kattov',
    body: `{"guid":"${typeGuid('Услуга')}"}`,
    check: (types) =>
      expect(types.map((type) => type.name)).toEqual([
        'Товар',
        'Весовой товар',
        'Подакцизный товар',
      ]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getUnit',
    call: () => ServicesResponsitorie.getUnit(),
    method: 'GET',
    path: '/edizm',
    body: '',
    check: (units) => expect(units.map((unit) => unit.name)).toEqual(['шт', 'кг', 'л']),
  }),
  operationCase({
    name: 'ServicesResponsitorie.postUnit',
    call: () => ServicesResponsitorie.postUnit({ guid: unitGuid('л'), name: 'литр' }),
    method: 'POST',
    path: '/edizm',
    body: `{"guid":"${unitGuid('л')}","name":"литр"}`,
    check: (units) => expect(units.map((unit) => unit.name)).toEqual(['шт', 'кг', 'литр']),
  }),
  operationCase({
    name: 'ServicesResponsitorie.delUnit',
    call: () => ServicesResponsitorie.delUnit(unitGuid('кг')),
    method: 'DELETE',
    path: '/edizm',
    body: `{"guid":"${unitGuid('кг')}"}`,
    check: (units) => expect(units.map((unit) => unit.name)).toEqual(['шт', 'л']),
  }),
]);

describe('the search by name', () => {
  const shop = withDemoShop();

  it.each([
    ['the empty text', ''],
    ['a space', 'Хлеб Матнакаш'],
    ['"&" and "="', 'соль & перец = 2'],
    ['"+", "#" and "%"', '1+1 #2 50%'],
    ['Armenian letters', 'Տոլմա (долма)'],
  ])('sends %s whole, as the one value of q', async (_, text) => {
    await ServicesResponsitorie.getProductByName(text);
    const [request] = shop().requests.list();
    expect(request?.path.startsWith('/searchman?q=')).toBe(true);
    const query = new URLSearchParams(request?.path.slice('/searchman?'.length));
    expect([...query]).toEqual([['q', text]]);
  });

  it('sends nothing after the equals sign for the empty text', async () => {
    await ServicesResponsitorie.getProductByName('');
    expect(
      shop()
        .requests.list()
        .map((request) => request.path),
    ).toEqual(['/searchman?q=']);
  });
});

describe('reading the catalogue answers', () => {
  const shop = withDemoShop();
  const answer = (path: string, body: string, contentType?: string) =>
    shop().faults.add(path, contentType === undefined ? { body } : { body, contentType });

  it('takes the defaults of a product that lacks top and prices, and reads whole prices', async () => {
    answer('/menuman', '{"category":[],"menu":[{"guid":"p1"},{"guid":"p2","price_o_r":120}]}');
    const { menu } = await ServicesResponsitorie.getProducts();
    expect(menu.map((p) => [p.top, p.price_o_r, p.price_o_o, p.name])).toEqual([
      [false, 0, 0, null],
      [false, 120, 0, null],
    ]);
  });

  it('reads a hit whose keys are all missing as a hit of absent values', async () => {
    answer('/scanman', '{}');
    const hit = await ServicesResponsitorie.getProductByBarcode('1');
    expect([hit.kod_tov, hit.name, hit.price_o_r, hit.excise]).toEqual([null, null, null, null]);
  });

  const group = '{"guid":"g","isroot":0,"haschildren":0,"parentguid":"r","caption":"c"}';
  const reads: Record<string, () => Promise<unknown>> = {
    '/menuman': () => ServicesResponsitorie.getProducts(),
    '/edizm': () => ServicesResponsitorie.getUnit(),
    '/searchman': () => ServicesResponsitorie.getProductByName('сыр'),
    '/scanman': () => ServicesResponsitorie.getProductByBarcode('1'),
  };

  it.each([
    ['a catalogue without "category"', '/menuman', '{"menu":[]}', undefined],
    ['a catalogue whose "menu" is null', '/menuman', '{"category":[],"menu":null}', undefined],
    ['a product without "guid"', '/menuman', '{"category":[],"menu":[{"name":"x"}]}', undefined],
    [
      'a group without "haschildren"',
      '/menuman',
      `{"category":[${group.replace('"haschildren":0,', '')}],"menu":[]}`,
      undefined,
    ],
    ['a list where the catalogue belongs', '/menuman', `[${group}]`, undefined],
    ['an object where the list of units belongs', '/edizm', '{"guid":"1","name":"шт"}', undefined],
    ['a hit that is no object', '/searchman', '["Сыр"]', undefined],
    ['a text answer', '/scanman', 'Сыр Лори', 'text/plain; charset=utf-8'],
    ['an empty answer', '/scanman', '', undefined],
  ])('fail as a decoding error, not a transport error, for %s', async (_, path, body, type) => {
    answer(path, body, type);
    await expect(reads[path]?.()).rejects.toBeInstanceOf(DecodingError);
  });

  it('gives an empty list for "[]"', async () => {
    answer('/kattov', '[]');
    expect(await ServicesResponsitorie.getCategoryType()).toEqual([]);
  });
});

describe('a refused group delete', () => {
  const shop = withDemoShop();
  const operations = [
    ['delGroup', '/category', ServicesResponsitorie.delGroup],
    ['delContragent', '/gruppakor', ServicesResponsitorie.delContragent],
  ] as const;

  describe.each(operations)('%s', (_, path, deleteGroup) => {
    it.each([
      ['"notdelete"', '{"status":"notdelete"}', ['errors.notDelete']],
      ['another status', '{"status":"delete"}', []],
      ['no status', '{}', []],
      ['"notdelete" in other letters', '{"status":"NotDelete"}', []],
      ['"notdelete" with a blank', '{"status":"notdelete "}', []],
    ])('answered with %s shows %j and completes normally', async (_, body, expected) => {
      shop().faults.add(path, { body });
      const dialog = errorDialog();
      await expect(deleteGroup('g', dialog.show)).resolves.toBeUndefined();
      expect(dialog.shown).toEqual(expected);
    });

    it.each([
      ['a list', '[]', undefined],
      ['a JSON text', '"notdelete"', undefined],
      ['no data', '', undefined],
      ['a plain text', 'notdelete', 'text/plain'],
    ])('answered with %s fails as a decoding error and shows nothing', async (_, body, type) => {
      shop().faults.add(path, type === undefined ? { body } : { body, contentType: type });
      const dialog = errorDialog();
      await expect(deleteGroup('g', dialog.show)).rejects.toBeInstanceOf(DecodingError);
      expect(dialog.shown).toEqual([]);
    });

    it('lets a failed request pass and shows nothing', async () => {
      shop().faults.add(path, { status: 500, body: '{"errors":"06"}' });
      const dialog = errorDialog();
      await expect(deleteGroup('g', dialog.show)).rejects.toBeInstanceOf(TransportError);
      expect(dialog.shown).toEqual([]);
    });

    it('completes only once the dialog has been closed', async () => {
      shop().faults.add(path, { body: '{"status":"notdelete"}' });
      let opened = () => {};
      let close = () => {};
      const dialogOpen = new Promise<void>((resolve) => (opened = resolve));
      const dialogClosed = new Promise<void>((resolve) => (close = resolve));
      let completed = false;
      const deleting = deleteGroup('g', () => {
        opened();
        return dialogClosed;
      }).then(() => (completed = true));
      await dialogOpen;
      await Promise.resolve();
      expect(completed).toBe(false);
      close();
      await deleting;
      expect(completed).toBe(true);
    });
  });
});
