/*
 * Runs ProductSizesAndColors against the demo shop: loading both lists, failed and unreadable
 * answers, changes, and the name sets for the pick lists. Most tests load both lists first, then
 * add a fault or send a change, and look at the list that should change as well as the one that
 * should not. Failures are seen from outside, through the overlays in the shared router and the
 * console lines collected in `log`. For that reason the dialogs are closed after each test and the
 * log is made anew before each.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../demo-server/server';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { withDemoShop } from '../../test/demo_shop';
import { closeAllOverlays } from '../../test/overlays_for_tests';
import { ProductSizesAndColors } from './product_sizes_and_colors';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

const shop = withDemoShop();
let log: ConsoleLines;
beforeEach(() => {
  log = expectConsole({ info: ['list request failed:'], error: ['list answer'] });
});

/** The keys that the open error dialogs show. */
function dialogKeys(): string[] {
  // Renders each overlay entry to a React element without mounting it and reads its `text` prop;
  // other entries give an empty array, which flatMap drops.
  return router.entries.flatMap((entry) =>
    entry.kind === 'overlay'
      ? [(entry.render(entry.handle) as ReactElement<{ text: string }>).props.text]
      : [],
  );
}

const sizeGroupNames = (store: ProductSizesAndColors) =>
  store.sizesGroups.map((group) => group.name);
const colourNames = (store: ProductSizesAndColors) =>
  store.colorsGroups.map((colour) => colour.name);

/**
 * The order matters: the cases below find the record with id 1 at the front, id 2 second and
 * colour id 5 last.
 */
const seedSizeGroups = ['Объём', 'Фасовка', 'Пакеты', 'Подарочные наборы'];
const seedColours = ['Белый', 'Чёрный', 'Красный', 'Зелёный', 'Без цвета'];

async function loaded(store: ProductSizesAndColors): Promise<ProductSizesAndColors> {
  await store.getSizesAndGroup();
  await store.getColors();
  return store;
}

// The router outlives a test, so a dialog left open would turn up in the keys of the next one.
afterEach(closeAllOverlays);

describe('the sizes and colours', () => {
  it('load the size groups and the colours of the demo shop', async () => {
    const store = await loaded(new ProductSizesAndColors());
    expect(sizeGroupNames(store)).toEqual(seedSizeGroups);
    expect(colourNames(store)).toEqual(seedColours);
    expect(dialogKeys()).toEqual([]);
  });

  it.each<[string, string, Fault, string[]]>([
    [
      'the size groups',
      '/razmer',
      { status: 400, body: '{"errors":"name exists"}' },
      ['nameExists'],
    ],
    ['the colours', '/color', { status: 500, body: '{"errors":"06"}' }, ['serverError']],
    ['the colours', '/color', { drop: true }, ['errors.lost.contection']],
  ])(
    'report a failed load of %s with the error dialog and keep both lists',
    async (_, path, fault, keys) => {
      const store = await loaded(new ProductSizesAndColors());
      shop().faults.add(path, fault);
      // The fault waits on one path, so the load has to be the one that asks that path.
      await (path === '/razmer' ? store.getSizesAndGroup() : store.getColors());
      expect(dialogKeys()).toEqual(keys);
      expect(sizeGroupNames(store)).toEqual(seedSizeGroups);
      expect(colourNames(store)).toEqual(seedColours);
      expect(log.lines('info')).toEqual([expect.stringMatching(/^list request failed: /)]);
    },
  );

  it('show an answer that is not their records as the server error, keeping the list', async () => {
    const store = await loaded(new ProductSizesAndColors());
    shop().faults.add('/color', { body: '{"id":1}' });
    // An unreadable answer does not reject: the call ends with false, and the user learns of it
    // from the dialog.
    await expect(store.getColors()).resolves.toBe(false);
    expect(dialogKeys()).toEqual(['serverError']);
    expect(colourNames(store)).toEqual(seedColours);
    expect(log.lines('error')).toEqual(['list answer [ColorsModel]: expected a list']);
  });
});

