// @vitest-environment jsdom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { ProductElementModel } from '../../models/product_element_model/product_element_model';
import { MyApp } from '../../my_app';
import { router } from '../../router/router';
import { type PageRouteInfo, Routes } from '../../router/routes';
import { CategoryState } from '../../store/category_state/category_state';
import { CreatedProducts } from '../../store/created_products/created_products';
import { UnitState } from '../../store/unit_state/unit_state';
import { withDemoShop } from '../../test/demo_shop';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { closeAllOverlays } from '../../test/overlays_for_tests';
import { signInWith } from '../../test/screen_test';
import { toasts } from '../../store/toast_queue';
import { ProductFormState } from './product_form';
import { notSelected } from './product_record';

const shop = withDemoShop();
// Async queries and waitFor get five seconds by default; productRow and toast raise this to ten.
configure({ asyncUtilTimeout: 5000 });

/**
 * Group guids in the demo data: a soft delete moves a product from DAIRY to DELETED.
 */
const DAIRY = '24f581d1-54a5-4be3-9963-f767d11ac3b1';
const DELETED = '283dfaa2-4cef-4ea9-abfc-ab8b38aa7513';

/** The catalogue read, with the dairy products as the open group; `route` opens first. */
async function loadCatalogue(route?: PageRouteInfo<'Products'>): Promise<CreatedProducts> {
  const products = locator.get(CreatedProducts);
  if (route) {
    act(() => router.replace(route));
    // The list left by a test before empties the group once it has faded out.
    await waitFor(() => expect(router.leaving).toHaveLength(0));
  }
  await products.getProducts();
  await locator.get(UnitState).getUnit();
  await locator.get(CategoryState).getCategory();
  // The mounted app observes the store, so these changes run inside act and the dairy rows are
  // drawn before the helper goes on.
  act(() => {
    products.clearCategoriesFirstLevel();
    products.categoryFirstMade();
    products.clearGroupElement();
    products.groupingProduct(DAIRY);
  });
  // Forgets the requests made by loading, so sentBodies lists only what the test itself causes.
  shop().requests.clear();
  return products;
}

/**
 * Reads sent to other paths are left out. The body is kept as raw text, so the snapshots also pin
 * the key order and number forms such as 12.0, which parsing would lose.
 */
const sentBodies = () =>
  shop()
    .requests.list()
    .filter(({ path }) => path === '/menuman')
    .map(({ method, body }) => `${method} ${body}`);

/** The row of a product on the page on top; the page before is hidden while it fades out. */
const productRow = (name: string) =>
  // The screen's chunk is fetched on first use, which a busy machine makes slow.
  screen.findByRole('button', { name: new RegExp(`^${name}`) }, { timeout: 10000 });

// The toast is fetched on first use too.
const toast = () => screen.findByRole('status', {}, { timeout: 10000 });

/**
 * Looks in the full product list, not the open group, so it still finds a product after a soft
 * delete. A missing product throws with its name instead of failing later on undefined.
 */
const stored = (name: string) => {
  const found = locator.get(CreatedProducts).productsElements.find((p) => p.name === name);
  if (!found) throw new Error(`no product ${name}`);
  return found;
};

// The dialog and toast texts expected below are Russian. The locator is set up once, so the tests
// share its stores and each has to load the catalogue again.
beforeAll(async () => {
  await initI18nForTests('ru');
  locator.setUp();
});

// Each test starts with a newly rendered app and the default sign-in; a test about denied rights
// signs in again before it loads.
beforeEach(() => {
  render(<MyApp />);
  signInWith();
});

// The toast queue lives outside the rendered tree, so unmounting alone would leave a toast for the
// next test to find.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    toasts.queue.forEach((toast) => toasts.done(toast.id));
  });
  cleanup();
});

