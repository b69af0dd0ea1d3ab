/*
 * Tests the record kit together with the JSON reader and writer that keep exact numbers. Most
 * cases parse a JSON text, read it through a small record declared here, and compare the values,
 * the error path or the text written back. Further groups build records directly, compare the loop
 * reader in a child process with this one, and run the sign-in models. The declarations and
 * helpers at the top serve the groups on reading and on building.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { DecodingError } from './decoding_error';
import { InfoModel } from './info_model/info_model';
import { jsonFloat, parseJson, stringifyJson } from './json';
import { LanguageModel } from './language_model/language_model';
import {
  bool,
  int,
  list,
  nested,
  num,
  ownedList,
  record,
  text,
  texts,
  type RecordOf,
} from './record';
import { UserAccessModel } from './user_access_model/user_access_model';
import { UserModel } from './user_model/user_model';

/**
 * The smallest record with two required fields; it serves as nested record, list element and
 * top-level list answer.
 */
const Line = record('Line', { cod: int(), name: text() });
type Line = RecordOf<typeof Line>;

/**
 * Mixes the kinds with the three presences (required, nullable, defaulted) and one renamed key, so
 * a single body can reach most branches of the reader and writer.
 */
const Sample = record('Sample', {
  id: int(),
  price: num(),
  name: text(),
  active: bool(),
  note: text().nullable(),
  code: text().withDefault('0'),
  ratio: num().withDefault(0.0),
  line: nested(() => Line),
  lines: list(() => Line).withDefault([]),
  tags: texts().withDefault([]),
  port: text().key('com_name').nullable(),
});

/**
 * A complete body without its braces, so a case can cut a field out or put another in front.
 */
const base =
  '"id":1,"price":2.5,"name":"Хлеб","active":true,"note":"n","code":"7","ratio":1.5,' +
  '"line":{"cod":1,"name":"a"},"lines":[],"tags":[],"com_name":"COM1"';

/**
 * Adds the braces and runs the real parser, so number lexemes such as 1.0 reach the record reader
 * as they would from an answer.
 */
const read = (body: string) => Sample.fromJson(parseJson(`{${body}}`));
/**
 * Replaces the first match only, from the key to the next comma. The old value must therefore hold
 * no comma: "line" cannot be changed this way, because its object would be cut after "cod", so
 * those cases replace the literal text instead. The new value may hold commas.
 */
const withField = (key: string, lexeme: string) =>
  base.replace(new RegExp(`"${key}":[^,]*`), `"${key}":${lexeme}`);

