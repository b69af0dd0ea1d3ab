/*
 * Runs the user, access-type and rights operations against a demo shop and checks both ends: the
 * request that goes out and the record or error that comes back. A table first fixes the method,
 * path and body of each operation. Planted answers then show how absent, null or misshapen JSON is
 * read, a few records are checked without any request, and the last group drives the shop's own
 * rules through saves followed by lists or sign-ins. The tests count on starting from the seed
 * data: one deletes the manager, and later ones sign in as the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deniedWords } from '../../../../demo-server/state/people';
import { createShop } from '../../../../demo-server/shop';
import { AccessPageAccessModel } from '../../../models/access_page_access_model/access_page_access_model';
import { CardModel } from '../../../models/card_model/card_model';
import { CreateUserModel } from '../../../models/create_user_model/create_user_model';
import { DecodingError } from '../../../models/decoding_error';
import { parseJson } from '../../../models/json';
import { ManagerPageAccessModel } from '../../../models/manager_page_access_model/manager_page_access_model';
import { withDemoShop } from '../../../test/demo_shop';
import { describeOperations, operationCase } from '../../../test/operation_table';
import { TransportError } from '../../transport_error';
import { AuthResponsitorie } from '../authoriastion_repository/authorization_repository';
import { ServicesResponsitorie } from './services_repository';
import { expectConsole } from '../../../test/console_lines';

// The rights operations write their answers to the debug log.
beforeEach(() => {
  // Set up for the whole file, so it also covers tests that log nothing, such as the one that
  // expects no debug call after reading the user list.
  expectConsole({ debug: 'any' });
});
afterEach(() => {
  // Takes the console spies off again, so that the log test, which expects exactly one debug call,
  // does not count calls from an earlier test.
  vi.restoreAllMocks();
});

/**
 * Null names stay in the result, so a nameless entry shows up in a comparison instead of vanishing
 * from it.
 */
const names = (entries: readonly { name: string | null }[]) => entries.map((entry) => entry.name);

/**
 * The key 0 asks for a new record. `tipdostup` points to an access type by its name, not by its
 * key, and `tip` is a separate number that decides whether the user may sign in here. `card` is
 * one bare code, which the operation wraps into a list for the request.
 */
const newUser = {
  id: 0,
  login: 'gayane',
  fio: 'Гаяне Саргсян',
  pin: 7070,
  language: 'hy',
  tipdostup: 'Кассир',
  tip: 0,
  paswword: 's3cret',
  card: '2000006',
};