describe('the checks of the product form', () => {
  // An undefined refusal means the form may be saved. The rows also fix the order of the checks:
  // an empty text comes before a missing unit, and a missing unit before a missing type. A single
  // space counts as filled, and an empty kname is refused only when editing.
  it.each([
    { form: 'create', change: { name: '' }, refusal: 'cardIsNotFull' },
    { form: 'create', change: { barcode: '' }, refusal: 'cardIsNotFull' },
    { form: 'create', change: { kname: '' }, refusal: undefined },
    { form: 'edit', change: { kname: '' }, refusal: 'cardIsNotFull' },
    { form: 'edit', change: { name: ' ' }, refusal: undefined },
    { form: 'edit', change: { unit: notSelected }, refusal: 'chooseUnitType' },
    { form: 'edit', change: { type: notSelected }, refusal: 'chooseCategoryType' },
    { form: 'edit', change: { unit: notSelected, name: '' }, refusal: 'cardIsNotFull' },
    { form: 'edit', change: { unit: notSelected, type: notSelected }, refusal: 'chooseUnitType' },
  ] as const)('$form form with $change: $refusal', async ({ form, change, refusal }) => {
    await loadCatalogue();
    // The edit form starts from a stored product and no barcode, the create form from a barcode
    // and no product.
    const state =
      form === 'edit'
        ? new ProductFormState(stored('Мацун 0.5 л'), DAIRY, '')
        : new ProductFormState(undefined, DAIRY, '4850009');
    // A new product needs a name first, so that the row's own change is the only possible reason
    // for a refusal; the edit form keeps its name.
    state.texts.name.setValue(form === 'edit' ? state.texts.name.text : 'Новый');
    // Unit and type are choices, the rest are text fields. A change of { unit: notSelected, name:
    // '' } calls choose once and then empties the name field.
    for (const [key, value] of Object.entries(change)) {
      if (key === 'unit' || key === 'type') state.choose({ [key]: value });
      else state.texts[key as 'name' | 'barcode' | 'kname'].setValue(value);
    }
    expect(state.refusal()).toBe(refusal);
  });

  it('opens a stored product with its unit only when that exact unit exists', async () => {
    await loadCatalogue();
    const state = new ProductFormState(stored('Мацун 0.5 л'), DAIRY, '');
    // The unit is among those read by loadCatalogue, so the form keeps it. The price text must
    // have a digit after the point, as in 450.0.
    expect([state.unit, state.texts.price_o_r.text]).toEqual(['шт', expect.stringMatching(/\.\d/)]);
  });
});