describe('reading a record', () => {
  // The columns are the case's title, the body and the path expected in the error. An integer
  // field takes only a plain safe integer, so 1.0 and 1e2 are refused although their values are
  // whole, and 9007199254740993 is refused because it lies past 2^53 - 1.
  it.each([
    ['an integer field given 1.0', withField('id', '1.0'), 'Sample.id'],
    ['an integer field given 1.5', withField('id', '1.5'), 'Sample.id'],
    ['an integer field given 1e2', withField('id', '1e2'), 'Sample.id'],
    ['an integer field given the text "5"', withField('id', '"5"'), 'Sample.id'],
    ['an integer beyond the exact range', withField('id', '12345678901234567890'), 'Sample.id'],
    ['an integer one past the exact range', withField('id', '9007199254740993'), 'Sample.id'],
    [
      'an integer field given 0.99999999999999999',
      withField('id', '0.99999999999999999'),
      'Sample.id',
    ],
    [
      'an integer field given 1.0000000000000001',
      withField('id', '1.0000000000000001'),
      'Sample.id',
    ],
    ['an integer field given -0.0', withField('id', '-0.0'), 'Sample.id'],
    ['an integer field given 1E0', withField('id', '1E0'), 'Sample.id'],
    [
      'an integer field given 1.0 next to a whole price',
      withField('id', '1.0').replace('"price":2.5', '"price":100.0'),
      'Sample.id',
    ],
    ['a number field given 1e400', withField('price', '1e400'), 'Sample.price'],
    ['a number field given -1e400', withField('price', '-1e400'), 'Sample.price'],
    ['a number field given a text', withField('price', '"2.5"'), 'Sample.price'],
    ['a text field given a number', withField('name', '5'), 'Sample.name'],
    ['a boolean field given 1', withField('active', '1'), 'Sample.active'],
    ['a boolean field given 0', withField('active', '0'), 'Sample.active'],
    ['a required text that is missing', base.replace('"name":"Хлеб",', ''), 'Sample.name'],
    ['a required text that is null', withField('name', 'null'), 'Sample.name'],
    [
      'a nested record that is missing',
      base.replace('"line":{"cod":1,"name":"a"},', ''),
      'Sample.line',
    ],
    ['a nested record with a bad field', base.replace('"cod":1', '"cod":"1"'), 'Sample.line.cod'],
    [
      'a list element that is no object',
      withField('lines', '[{"cod":1,"name":"a"},7]'),
      'Sample.lines[1]',
    ],
    ['a list that is an object', withField('lines', '{}'), 'Sample.lines'],
    ['a text list holding null', withField('tags', '["a",null]'), 'Sample.tags[1]'],
    ['a defaulted text given a number', withField('code', '7'), 'Sample.code'],
  ])('refuses %s', (_, body, where) => {
    // Catches the error to inspect its class and path together; if nothing is thrown, the result
    // is undefined and the first check fails.
    const failure = (() => {
      try {
        read(body);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(DecodingError);
    // The decoding error must also count as a TypeError, so a handler for that class catches it.
    expect(failure).toBeInstanceOf(TypeError);
    // The path grows from the inside out: for the list element 7 the list adds "[1]", the record
    // puts ".lines" before it, and fromJson puts "Sample" in front, giving "Sample.lines[1]".
    expect((failure as DecodingError).where).toBe(where);
  });

  it('reads every kind and writes it back in declaration order', () => {
    // The unknown key "extra" is ignored, and the whole number 5 is valid for a floating field.
    const sample = read(`"extra":{"x":1},${base.replace('"price":2.5', '"price":5')}`);
    expect(sample.price).toBe(5);
    expect(sample.port).toBe('COM1');
    // The order comes from the declaration, not from the input. The price 5 is written as 5.0, and
    // `port` goes back under its key "com_name".
    expect(stringifyJson(sample.toJson())).toBe(
      '{"id":1,"price":5.0,"name":"Хлеб","active":true,"note":"n","code":"7","ratio":1.5,' +
        '"line":{"cod":1,"name":"a"},"lines":[],"tags":[],"com_name":"COM1"}',
    );
  });

  it('reads absent and null values by presence, and writes them back under their keys', () => {
    // Leaves out `code`, `ratio`, `tags` and `port` and sends `note` and `lines` as null, so
    // absence and null are both tried on nullable and on defaulted fields.
    const sample = read(
      '"id":-3,"price":0,"name":"","active":false,"note":null,"line":{"cod":0,"name":""},"lines":null',
    );
    expect(sample.note).toBeNull();
    expect(sample.port).toBeNull();
    expect(sample.code).toBe('0');
    expect(sample.lines).toEqual([]);
    // Nothing absent is dropped on writing: nullable fields appear as null and defaulted ones with
    // their default.
    expect(stringifyJson(sample.toJson())).toBe(
      '{"id":-3,"price":0.0,"name":"","active":false,"note":null,"code":"0","ratio":0.0,' +
        '"line":{"cod":0,"name":""},"lines":[],"tags":[],"com_name":null}',
    );
  });

  it('keeps whole floating values exact next to texts that look like numbers', () => {
    // The name holds an escaped quote and two number-like parts; they must stay text while the
    // 100.0 after them is still read as a number.
    const sample = read(withField('name', '"1.0 \\" 2e3"').replace('"price":2.5', '"price":100.0'));
    expect(sample.name).toBe('1.0 " 2e3');
    expect(sample.price).toBe(100);
    expect(stringifyJson(sample.toJson())).toContain('"price":100.0');
  });

  it('reads a list answer in order and refuses an answer of the wrong shape', () => {
    // The input is deliberately not sorted by `cod`, so a reader that sorted would fail.
    const lines = Line.listFromJson(parseJson('[{"cod":2,"name":"b"},{"cod":1,"name":"a"}]'));
    expect(lines.map((line) => line.cod)).toEqual([2, 1]);
    expect(Line.listFromJson(parseJson('[]'))).toEqual([]);
    expect(() => Line.listFromJson(parseJson('{"cod":1,"name":"a"}'))).toThrow(DecodingError);
    // A list answer names the failing element by its zero-based index, "Line #0", followed by the
    // path inside it.
    expect(() => Line.listFromJson(parseJson('[{"cod":1}]'))).toThrow(/Line #0\.name/);
    expect(() => Line.fromJson(parseJson('[]'))).toThrow(DecodingError);
    // An undefined answer ends in the same error class as one of the wrong shape.
    expect(() => Line.fromJson(undefined)).toThrow(DecodingError);
  });

  it('refuses an object of none of its keys, even when every field may be absent', () => {
    // With both fields nullable, any object would read as a record of nulls if the keys were not
    // checked first.
    const Loose = record('Loose', { id: int().nullable(), name: text().key('nm').nullable() });
    expect(() => Loose.fromJson(parseJson('{"foo":[1,2]}'))).toThrow(
      /^Loose: has none of its keys/,
    );
    // The second element is refused because `name` is read under "nm"; the field's own name is
    // then an unknown key.
    expect(() => Loose.listFromJson(parseJson('[{"nm":"a"},{"name":"b"}]'))).toThrow(
      /^Loose #1: has none/,
    );
    // Nested records go through the same decode, so this one stops at the key check before its
    // required fields are read.
    expect(() =>
      Sample.fromJson(
        parseJson(`{${base.replace('"line":{"cod":1,"name":"a"}', '"line":{"x":1}')}}`),
      ),
    ).toThrow(DecodingError);
    // One known key among unknown ones, or no key at all, is still the record.
    expect(Loose.fromJson(parseJson('{"foo":1,"nm":null}')).name).toBeNull();
    expect(Loose.fromJson(parseJson('{}')).id).toBeNull();
  });
});

describe('building, comparing and showing records', () => {
  // Two classes with the same fields, so that with equal values only the class tells their records
  // apart.
  const Spent = record('SpentModel', { id: int(), name: text() });
  const AccessType = record('AccessTypeModel', { id: int(), name: text() });

  it('compares by value within one class only', () => {
    expect(new Spent({ id: 1, name: 'a' }).equals(new Spent({ id: 1, name: 'a' }))).toBe(true);
    // Equal records must have equal hashes, or they could not be found again in a hash table.
    expect(new Spent({ id: 1, name: 'a' }).hashCode()).toBe(
      new Spent({ id: 1, name: 'a' }).hashCode(),
    );
    expect(new Spent({ id: 1, name: 'a' }).equals(new Spent({ id: 1, name: 'b' }))).toBe(false);
    expect(new Spent({ id: 1, name: 'a' }).equals(new AccessType({ id: 1, name: 'a' }))).toBe(
      false,
    );
  });

  // Absence is tried on both sides because equals looks for null in either record before it calls
  // the field's codec, which takes present values only.
  it.each([
    ['an absent field and a value', { note: null }, { note: 'n' }],
    ['a value and an absent field', { note: 'n' }, { note: null }],
    ['two values', { note: 'n' }, { note: 'm' }],
    [
      'two nested records',
      { line: new Line({ cod: 1, name: 'a' }) },
      { line: new Line({ cod: 2, name: 'a' }) },
    ],
  ])('records differing by %s are not equal', (_, first, second) => {
    // The given fields are spread last and override the base, so the two records differ in exactly
    // one field.
    const sample = (fields: object) =>
      new Sample({
        id: 1,
        price: 1,
        name: 'x',
        active: true,
        line: new Line({ cod: 1, name: 'a' }),
        ...fields,
      });
    expect(sample(first).equals(sample(second))).toBe(false);
    expect(sample(first).equals(sample(first))).toBe(true);
  });

  it('compares lists by content in order', () => {
    const [a, b] = ['{"cod":1,"name":"a"}', '{"cod":2,"name":"b"}'];
    // The old list is "[]", which has no comma, so withField can put in several elements.
    const holder = (lines: string) => read(withField('lines', `[${lines}]`));
    expect(holder(`${a},${b}`).equals(holder(`${a},${b}`))).toBe(true);
    expect(holder(`${a},${b}`).hashCode()).toBe(holder(`${a},${b}`).hashCode());
    expect(holder(`${a},${b}`).equals(holder(`${b},${a}`))).toBe(false);
    // One element against two: the lengths are compared first, so a matching beginning is not
    // enough.
    expect(holder(a).equals(holder(`${a},${a}`))).toBe(false);
  });

  it('hands lists out read-only and keeps its own copy of a given list', () => {
    const given = [new Line({ cod: 1, name: 'a' })];
    const sample = new Sample({
      id: 1,
      price: 1,
      name: 'x',
      active: true,
      line: new Line({ cod: 1, name: 'a' }),
      lines: given,
    });
    // Changes the caller's array after the build; the record holds a frozen copy and must still
    // have one line.
    given.push(new Line({ cod: 2, name: 'b' }));
    expect(sample.lines).toHaveLength(1);
    // The cast only lifts the compile-time protection; the push fails because the array itself is
    // frozen.
    expect(() => (sample.lines as Line[]).push(new Line({ cod: 3, name: 'c' }))).toThrow(TypeError);
    // No field of this record is mutable, so the whole object is frozen, and an assignment in
    // module code, which is strict, throws.
    expect(() => ((sample as { name: string }).name = 'y')).toThrow(TypeError);
    expect(sample.lines).toHaveLength(1);
    expect(sample.tags).toEqual([]);
    expect(sample.note).toBeNull();
  });

  it('refuses a missing required argument', () => {
    // The cast to never gets the incomplete arguments past the compiler, leaving the check to the
    // constructor.
    expect(() => new Line({ cod: 1 } as never)).toThrow(/name/);
  });

  // The constructor checks values by the same kinds as the writer. 2 ** 53 is the first whole
  // number beyond the exact range, and the record of another class is refused by its prototype,
  // whatever its fields.
  it.each([
    ['an integer with a fraction', { id: 1.5 }, 'id'],
    ['an integer that is not a number', { id: Number.NaN }, 'id'],
    ['an integer beyond the exact range', { id: 2 ** 53 }, 'id'],
    ['an integer given as text', { id: '1' }, 'id'],
    ['a number that is not a number', { price: Number.NaN }, 'price'],
    ['an infinite number', { price: Number.POSITIVE_INFINITY }, 'price'],
    ['a text given a number', { name: 5 }, 'name'],
    ['a boolean given a text', { active: 'true' }, 'active'],
    ['a nested record of another class', { line: new Spent({ id: 1, name: 'a' }) }, 'line'],
    ['a list holding a text', { lines: ['a'] }, 'lines'],
    ['a text list holding null', { tags: [null] }, 'tags'],
  ])('refuses to build a record with %s', (_, fields, field) => {
    const args = {
      id: 1,
      price: 1,
      name: 'x',
      active: true,
      line: new Line({ cod: 1, name: 'a' }),
    };
    expect(() => new Sample({ ...args, ...fields } as never)).toThrow(TypeError);
    // The space after the field's name matters: without it, an error about `lines` would also
    // satisfy the case for `line`.
    expect(() => new Sample({ ...args, ...fields } as never)).toThrow(`field ${field} `);
  });

  it('refuses to write a changed field of the wrong kind', () => {
    const Holder = record('Holder', {
      status: bool().mutable(),
      cards: ownedList(() => Line).withDefault([]),
    });
    const flag = new Holder({ status: true });
    // Assigning to a mutable field is not checked; the wrong value is found only when the record
    // is written.
    flag.status = 'yes' as never;
    expect(() => flag.toJson()).toThrow(/status/);
    // Null in a required field gives its own message, "is required", instead of the one about the
    // kind.
    flag.status = null as never;
    expect(() => flag.toJson()).toThrow(/status is required/);
    const holder = new Holder({ status: false });
    // An owned list is not frozen, so the push succeeds. The plain object has the right keys but
    // not the prototype of `Line`, and toJson refuses it.
    holder.cards.push({ cod: 1, name: 'a' } as never);
    expect(() => holder.toJson()).toThrow(/cards/);
    expect(() => jsonFloat(Number.NaN)).toThrow(TypeError);
  });

  it('writes the text form with numbers as the writer does', () => {
    expect(String(new LanguageModel({ id: 2, name: 'English', language: 'en' }))).toBe(
      'LanguageModel(id: 2, name: English, language: en)',
    );
    const sample = read(base.replace('"lines":[]', '"lines":[{"cod":2,"name":"b"}]'));
    expect(sample.toString()).toBe(
      'Sample(id: 1, price: 2.5, name: Хлеб, active: true, note: n, code: 7, ratio: 1.5, ' +
        'line: Line(cod: 1, name: a), lines: [Line(cod: 2, name: b)], tags: [], port: COM1)',
    );
    // A whole 0 in a floating field must show as 0.0, as it is written, and texts in a list are
    // shown without quotes.
    const twice = read(
      base.replace('"tags":[]', '"tags":["a","b"]').replace('"ratio":1.5', '"ratio":0'),
    );
    expect(twice.toString()).toContain('ratio: 0.0, ');
    expect(twice.toString()).toContain('tags: [a, b], ');
  });

  it('supports the deviations: masked, mutable, identity equality and owned lists', () => {
    // Combines a masked field with an owned list whose default is empty.
    const User = record('User', {
      login: text(),
      pin: int().masked(),
      cards: ownedList(() => Line).withDefault([]),
    });
    const user = User.fromJson(parseJson('{"login":"a","pin":1234}'));
    // Masking changes the text form only; the value itself is kept in the record.
    expect(user.toString()).toBe('User(login: a, pin: ***, cards: [])');
    user.cards.push(new Line({ cod: 0, name: '' }));
    expect(user.cards).toHaveLength(1);
    // A list default is copied for each record; if it were shared, the card pushed above would
    // turn up here.
    expect(User.fromJson(parseJson('{"login":"a","pin":1}')).cards).toHaveLength(0);
    // Repeats the check for the constructor, which fills absent fields by the same helper as the
    // reader.
    const built = new User({ login: 'b', pin: 2 });
    built.cards.push(new Line({ cod: 0, name: '' }));
    expect(new User({ login: 'c', pin: 3 }).cards).toHaveLength(0);

    // With identity equality, a record equals only itself, so changing `status` cannot alter its
    // equality or hash.
    const Right = record(
      'Right',
      { name: text().nullable(), status: bool().nullable().mutable() },
      { equality: 'identity' },
    );
    const right = Right.fromJson(parseJson('{"name":"create"}'));
    const twin = Right.fromJson(parseJson('{"name":"create"}'));
    right.status = true;
    expect(right.status).toBe(true);
    // A record with a mutable field is not frozen; its other fields are made read-only one by one,
    // so this assignment still throws.
    expect(() => ((right as { name: string | null }).name = 'x')).toThrow(TypeError);
    expect(right.equals(twin)).toBe(false);
    expect(right.equals(right)).toBe(true);
    // The number is handed out on the first call and remembered for the object, so later calls
    // return the same one.
    expect(right.hashCode()).toBe(right.hashCode());
  });
});

describe('reading without compiled code', () => {
  // Two answers that can be read, one with a null list element and one with an unknown key, then
  // three that fail: on a number written 1.0, a missing text and a wrong list element.
  const answers = [
    '{"id":1,"login":"a","fio":"F","language":"ru","dostup":{"menuaccess":["users",null]}}',
    '{"id":2,"login":"b","fio":"G","language":"en","dostup":{},"extra":[1.0]}',
    '{"id":1.0,"login":"a","fio":"F","language":"ru","dostup":{}}',
    '{"id":1,"fio":"F","language":"ru","dostup":{}}',
    '{"id":1,"login":"a","fio":"F","language":"ru","dostup":{"skladaccess":[5]}}',
  ];
  // Turns success and failure alike into text, so results from two processes can be compared,
  // error messages included.
  const read = (answer: string) => {
    try {
      return String(UserModel.fromJson(parseJson(answer)));
    } catch (error) {
      return String(error);
    }
  };

  it('reads as the compiled reader does where the page forbids compiling code', async () => {
    // The child imports the same modules by absolute path and repeats the helper above. It also
    // reports whether `new Function` works, which shows that the flag took effect.
    const script = `
      import { UserModel } from ${JSON.stringify(new URL('./user_model/user_model.ts', import.meta.url).pathname)};
      import { parseJson } from ${JSON.stringify(new URL('./json.ts', import.meta.url).pathname)};
      let compiles = true;
      try { new Function(''); } catch { compiles = false; }
      const read = (answer) => {
        try {
          return String(UserModel.fromJson(parseJson(answer)));
        } catch (error) {
          return String(error);
        }
      };
      console.log(JSON.stringify({ compiles, read: ${JSON.stringify(answers)}.map(read) }));`;
    // The first flag makes compiling from strings throw, so the kit falls back to its loop over
    // the fields; tsx lets Node import the TypeScript modules.
    const { stdout } = await promisify(execFile)(process.execPath, [
      '--disallow-code-generation-from-strings',
      '--import',
      'tsx',
      '--input-type=module',
      '--eval',
      script,
    ]);
    // The expected values are the same answers read in this process, so any difference between the
    // two readers in value, path or message fails here.
    expect(JSON.parse(stdout)).toEqual({ compiles: false, read: answers.map(read) });
  });
});

describe('the sign-in records', () => {
  // The argument is a fragment with its own leading comma, so an empty one leaves the access
  // record out altogether.
  const user = (dostup: string) =>
    UserModel.fromJson(parseJson(`{"id":1,"login":"a","fio":"F","language":"ru"${dostup}}`));

  it('reads every missing or null access list as an empty one, and keeps null words', () => {
    const access = user(',"dostup":{"menuaccess":null,"skladaccess":["deletes",null]}').dostup;
    // All 24 lists are written, although the answer named only two.
    expect(Object.keys(access.toJson())).toHaveLength(24);
    expect(access.menuaccess).toEqual([]);
    expect(access.skladaccess).toEqual(['deletes', null]);
    // An empty access object is valid and equals a record built without arguments, since both take
    // the defaults.
    expect(user(',"dostup":{}').dostup.equals(new UserAccessModel({}))).toBe(true);
  });

  // Only the lists inside the access record have defaults; the record itself is required, so
  // leaving it out is an error and not a user without rights.
  it.each([
    ['missing', ''],
    ['no object', ',"dostup":[]'],
    ['null', ',"dostup":null'],
  ])('refuses a user whose access record is %s', (_, dostup) => {
    expect(() => user(dostup)).toThrow(DecodingError);
  });

  it('reads the shop information with and without languages', () => {
    expect(InfoModel.fromJson(parseJson('{"items":[]}')).items).toEqual([]);
    expect(
      InfoModel.fromJson(parseJson('{"items":[{"id":1,"name":"Русский","language":"ru"}]}'))
        .items[0]?.name,
    ).toBe('Русский');
    expect(() => InfoModel.fromJson(parseJson('{"name":"x"}'))).toThrow(DecodingError);
    // The path goes through the list into the element, naming the index and the missing key.
    expect(() => InfoModel.fromJson(parseJson('{"items":[{"id":1,"name":"x"}]}'))).toThrow(
      /items\[0\]\.language/,
    );
  });
});

describe('JSON text', () => {
  it.each([
    ['{"a":1.0}', '{"a":1.0}'],
    ['{"a":[1e3,2.50,-0.0,3]}', '{"a":[1e3,2.5,-0.0,3]}'],
    ['{"a":"\\u0000x","b":1.0}', '{"a":"\\u0000x","b":1.0}'],
    ['{"a":"é ü"}', '{"a":"é ü"}'],
    ['{"id":12345678901234567890}', '{"id":12345678901234567890}'],
    // Fifteen digits a double always holds; from the sixteenth the lexeme itself decides.
    [
      '[999999999999999,9007199254740991,9007199254740993,-9007199254740993,999999999999999.9]',
      '[999999999999999,9007199254740991,9007199254740993,-9007199254740993,999999999999999.9]',
    ],
    ['[0.1234567890123456,4503599627370497.0]', '[0.1234567890123456,4503599627370497.0]'],
    [
      '[0.99999999999999999,1.0000000000000001,0.5]',
      '[0.99999999999999999,1.0000000000000001,0.5]',
    ],
    ['[1e400,-1e400,1.0e-5]', '[1e400,-1e400,0.00001]'],
    ['1.0', '1.0'],
    [
      '{"n":"Молоко, объём: 1.0, л","p":1.0,"q":"a\\"b: 2.0]"}',
      '{"n":"Молоко, объём: 1.0, л","p":1.0,"q":"a\\"b: 2.0]"}',
    ],
    ['{ "k\\"1" : [ 1.0 , "\\u00e9" ] ,\n "m" :\t2.0 }', '{"k\\"1":[1.0,"é"],"m":2.0}'],
    ['{"b":1.0,"2":2.0,"1":3}', '{"1":3,"2":2.0,"b":1.0}'],
    ['{"a":"x","b":1.0,"a":1}', '{"a":1,"b":1.0}'],
    ['{"a":1.0,"a":2,"a":3.0}', '{"a":3.0}'],
    ['{"__proto__":1.0}', '{"__proto__":1.0}'],
  ])('reads %s keeping its exact numbers', (input, output) => {
    expect(stringifyJson(parseJson(input))).toBe(output);
  });

  // Covers a leading zero, a second fraction, an unclosed object and text, a plus sign and a point
  // without digits; keeping lexemes must not make the parser more lenient than standard JSON.
  it.each(['01.0', '[1.0.0]', '{"a":1.0', '"1.0', '+1.0', '{"a":1.}'])(
    'refuses malformed %s',
    (input) => {
      expect(() => parseJson(input)).toThrow(SyntaxError);
    },
  );
});