describe('a failed request whose answer means there are no records', () => {
  locator.setUp();

  // The last column holds the expected size groups, then the expected colours. Sizes live inside
  // their groups, so a failed delete of a size empties the size groups.
  it.each<[string, string, (store: ProductSizesAndColors) => Promise<boolean>, string[][]]>([
    ['load of the size groups', '/razmer', (store) => store.getSizesAndGroup(), [[], seedColours]],
    ['load of the colours', '/color', (store) => store.getColors(), [seedSizeGroups, []]],
    [
      'save of a colour',
      '/color',
      (store) => store.createAndUpdateColors('#ff0000', 0, 'Синий'),
      [seedSizeGroups, []],
    ],
    ['delete of a colour', '/colorsdelete', (store) => store.deleteColors(1), [seedSizeGroups, []]],
    ['delete of a size', '/sprrazmerdelete', (store) => store.deleteSizes(1), [[], seedColours]],
  ])('empties only the list of the %s, without a dialog', async (_, path, request, lists) => {
    const store = await loaded(locator.get(ProductSizesAndColors));
    // The status says failure but the body is an empty list, which is taken as "no records": the
    // list is emptied and no dialog opens, though the failure is still logged.
    shop().faults.add(path, { status: 500, body: '[]' });
    await request(store);
    expect(dialogKeys()).toEqual([]);
    expect([sizeGroupNames(store), colourNames(store)]).toEqual(lists);
    expect(log.lines('info')).toEqual(['list request failed: []']);
  });
});

describe('the changes of sizes and colours', () => {
  // Loading the colours also asks "/color", so only POST requests are kept; what remains are the
  // bodies of the changes.
  const bodyOf = (path: string) =>
    shop()
      .requests.list()
      .filter((request) => request.method === 'POST' && request.path === path)
      .map((request) => request.body);
  const sizesOf = (store: ProductSizesAndColors) =>
    store.sizesGroups.map((group) => [group.name, group.items?.map((size) => size.name)]);

  // Id 0 creates a record and another id changes the one that has it. The colour code goes out as
  // given: "#FFFFFF " keeps its trailing space.
  it.each<[string, (store: ProductSizesAndColors) => Promise<boolean>, string, string, unknown]>([
    [
      'a new colour',
      (store) => store.createAndUpdateColors('#ff0000', 0, 'Синий'),
      '/color',
      '{"id":0,"color_identifire":"#ff0000","name":"Синий"}',
      [...seedColours, 'Синий'],
    ],
    [
      'a renamed colour',
      (store) => store.createAndUpdateColors('#FFFFFF ', 5, 'Прозрачный'),
      '/color',
      '{"id":5,"color_identifire":"#FFFFFF ","name":"Прозрачный"}',
      [...seedColours.slice(0, 4), 'Прозрачный'],
    ],
    [
      'a deleted colour',
      (store) => store.deleteColors(2),
      '/colorsdelete',
      '{"id":2}',
      seedColours.filter((name) => name !== 'Чёрный'),
    ],
    [
      'a new size group',
      (store) => store.createAndUpdateSizesGroup(0, 'Обувь'),
      '/grouprazmer',
      '{"id":0,"name":"Обувь"}',
      [...seedSizeGroups, 'Обувь'],
    ],
    [
      'a deleted size group',
      (store) => store.deleteGroups(1),
      '/grouprazmerdelete',
      '{"id":1}',
      seedSizeGroups.slice(1),
    ],
  ])('send %s and take the whole answer', async (_, request, path, body, names) => {
    const store = await loaded(new ProductSizesAndColors());
    await request(store);
    expect(bodyOf(path)).toEqual([body]);
    // The prefix covers both "/color" and "/colorsdelete"; the size group paths start with
    // "/group".
    const colours = path.startsWith('/color');
    expect(colours ? colourNames(store) : sizeGroupNames(store)).toEqual(names);
  });

  it('add a size to the group it names, rename it there and delete it', async () => {
    const store = await loaded(new ProductSizesAndColors());
    // The arguments are the size's id, its group's id and the name; group 2 is the second in the
    // list, hence index 1 below.
    await store.createAndUpdateSizes(0, 2, '2 кг');
    expect(sizesOf(store)[1]).toEqual(['Фасовка', ['250 г', '500 г', '1 кг', '2 кг']]);
    // The server chose the id, so it is read back from the end of the group. Should it be absent,
    // 0 would add "3 кг" beside "2 кг" instead of renaming, and the next check would fail.
    const added = store.sizesGroups[1]?.items?.at(-1)?.id ?? 0;
    await store.createAndUpdateSizes(added, 2, '3 кг');
    expect(sizesOf(store)[1]).toEqual(['Фасовка', ['250 г', '500 г', '1 кг', '3 кг']]);
    await store.deleteSizes(added);
    expect(sizesOf(store)[1]).toEqual(['Фасовка', ['250 г', '500 г', '1 кг']]);
    expect(bodyOf('/sprrazmer')).toEqual([
      '{"id":0,"id_d":2,"name":"2 кг"}',
      `{"id":${added},"id_d":2,"name":"3 кг"}`,
    ]);
  });

  it('report a refused save with the error dialog and keep the list', async () => {
    const store = await loaded(new ProductSizesAndColors());
    const before = store.colorsGroups;
    // The seed colours already include "Белый", so the demo server itself refuses this save and no
    // fault is needed.
    await store.createAndUpdateColors('#ffffff', 0, 'Белый');
    expect(dialogKeys()).toEqual(['nameExists']);
    // Compares the array itself, so even a reload with equal colours would fail.
    expect(store.colorsGroups).toBe(before);
    expect(log.lines('info')).toEqual(['list request failed: {"errors":"name exists"}']);
  });
});