// Each row states the request as it goes over the wire. The body is given as text, so the order of
// its keys and the choice between number and text belong to what is checked.
describeOperations('user and access-type operations', [
  operationCase({
    name: 'ServicesResponsitorie.getCreatedUsers',
    call: () => ServicesResponsitorie.getCreatedUsers(),
    method: 'GET',
    path: '/user',
    body: '',
    check: (users) => {
      expect(users.map((user) => [user.login, user.fio, user.tipdostup, user.tip])).toEqual([
        ['admin', 'Администратор Магазина', 'Администратор', 0],
        ['manager', 'Ануш Петросян', 'Менеджер', 1],
        ['aram', 'Арам Григорян', 'Кассир', 2],
        ['mariam', 'Мариам Акопян', 'Кассир', 2],
      ]);
      // Users have from none to two cards. The one with two is used again below, where an edit has
      // to leave the second card alone.
      expect(users.map((user) => user.card.map((card) => card.cod))).toEqual([
        [],
        ['2000002'],
        ['2000003'],
        ['2000004', '2000005'],
      ]);
      // The list answer carries no password, so even the manager, who can sign in with one, reads
      // as null.
      expect(users.map((user) => user.paswword)).toEqual([null, null, null, null]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.sendUpdateUserInfo',
    // The single code leaves as a list of one card with an empty "shtrix", although the argument
    // holds just a text.
    call: () => ServicesResponsitorie.sendUpdateUserInfo(newUser),
    method: 'POST',
    path: '/user',
    body:
      '{"id":0,"login":"gayane","fio":"Гаяне Саргсян","pin":7070,"language":"hy",' +
      '"tipdostup":"Кассир","tip":0,"paswword":"s3cret","card":[{"cod":"2000006","shtrix":""}]}',
    // The shop has four users, so the 0 that was sent comes back as key 5.
    check: (user) => {
      expect([user.id, user.login, user.pin, user.language, user.tipdostup]).toEqual([
        5,
        'gayane',
        7070,
        'hy',
        'Кассир',
      ]);
      // An empty "shtrix" is sent and null is read back, so the saved card is not a plain echo of
      // the request.
      expect(user.card.map((card) => [card.cod, card.shtrix])).toEqual([['2000006', null]]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.deleteUser',
    // The key travels in the body of the DELETE, not in the path.
    call: () => ServicesResponsitorie.deleteUser(4),
    method: 'DELETE',
    path: '/user',
    body: '{"id":4}',
    check: (result) => expect(result).toBeUndefined(),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getAccessTypes',
    call: () => ServicesResponsitorie.getAccessTypes(),
    method: 'GET',
    path: '/tipdostup',
    body: '',
    check: (types) =>
      expect(types.map((type) => [type.id, type.name])).toEqual([
        [1, 'Администратор'],
        [2, 'Менеджер'],
        [3, 'Кассир'],
        [4, 'Бухгалтер'],
      ]),
  }),
  operationCase({
    name: 'ServicesResponsitorie.postAccessType',
    // With key 0 this creates a type; with an existing key the same operation renames it, as the
    // rename test below does.
    call: () => ServicesResponsitorie.postAccessType({ id: 0, name: 'Старший кассир' }),
    method: 'POST',
    path: '/tipdostup',
    body: '{"id":0,"name":"Старший кассир"}',
    // The answer is the whole list, not just the saved entry. Keys 1 to 4 are taken, so the new
    // type stands last with key 5.
    check: (types) => expect(types.at(-1)?.toJson()).toEqual({ id: 5, name: 'Старший кассир' }),
  }),
  operationCase({
    name: 'ServicesResponsitorie.deleteAccessType',
    call: () => ServicesResponsitorie.deleteAccessType(4),
    method: 'DELETE',
    path: '/tipdostup',
    body: '{"id":4}',
    // Unlike deleting a user, deleting a type gives the caller the list that remains.
    check: (types) => expect(names(types)).toEqual(['Администратор', 'Менеджер', 'Кассир']),
  }),
  operationCase({
    name: 'ServicesResponsitorie.getAccessNotes',
    // A read that is sent as a POST, because the type's key goes in the body.
    call: () => ServicesResponsitorie.getAccessNotes(2),
    method: 'POST',
    path: '/sprdostup',
    body: '{"id":2}',
    check: (rights) => {
      // A right is a named tick on a page, and the pages are split between `mananger` and `kassa`.
      // False means that the type lacks the right.
      expect(rights.mananger.skladaccess.map((right) => [right.name, right.status])).toEqual([
        ['create', true],
        ['edit', true],
        ['deletes', false],
      ]);
      expect(names(rights.kassa.TablesScreen)).toEqual([
        'open_table',
        'move_order',
        'merge_tables',
        'print_bill',
        'cancel_order',
      ]);
    },
  }),
  operationCase({
    name: 'ServicesResponsitorie.postAccessNotes',
    // Here the type's key is a text, "2", while reading the rights of the same type sends the
    // number 2. The shop checks the text and refuses one with a space in it.
    call: () =>
      ServicesResponsitorie.postAccessNotes({
        id_d: '2',
        name_form: 'skladaccess',
        name_component: 'deletes',
        tip: 'mananger',
        status: true,
      }),
    method: 'POST',
    path: '/itemstipdostup',
    body:
      '{"id_d":"2","name_form":"skladaccess","name_component":"deletes","tip":"mananger",' +
      '"status":true}',
    check: (result) => expect(result).toBeUndefined(),
  }),
]);

/** What a refused request carries: its status and its "errors" value. */
async function refusal(call: () => Promise<unknown>): Promise<[number | undefined, unknown]> {
  // Both outcomes become a value: success gives undefined and a failure gives the error. A call
  // that unexpectedly succeeds therefore stops at the next check instead of passing unnoticed.
  const failure: unknown = await call().then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(failure instanceof TransportError)) throw new Error(`expected a transport error`);
  return [failure.answer?.status, failure.errors];
}

/**
 * `fields` is put in front of the closing brace, so it has to be empty or begin with a comma. With
 * an empty text the user has just the six required keys.
 */
const user = (fields: string) =>
  `{"id":1,"login":"a","fio":"A","pin":1234,"language":"ru","tip":0${fields}}`;

describe('reading the user and access answers', () => {
  const shop = withDemoShop();
  // The planted body replaces the shop's own answer for that path, so it has to be added before
  // the operation is called.
  const answer = (path: string, body: string) => shop().faults.add(path, { body });

  it.each([
    ['without card, tipdostup and paswword', user('')],
    ['with all three null', user(',"card":null,"tipdostup":null,"paswword":null')],
  ])('a user %s reads an empty card list and no access type or password', async (_, json) => {
    answer('/user', `[${json}]`);
    const [read] = await ServicesResponsitorie.getCreatedUsers();
    // Absent and null mean the same for these three keys, and the card list becomes an empty list
    // rather than null, so callers can map over it directly.
    expect([read?.card, read?.tipdostup, read?.paswword]).toEqual([[], null, null]);
  });

  // These keys have no fallback. Each is tried once absent and once null, which makes twelve
  // cases.
  const required = ['id', 'login', 'fio', 'pin', 'language', 'tip'];
  it.each(
    required.flatMap((key) => [
      [`without ${key}`, key, 'missing'],
      [`with ${key} null`, key, 'null'],
    ]),
  )('a user %s fails the whole list', async (_, key, how) => {
    // The bad user is made from the good one, so the two differ in a single key. For "pin" the
    // missing case drops the key, and the null case keeps it with the value null.
    const fields = Object.entries(JSON.parse(user('')) as Record<string, unknown>);
    const bad = Object.fromEntries(
      how === 'missing'
        ? fields.filter(([name]) => name !== key)
        : fields.map(([name, value]) => [name, name === key ? null : value]),
    );
    // A sound user comes first and the bad one second: one unreadable entry refuses the whole
    // answer and is not skipped.
    answer('/user', `[${user('')},${JSON.stringify(bad)}]`);
    await expect(ServicesResponsitorie.getCreatedUsers()).rejects.toBeInstanceOf(DecodingError);
  });

  // All three operations answer with the list of types, so a broken entry must fail a save or a
  // delete just as it fails the plain read.
  const typeOperations: [string, string, () => Promise<unknown>][] = [
    ['the list', '/tipdostup', () => ServicesResponsitorie.getAccessTypes()],
    ['a save', '/tipdostup', () => ServicesResponsitorie.postAccessType({ id: 0, name: 'x' })],
    ['a delete', '/tipdostup', () => ServicesResponsitorie.deleteAccessType(4)],
  ];
  it.each(
    typeOperations.flatMap(([what, path, call]) =>
      ['{"name":"x"}', '{"id":1}', '{"id":null,"name":"x"}', '{"id":1,"name":null}'].map(
        (bad) => [what, bad, path, call] as const,
      ),
    ),
  )('%s of access types fails on the entry %s', async (_, bad, path, call) => {
    answer(path, `[{"id":1,"name":"a"},${bad}]`);
    await expect(call()).rejects.toBeInstanceOf(DecodingError);
  });

  // Here the outer shape is wrong, not a field. Both halves of the rights must be present,
  // although the page lists inside them may be absent, as the next test shows.
  it.each([
    ['an object for the user list', '/user', '{}', () => ServicesResponsitorie.getCreatedUsers()],
    [
      'a list for a saved user',
      '/user',
      '[]',
      () => ServicesResponsitorie.sendUpdateUserInfo(newUser),
    ],
    [
      'rights without kassa',
      '/sprdostup',
      '{"mananger":{}}',
      () => ServicesResponsitorie.getAccessNotes(1),
    ],
    [
      'rights without mananger',
      '/sprdostup',
      '{"kassa":{}}',
      () => ServicesResponsitorie.getAccessNotes(1),
    ],
    [
      'no data for the access types',
      '/tipdostup',
      '',
      () => ServicesResponsitorie.getAccessTypes(),
    ],
  ])('%s fails to read', async (_, path, body, call) => {
    answer(path, body);
    await expect(call()).rejects.toBeInstanceOf(DecodingError);
  });

  it('reads missing or null page lists as empty, and rights without name or status as null', async () => {
    // Three kinds of absence in one answer: `TablesScreen` is not there, `quick_check` is null,
    // and `usersaccess` holds an entry with neither name nor status.
    answer(
      '/sprdostup',
      '{"kassa":{"quick_check":null},"mananger":{"usersaccess":[{}],"menuaccess":[{"name":"users","status":false}]}}',
    );
    const rights = await ServicesResponsitorie.getAccessNotes(1);
    expect([rights.kassa.TablesScreen, rights.kassa.quick_check]).toEqual([[], []]);
    expect(rights.mananger.productsacess).toEqual([]);
    // The empty entry is kept as a right with two nulls. It is neither dropped nor given a status
    // of false.
    expect(rights.mananger.usersaccess.map((right) => [right.name, right.status])).toEqual([
      [null, null],
    ]);
    // A false from the server stays false, so a refused right can be told apart from one without a
    // status.
    expect(rights.mananger.menuaccess[0]?.status).toBe(false);
  });

  it('writes the rights answer to the log and nothing of the user list', async () => {
    const debug = vi.mocked(console.debug);
    await ServicesResponsitorie.getCreatedUsers();
    // This has to come before the rights are read, because that call writes the one debug line
    // counted below.
    expect(debug).not.toHaveBeenCalled();
    await ServicesResponsitorie.getAccessNotes(3);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0]?.[0])).toContain('"name":"refund","status":false');
  });

  it.each([
    ['an empty body', { body: '' }],
    ['a text body', { body: 'deleted', contentType: 'text/plain' }],
    ['an empty list', { body: '[]' }],
    ['an unknown object', { body: '{"whatever":1}' }],
  ])('deleting a user succeeds on %s', async (_, fault) => {
    // The body of a successful delete is not decoded, so text, a list or an unknown object does no
    // harm.
    shop().faults.add('/user', fault);
    await expect(ServicesResponsitorie.deleteUser(1)).resolves.toBeUndefined();
  });

  const everyOperation: [string, string, () => Promise<unknown>][] = [
    ['getCreatedUsers', '/user', () => ServicesResponsitorie.getCreatedUsers()],
    ['sendUpdateUserInfo', '/user', () => ServicesResponsitorie.sendUpdateUserInfo(newUser)],
    ['deleteUser', '/user', () => ServicesResponsitorie.deleteUser(1)],
    ['getAccessTypes', '/tipdostup', () => ServicesResponsitorie.getAccessTypes()],
    [
      'postAccessType',
      '/tipdostup',
      () => ServicesResponsitorie.postAccessType({ id: 0, name: 'x' }),
    ],
    ['deleteAccessType', '/tipdostup', () => ServicesResponsitorie.deleteAccessType(1)],
    ['getAccessNotes', '/sprdostup', () => ServicesResponsitorie.getAccessNotes(1)],
    [
      'postAccessNotes',
      '/itemstipdostup',
      () =>
        ServicesResponsitorie.postAccessNotes({
          id_d: '1',
          name_form: 'usersaccess',
          name_component: 'create',
          tip: 'mananger',
          status: false,
        }),
    ],
  ];
  it.each(everyOperation)('%s lets a refused request pass unchanged', async (_, path, call) => {
    shop().faults.add(path, { status: 500, body: '{"errors":"06"}' });
    // The status and the "errors" value arrive as the server gave them, so a caller can branch on
    // them whichever operation failed.
    expect(await refusal(call)).toEqual([500, '06']);
  });
});

