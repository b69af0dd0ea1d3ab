import { describe, expect, it } from 'vitest';
import { parseJson } from '../models/json';
import { UserAccessModel } from '../models/user_access_model/user_access_model';
import { allows } from './access_rules';

const access = (lists: object) => UserAccessModel.fromJson(parseJson(JSON.stringify(lists)));

describe('an access word', () => {
  it.each([
    ['is allowed by an empty list', {}, true],
    ['is denied when its list holds it', { colorsaccess: ['edit', 'deletes'] }, false],
    ['is allowed when only another list holds it', { sizesaccess: ['deletes'] }, true],
    ['is allowed past absent elements', { colorsaccess: [null, 'edit'] }, true],
    ['is allowed by a null list', { colorsaccess: null }, true],
  ])('%s', (_, lists, expected) => {
    expect(allows(access(lists), 'colorsaccess', 'deletes')).toBe(expected);
    expect(allows(access(lists), { list: 'colorsaccess', word: 'deletes' })).toBe(expected);
  });

  it('is allowed without a signed-in record or without a rule', () => {
    expect(allows(undefined, 'menuaccess', 'configs')).toBe(true);
    expect(allows(access({ menuaccess: ['configs'] }), undefined)).toBe(true);
  });

  it('must be one its list knows, which the type check holds', () => {
    const denied = access({ productgroupaccess: ['deletegroup'], scaleaccess: ['create_group'] });
    // Never run: the type check alone refuses each of these.
    const refused = () => [
      // @ts-expect-error a misspelt word
      allows(denied, 'colorsaccess', 'delets'),
      // @ts-expect-error a word of another list: product groups say "deletegroup"
      allows(denied, 'productgroupaccess', 'group_delete'),
      // @ts-expect-error a misspelt list
      allows(denied, 'productsaccess', 'create'),
      // @ts-expect-error a rule whose word its list does not know
      allows(denied, { list: 'scaleaccess', word: 'group_create' }),
    ];
    void refused;
    expect(allows(denied, 'productgroupaccess', 'deletegroup')).toBe(false);
    expect(allows(denied, { list: 'scaleaccess', word: 'create_group' })).toBe(false);
  });
});
