import { describe, expect, it } from 'vitest';
import { DecodingError } from '../../../models/decoding_error';
import type { GroupOfSizes } from '../../../models/group_of_sizes/group_of_sizes';
import { withDemoShop } from '../../../test/demo_shop';
import { describeOperations, operationCase } from '../../../test/operation_table';
import { ReferenceRepository } from './references_repository';

/** Each group as its name and the names of its sizes, each size followed by its group's id. */
const sizes = (groups: readonly GroupOfSizes[]) =>
  groups.map((group) => [
    group.name,
    group.items?.map((size) => `${size.name}@${size.id_d}`) ?? null,
  ]);

describeOperations('colour and size operations', [
  operationCase({
    name: 'ReferenceRepository.getColors',
    call: () => ReferenceRepository.getColors(),
    method: 'GET',
    path: '/color',
    body: '',
    check: (colors) =>
      expect(colors.map(({ id, color_identifire, name }) => [id, color_identifire, name])).toEqual([
        [1, '#ffffff', 'Белый'],
        [2, '#000000', 'Чёрный'],
        [3, '#b22222', 'Красный'],
        [4, '#2e8b57', 'Зелёный'],
        [5, '#FFFFFF ', 'Без цвета'],
      ]),
  }),
  operationCase({
    name: 'ReferenceRepository.createAndUpdateColors',
    call: () =>
      ReferenceRepository.createAndUpdateColors({
        color_identifire: '#FFFFFF ',
        id: 0,
        name: 'Абрикосовый',
      }),
    method: 'POST',
    path: '/color',
    body: '{"id":0,"color_identifire":"#FFFFFF ","name":"Абрикосовый"}',
    check: (colors) =>
      expect(colors.map(({ id, color_identifire }) => [id, color_identifire]).at(-1)).toEqual([
        6,
        '#FFFFFF ',
      ]),
  }),
  operationCase({
    name: 'ReferenceRepository.colorsDelete',
    call: () => ReferenceRepository.colorsDelete(5),
    method: 'POST',
    path: '/colorsdelete',
    body: '{"id":5}',
    check: (colors) => expect(colors.map((color) => color.id)).toEqual([1, 2, 3, 4]),
  }),
  operationCase({
    name: 'ReferenceRepository.getSizesAndGroup',
    call: () => ReferenceRepository.getSizesAndGroup(),
    method: 'GET',
    path: '/razmer',
    body: '',
    check: (groups) =>
      expect(sizes(groups)).toEqual([
        ['Объём', ['0.33 л@1', '0.5 л@1', '1 л@1']],
        ['Фасовка', ['250 г@2', '500 г@2', '1 кг@2']],
        ['Пакеты', ['Малый@3', 'Большой@3']],
        ['Подарочные наборы', []],
      ]),
  }),
  operationCase({
    name: 'ReferenceRepository.createAndUpdateSizesGroup',
    call: () => ReferenceRepository.createAndUpdateSizesGroup({ id: 4, name: 'Наборы' }),
    method: 'POST',
    path: '/grouprazmer',
    body: '{"id":4,"name":"Наборы"}',
    check: (groups) => expect(sizes(groups).at(-1)).toEqual(['Наборы', []]),
  }),
  operationCase({
    name: 'ReferenceRepository.deleteSizesGroups',
    call: () => ReferenceRepository.deleteSizesGroups(3),
    method: 'POST',
    path: '/grouprazmerdelete',
    body: '{"id":3}',
    check: (groups) =>
      expect(groups.map((group) => group.name)).toEqual(['Объём', 'Фасовка', 'Подарочные наборы']),
  }),
  operationCase({
    name: 'ReferenceRepository.createAndUpdateSizes',
    call: () => ReferenceRepository.createAndUpdateSizes({ id: 0, id_d: 4, name: 'Малый набор' }),
    method: 'POST',
    path: '/sprrazmer',
    body: '{"id":0,"id_d":4,"name":"Малый набор"}',
    check: (groups) =>
      expect(sizes(groups).at(-1)).toEqual(['Подарочные наборы', ['Малый набор@4']]),
  }),
  operationCase({
    name: 'ReferenceRepository.deleteSizes',
    call: () => ReferenceRepository.deleteSizes(2),
    method: 'POST',
    path: '/sprrazmerdelete',
    body: '{"id":2}',
    check: (groups) => expect(sizes(groups)[0]).toEqual(['Объём', ['0.33 л@1', '1 л@1']]),
  }),
]);

describe('reading the colour and size answers', () => {
  const shop = withDemoShop();

  it.each([
    ['without "items"', '{"id":1,"name":"Объём"}', null],
    ['with "items": null', '{"id":1,"name":"Объём","items":null}', null],
    ['with an empty "items"', '{"id":1,"name":"Объём","items":[]}', []],
  ])('reads a size group %s', async (_, group, items) => {
    shop().faults.add('/razmer', { body: `[${group}]` });
    const [read] = await ReferenceRepository.getSizesAndGroup();
    expect(read?.items).toEqual(items);
  });

  it('reads a colour whose keys are all missing with every value absent', async () => {
    shop().faults.add('/color', { body: '[{}]' });
    const [color] = await ReferenceRepository.getColors();
    expect([color?.id, color?.color_identifire, color?.name]).toEqual([null, null, null]);
  });

  it.each([
    ['an object where the list belongs', '{"id":1,"name":"Объём","items":[]}'],
    ['a size that is no object', '[{"id":1,"name":"Объём","items":["S"]}]'],
    ['a size key with a fraction', '[{"id":1,"name":"Объём","items":[{"id":1.0}]}]'],
  ])('fail as a decoding error for %s', async (_, body) => {
    shop().faults.add('/sprrazmer', { body });
    await expect(
      ReferenceRepository.createAndUpdateSizes({ id: 0, id_d: 1, name: 'XL' }),
    ).rejects.toBeInstanceOf(DecodingError);
  });
});