describe('user and right records', () => {
  // Builds a new record on each call, so a test can change one and compare it with an untouched
  // one.
  const saved = () =>
    CreateUserModel.fromJson(
      parseJson(
        '{"id":7,"login":"anna","fio":"Анна","pin":4321,"language":"ru","tip":1,' +
          '"paswword":"tajna","tipdostup":"Менеджер"}',
      ),
    );

  it('shows neither the PIN nor the password in the text form', () => {
    const text = saved().toString();
    expect(text).not.toMatch(/4321|tajna/);
    expect(text).toContain('login: anna');
    expect(text).toContain('pin: ***');
    expect(text).toContain('paswword: ***');
  });

  it('lets its holder add a card in place, which the record then carries', () => {
    const read = saved();
    // The JSON has no "card" key, yet the record holds a real list that can be added to. The
    // pushed card appears in `toJson` without any further step.
    read.card.push(new CardModel({ cod: '', shtrix: '' }));
    expect(read.toJson().card).toEqual([{ cod: '', shtrix: '' }]);
    // The card list counts in the comparison, so a record with an added card differs from a fresh
    // one.
    expect(read.equals(saved())).toBe(false);
  });

  it('keeps the page lists of the rights read-only', () => {
    const rights = ManagerPageAccessModel.fromJson(parseJson('{"usersaccess":[{"name":"edit"}]}'));
    // The cast removes the read-only type so that the call compiles. What is tested is the list
    // itself, which has to refuse the change at run time.
    expect(() => (rights.usersaccess as AccessPageAccessModel[]).pop()).toThrow(TypeError);
    expect(rights.usersaccess).toHaveLength(1);
  });

  it('takes a switched tick into the held right, which is equal only to itself', () => {
    const json = parseJson('{"name":"edit","status":false}');
    const right = AccessPageAccessModel.fromJson(json);
    const twin = AccessPageAccessModel.fromJson(json);
    right.status = true;
    expect(right.toJson()).toEqual({ name: 'edit', status: true });
    // The last pair holds the same name and status and is still unequal, so equality goes by
    // identity and a changed tick cannot alter it.
    expect([
      right.equals(right),
      right.equals(twin),
      twin.equals(AccessPageAccessModel.fromJson(json)),
    ]).toEqual([true, false, false]);
    expect(right.hashCode()).toBe(right.hashCode());
  });
});