/**
 * Size ids are the group id times ten plus the index: the second size of group 2 gets 21. They
 * stay distinct between groups up to ten sizes each. Null `sizes` gives a group whose `items` is
 * null.
 */
const sizeGroup = (id: number, sizes: (string | null)[] | null) => ({
  id,
  name: `group ${id}`,
  items: sizes?.map((name, index) => ({ id: id * 10 + index, id_d: id, name })) ?? null,
});

describe('the size and colour pick lists', () => {
  it('of the demo shop list every size group after group, and every colour', async () => {
    const store = await loaded(new ProductSizesAndColors());
    await store.createSizesNamesList();
    await store.createColorsNamesList();
    // Spreading the set into an array also checks the insertion order, which toEqual on two sets
    // would ignore.
    expect([...store.sizesNames]).toEqual([
      'notSelected',
      '0.33 л',
      '0.5 л',
      '1 л',
      '250 г',
      '500 г',
      '1 кг',
      'Малый',
      'Большой',
    ]);
    expect([...store.colorNames]).toEqual(['notSelected', ...seedColours]);
  });

  // In the last case group 1 gives "S", "" for the null name and "M"; group 2 then adds only "L",
  // as "M" and "S" are already there.
  it.each([
    ['no size groups', [], ['notSelected']],
    [
      'a group without a list of sizes',
      [sizeGroup(1, null), sizeGroup(2, ['S'])],
      ['notSelected', 'S'],
    ],
    [
      'sizes named alike in two groups and a size without a name',
      [sizeGroup(1, ['S', null, 'M']), sizeGroup(2, ['M', 'S', 'L'])],
      ['notSelected', 'S', '', 'M', 'L'],
    ],
  ])('of %s', async (_, groups, names) => {
    shop().faults.add('/razmer', { body: JSON.stringify(groups) });
    const store = new ProductSizesAndColors();
    await store.getSizesAndGroup();
    await store.createSizesNamesList();
    expect([...store.sizesNames]).toEqual(names);
    // Building the list a second time from the same groups must add nothing.
    await store.createSizesNamesList();
    expect([...store.sizesNames]).toEqual(names);
  });

  // Only the name decides what counts as a repeat: the two "Red" colours differ in id and code,
  // yet give one entry.
  it('list colours named alike once and a colour without a name as ""', async () => {
    shop().faults.add('/color', {
      body: JSON.stringify([
        { id: 1, color_identifire: '#ff0000', name: 'Red' },
        { id: 2, color_identifire: '#000000', name: null },
        { id: 3, color_identifire: '#ee0000', name: 'Red' },
      ]),
    });
    const store = new ProductSizesAndColors();
    await store.getColors();
    await store.createColorsNamesList();
    await store.createColorsNamesList();
    expect([...store.colorNames]).toEqual(['notSelected', 'Red', '']);
  });

  it('keep names of sizes gone since the set was last emptied', async () => {
    const store = await loaded(new ProductSizesAndColors());
    await store.createSizesNamesList();
    // The new answer replaces all the groups with one that holds just "XL".
    shop().faults.add('/razmer', { body: JSON.stringify([sizeGroup(9, ['XL'])]) });
    await store.getSizesAndGroup();
    await store.createSizesNamesList();
    // Building adds to the set without emptying it, so "Большой" remains although its group is
    // gone, and "XL" follows it.
    expect([...store.sizesNames].slice(-2)).toEqual(['Большой', 'XL']);
  });
});