describe('what the product form and the soft delete send', () => {
  it('creates with code "0", the name as alternative name and the barcode as group barcode, once however often "save" is tapped', async () => {
    await loadCatalogue();
    const state = new ProductFormState(undefined, DAIRY, '4850009000017');
    state.texts.name.setValue('Кефир');
    // Three fallbacks are set up here: the empty group barcode is sent as the barcode, "12." as
    // 12.0 and the empty price as 0.0.
    state.texts.barcode_grupp.setValue('');
    state.texts.price_o_r.setValue('12.');
    state.texts.price_o_o.setValue('');
    // The second call starts while the first is still running, so it returns false and sends
    // nothing.
    const saves = await Promise.all([state.onElementSave(), state.onElementSave()]);
    expect(saves).toEqual([true, false]);
    expect(sentBodies()).toMatchInlineSnapshot(`
      [
        "POST {"guid":"0","name":"Кефир","description":"","ed_izm":"шт","gguid":"24f581d1-54a5-4be3-9963-f767d11ac3b1","kat_tov":"Товар","kod_tov":"0","barcode":"4850009000017","barcode_grupp":"4850009000017","price_o_r":12.0,"price_o_o":0.0,"kname":"Кефир","adg":"","priznak_sk":0,"komplekt_id":0,"artikul":"","namerazmer":"","namecolor":"","linkfoto":"","foto":"","top":false,"status":true,"excise":false}",
      ]
    `);
    // Saving also writes the completed price back into its field.
    expect(state.texts.price_o_o.text).toBe('0.0');
  });

  it('edits with the stored komplekt_id, priznak_sk, top and linkfoto sent back unchanged', async () => {
    await loadCatalogue();
    // A created product sends 0 for both of these, so 5 and 2 would reveal a form that resets them
    // instead of passing them on.
    const product = new ProductElementModel({
      ...stored('Хлеб Матнакаш'),
      komplekt_id: 5,
      priznak_sk: 2,
    });
    const state = new ProductFormState(product, product.gguid ?? '', '');
    // The only field edited: the body shows 360.5 here while price_o_o stays at 320.0.
    state.texts.price_o_r.setValue('360.5');
    expect(await state.onElementSave()).toBe(true);
    expect(sentBodies()).toMatchInlineSnapshot(`
      [
        "POST {"guid":"9971854a-f907-4e3b-ae9b-b0d6be7ab0e2","name":"Хлеб Матнакаш","description":"Пшеничный хлеб, выпекается каждое утро","ed_izm":"шт","gguid":"4acf7b94-33fe-42e9-894e-00d39fd9ba69","kat_tov":"Товар","kod_tov":"1001","barcode":"4850001000011","barcode_grupp":"4850001000011","price_o_r":360.5,"price_o_o":320.0,"kname":"Хлеб Матнакаш","adg":"1905","priznak_sk":2,"komplekt_id":5,"artikul":"A-1001","namerazmer":"","namecolor":"","linkfoto":"matnakash.png","foto":"","top":true,"status":true,"excise":false}",
      ]
    `);
  });

  it('soft-deletes after two confirmations, then the product leaves the list and the name is told', async () => {
    await loadCatalogue(new Routes.Products('Молочные продукты', 1, DAIRY));
    const row = await productRow('Мацун 0.5 л');
    // A swipe played as a drag of 150 pixels to the left, from x 300 to x 150.
    fireEvent.pointerDown(row, { clientX: 300 });
    fireEvent.pointerMove(row, { clientX: 150 });
    fireEvent.pointerUp(row, { clientX: 150 });
    const first = await screen.findByRole('dialog', { name: 'Удалить товар?' });
    fireEvent.click(within(first).getByRole('button', { name: 'Удалить' }));
    const second = await screen.findByRole('dialog', {
      name: 'Вы уверены, что хотите удалить товар?',
    });
    fireEvent.click(within(second).getByRole('button', { name: 'Удалить' }));
    expect((await toast()).textContent).toBe('Мацун 0.5 л удалён');
    // The test reloads nothing: the row goes because the soft delete fills the open group again.
    expect(screen.queryByText('Мацун 0.5 л')).toBeNull();
    expect(sentBodies()).toMatchInlineSnapshot(`
      [
        "POST {"guid":"2fb23fb9-8c5e-4d4a-8f5d-23f99bf7f83f","name":"Мацун 0.5 л","description":"","ed_izm":"шт","gguid":"283dfaa2-4cef-4ea9-abfc-ab8b38aa7513","kat_tov":"Товар","kod_tov":"1004","barcode":"4850001000042","barcode_grupp":"4850001000042","price_o_r":450.0,"price_o_o":410.0,"kname":"Мацун 0.5 л","adg":"0403","priznak_sk":0,"komplekt_id":0,"artikul":"A-1004","namerazmer":"0.5 л","namecolor":"","linkfoto":null,"foto":"","top":false,"status":true,"excise":false}",
      ]
    `);
    // The product stays in the store's full list; only its group has changed.
    expect(stored('Мацун 0.5 л').gguid).toBe(DELETED);
  });

  it.each([
    ['Молочные продукты', 'Нет доступа'],
    // Known by its caption alone: the products shown need not be deleted ones.
    ['Удаленные', 'Недопустимая операция'],
  ])('answers a swipe in "%s" from a user denied "deletes" with "%s"', async (caption, told) => {
    // The list names what the user may not do. In the second case the caption is checked before
    // the rights, so the answer is about the operation and not about access.
    signInWith({ productsacess: ['deletes'] });
    await loadCatalogue(new Routes.Products(caption, 1, DAIRY));
    const row = await productRow('Мацун 0.5 л');
    fireEvent.pointerDown(row, { clientX: 300 });
    // No move event is needed: pressing at 300 and releasing at 100 already counts as a swipe.
    fireEvent.pointerUp(row, { clientX: 100 });
    expect((await toast()).textContent).toBe(told);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sentBodies()).toEqual([]);
  });
});
