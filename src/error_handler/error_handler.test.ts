/*
 * Pins the text `errorKey` yields for the error dialog: some server texts turn into translation
 * keys, others come back unchanged, a missing value means a lost connection, and a transport
 * answer is written out from its body.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../models/json';
import { TransportAnswer } from '../requests_settings/transport_error';
import { errorKey } from './error_handler';

describe('the key the error dialog shows', () => {
  // Matching is exact, including case: "name exists" becomes `nameExists`, while "Name exists"
  // comes back as it is.
  it.each([
    ['errors.notDelete', 'not.delete'],
    ['kkm exists', 'kkm_exists'],
    ['com_name_exists', 'com_name exists'],
    ['com_name exists', 'com_name exists'],
    ['productNotFound', 'productNotFound'],
    ['05', 'notFound'],
    ['06', 'serverError'],
    ['name exists', 'nameExists'],
    ['Name exists', 'Name exists'],
    ['code exists', 'productexists'],
    ['Неверный логин или пароль', 'Неверный логин или пароль'],
  ])('for %j is %j', (value, key) => {
    expect(errorKey(value)).toBe(key);
  });

  it('is the lost connection without a value, and the body as text for an answer', () => {
    expect(errorKey(undefined)).toBe('errors.lost.contection');
    expect(errorKey(null)).toBe('errors.lost.contection');
    const answer = new TransportAnswer(400, parseJson('{"errors":"name exists","ids":[1,2.0]}'));
    expect(errorKey(answer)).toBe('{errors: name exists, ids: [1, 2.0]}');
  });

  // Bodies go through `parseJson` because numbers must keep their spelling: plain `JSON.parse`
  // would turn 2.0 into 2 and 1e3 into 1000.
  it.each([
    ['a null', '{"errors":null,"list":[null]}', '{errors: null, list: [null]}'],
    ['an empty object and list', '{"a":{},"b":[]}', '{a: {}, b: []}'],
    ['whole numbers written with a fraction', '{"n":2.0,"e":1e3}', '{n: 2.0, e: 1e3}'],
  ])('writes an answer body holding %s as it stands', (_, body, key) => {
    expect(errorKey(new TransportAnswer(500, parseJson(body)))).toBe(key);
  });
});