describe('the demo shop’s users and access types', () => {
  withDemoShop();

  const signIn = (login: string, password: string) => AuthResponsitorie.logIn(login, password);
  // Sends a complete user with a few fields replaced. Without an `id` in `changes`, the key stays
  // 0 and a new user is made.
  const save = (changes: Partial<typeof newUser>) =>
    ServicesResponsitorie.sendUpdateUserInfo({ ...newUser, ...changes });
  // Asks the shop again, so it shows what was stored and not what a save answered. It gives
  // undefined when no user has that login.
  const listed = async (login: string) =>
    (await ServicesResponsitorie.getCreatedUsers()).find((entry) => entry.login === login);

  it('keeps every seed user’s sign-in access lists equal to the rights of the user’s type', () => {
    const seed = createShop();
    for (const seedUser of seed.users) {
      const type = seed.accessTypes.find((candidate) => candidate.name === seedUser.tipdostup);
      // `dostup` names what a user may not do, derived here from the type's rights. A user whose
      // type is not found gives undefined on the left, and the login in the message tells which
      // one.
      expect(type && deniedWords(type), seedUser.login).toEqual(seedUser.dostup);
    }
  });

  it('lets a new user sign in with the password and the rights of the user’s type', async () => {
    await save({});
    const signedIn = await signIn('gayane', 's3cret');
    // These are the denied words, so a long list means few rights.
    expect(signedIn.dostup.menuaccess).toEqual([
      'create_doc',
      'create_rko_pko',
      'create_act',
      'configs',
      'services_print',
      'cash_servers',
      'users',
      'user_groups',
    ]);
    expect((await listed('gayane'))?.paswword).toBeNull();
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('a user of the kind %i may sign in here: %s', async (tip, allowed) => {
    await save({ tip });
    // Just a `TransportError` counts as a refusal. Another failure, such as an answer that cannot
    // be decoded, is passed on and fails the test.
    const signedIn = await signIn('gayane', 's3cret').then(
      () => true,
      (error: unknown) => (error instanceof TransportError ? false : Promise.reject(error)),
    );
    expect(signedIn).toBe(allowed);
  });

  it.each([
    ['a login another user has', { login: 'manager' }, [400, 'name exists']],
    ['an access type that does not exist', { tipdostup: 'Гость' }, [404, '05']],
    ['the key of no user', { id: 99 }, [404, '05']],
  ])('refuses a user with %s', async (_, changes, expected) => {
    expect(await refusal(() => save(changes))).toEqual(expected);
    // A refused save must leave nothing behind, so the new login may not appear in the list.
    expect(await listed('gayane')).toBeUndefined();
  });

  it('keeps the password of an edit that sends it empty, and takes a retyped one', async () => {
    const { id } = await save({});
    // An empty password means "leave it as it is". The name changes in the same save, which shows
    // that the edit itself took effect while the old password still works.
    await save({ id, paswword: '', fio: 'Гаяне А. Саргсян' });
    expect((await signIn('gayane', 's3cret')).fio).toBe('Гаяне А. Саргсян');
    await save({ id, paswword: 'n3w' });
    expect(await refusal(() => signIn('gayane', 's3cret'))).toEqual([
      401,
      'Неверный логин или пароль',
    ]);
    await expect(signIn('gayane', 'n3w')).resolves.toBeDefined();
  });

  it.each([
    ['a changed code replaces only the first card', '2000009', ['2000009', '2000005']],
    ['the same code keeps both cards', '2000004', ['2000004', '2000005']],
    ['an empty code removes only the first card', '', ['2000005']],
  ])('editing a user with two cards: %s', async (_, card, codes) => {
    const mariam = await listed('mariam');
    // A save sends the complete user, so login and kind are repeated here; otherwise those of
    // `newUser` would replace them. The one code in `card` speaks for the first card alone.
    await save({ id: mariam?.id, login: 'mariam', tip: 2, card });
    const cards = (await listed('mariam'))?.card ?? [];
    expect(cards.map((entry) => entry.cod)).toEqual(codes);
  });

  it('answers a user saved without a card with an empty card list', async () => {
    expect((await save({ card: '' })).card).toEqual([]);
  });

  it('deletes a user, who then is no longer listed', async () => {
    await ServicesResponsitorie.deleteUser(2);
    expect(await listed('manager')).toBeUndefined();
    // The key is gone after the first call, so a repeated delete is refused and does not count as
    // done.
    expect(await refusal(() => ServicesResponsitorie.deleteUser(2))).toEqual([404, '05']);
  });

  it('applies a switched right to the next sign-in of the type’s users', async () => {
    const change = {
      id_d: '2',
      name_form: 'skladaccess',
      name_component: 'deletes',
      tip: 'mananger',
    };
    await ServicesResponsitorie.postAccessNotes({ ...change, status: true });
    // Granting the right removes its word from the denied list, which leaves that list empty.
    // Taking "edit" away below puts one word back.
    expect((await signIn('manager', 'manager')).dostup.skladaccess).toEqual([]);
    const rights = await ServicesResponsitorie.getAccessNotes(2);
    expect(rights.mananger.skladaccess.map((right) => right.status)).toEqual([true, true, true]);
    await ServicesResponsitorie.postAccessNotes({
      ...change,
      name_component: 'edit',
      status: false,
    });
    expect((await signIn('manager', 'manager')).dostup.skladaccess).toEqual(['edit']);
  });

  it('keeps a switched cash-station right without touching the sign-in lists', async () => {
    const before = (await signIn('manager', 'manager')).dostup;
    await ServicesResponsitorie.postAccessNotes({
      id_d: '2',
      name_form: 'quick_check',
      name_component: 'refund',
      tip: 'kassa',
      status: false,
    });
    const rights = await ServicesResponsitorie.getAccessNotes(2);
    expect(rights.kassa.quick_check.find((right) => right.name === 'refund')?.status).toBe(false);
    // The sign-in lists do not reflect the `kassa` side, so a switch there shows in the rights
    // answer and nowhere in `dostup`.
    expect((await signIn('manager', 'manager')).dostup.equals(before)).toBe(true);
  });

  it.each([
    [
      'a key that is not decimal text',
      { id_d: ' 2' },
      [400, 'id_d must be a key in decimal digits'],
    ],
    ['an unknown access type', { id_d: '99' }, [404, '05']],
    ['a page of the other application', { tip: 'kassa' }, [404, '05']],
    ['a page key inherited by every object', { name_form: 'constructor' }, [404, '05']],
    ['an unknown right', { name_component: 'fly' }, [404, '05']],
    ['an unknown application', { tip: 'manager' }, [400, 'tip must be "mananger" or "kassa"']],
  ])('refuses switching a right with %s', async (_, changes, expected) => {
    // The row's change is spread last and wins, so each request is valid but for one value. The
    // "constructor" row matters because a plain lookup on a JavaScript object would find that
    // inherited key.
    const change = {
      id_d: '2',
      name_form: 'skladaccess',
      name_component: 'deletes',
      tip: 'mananger',
      status: true,
      ...changes,
    };
    expect(await refusal(() => ServicesResponsitorie.postAccessNotes(change))).toEqual(expected);
  });

  it('gives a new access type no right at all', async () => {
    const types = await ServicesResponsitorie.postAccessType({ id: 0, name: 'Стажёр' });
    const id = types.find((type) => type.name === 'Стажёр')?.id ?? 0;
    const rights = await ServicesResponsitorie.getAccessNotes(id);
    // Gathers the ticks of all pages on both sides into one flat list, so a page added later is
    // covered without a change here.
    const statuses = [
      ...Object.values(rights.kassa.toJson()),
      ...Object.values(rights.mananger.toJson()),
    ].flatMap((page) => (page as { status: boolean }[]).map((right) => right.status));
    expect(statuses.length).toBeGreaterThan(0);
    // The set folds the ticks to their distinct values, so a single true or null among them breaks
    // the match.
    expect(new Set(statuses)).toEqual(new Set([false]));
  });

  it('renames an access type together with the users that have it', async () => {
    await ServicesResponsitorie.postAccessType({ id: 3, name: 'Кассиры' });
    // Users refer to their type by name, so a rename has to be carried over to them, while users
    // of other types keep theirs.
    expect((await listed('aram'))?.tipdostup).toBe('Кассиры');
    expect((await listed('admin'))?.tipdostup).toBe('Администратор');
  });

  it.each([
    ['a new type', 0],
    ['a renamed type', 4],
  ])('refuses %s with the name of another type', async (_, id) => {
    // Key 0 creates and key 4 renames. Both meet the name that type 3 already has.
    const call = () => ServicesResponsitorie.postAccessType({ id, name: 'Кассир' });
    expect(await refusal(call)).toEqual([400, 'name exists']);
  });

  it('leaves the users of a deleted type with its name', async () => {
    await ServicesResponsitorie.deleteAccessType(3);
    // The user keeps the old name as text even though no type answers to it, and the rights of key
    // 3 can no longer be read.
    expect((await listed('aram'))?.tipdostup).toBe('Кассир');
    expect(await refusal(() => ServicesResponsitorie.getAccessNotes(3))).toEqual([404, '05']);
  });
});
