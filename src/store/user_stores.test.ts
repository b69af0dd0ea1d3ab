/*
 * Drives the users and access types stores against a demo server that is reset before each test.
 * Faults added to a path make the server give a chosen answer, a failing status or none, and the
 * tests then compare the store with what it held before. Most tests build their own store to start
 * from an empty list; those about the signed-in user take the registered one, because its sign-in
 * state is the object they read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../locator';
import { UserModel } from '../models/user_model/user_model';
import { TransportError } from '../requests_settings/transport_error';
import { withDemoShop } from '../test/demo_shop';
import { AccessState } from './access_state/access_state';
import { AuthorizationState } from './authorization_state/authorization_state';
import { CreatedUsers } from './created_users/created_users';
import { expectConsole } from '../test/console_lines';

/**
 * Called at the top level so that its hooks cover the whole file. `shop()` throws until the server
 * has started, so it is called only inside tests.
 */
const shop = withDemoShop();

beforeAll(() => locator.setUp());
// The registered sign-in state outlives a test; without this, a user set by a language change
// would still be signed in for the next one.
afterEach(() => locator.get(AuthorizationState).setCurrentUser(undefined));

/** An answer of GET "/user" with the users of the given full names and cards. */
function usersAnswer(...users: { fio: string; card?: string }[]): string {
  // Ids and logins count from 1, so the second user gets id 2 and login "u2". Without `card` the
  // key is left out altogether, which is a different answer from an empty array.
  const rows = users.map(
    ({ fio, card }, index) =>
      `{"id":${index + 1},"login":"u${index + 1}","fio":"${fio}","pin":1,"tipdostup":null,` +
      `"language":"ru","tip":0,"paswword":null${card === undefined ? '' : `,"card":${card}`}}`,
  );
  return `[${rows.join(',')}]`;
}

describe('the users store', () => {
  it('is built with the registered sign-in state', () => {
    expect(locator.get(CreatedUsers).authState).toBe(locator.get(AuthorizationState));
  });

  it('gives each user without a card one empty card and keeps the cards of the others', async () => {
    shop().faults.add('/user', {
      status: 200,
      body: usersAnswer(
        { fio: 'Без карты', card: '[]' },
        { fio: 'Без ключа' },
        { fio: 'Две карты', card: '[{"cod":"1","shtrix":null},{"cod":"2","shtrix":"20"}]' },
      ),
    });
    const store = new CreatedUsers();
    await store.getCreatedUsers();
    // The filled-in card has "" in both fields, while a null `shtrix` sent by the server stays
    // null.
    expect(store.usersInfo.map((user) => user.card.map((card) => [card.cod, card.shtrix]))).toEqual(
      [
        [['', '']],
        [['', '']],
        [
          ['1', null],
          ['2', '20'],
        ],
      ],
    );
  });

  it('reads the seeded users in the server order, the admin with an empty card', async () => {
    const store = new CreatedUsers();
    await store.getCreatedUsers();
    expect(store.usersInfo.map((user) => [user.login, user.card.map((card) => card.cod)])).toEqual([
      ['admin', ['']],
      ['manager', ['2000002']],
      ['aram', ['2000003']],
      ['mariam', ['2000004', '2000005']],
    ]);
  });

  it('keeps its users when the list cannot be read', async () => {
    const store = new CreatedUsers();
    await store.getCreatedUsers();
    // Holds the array itself, so the `toBe` below fails if the store empties into a new array or
    // assigns an equal copy. The fault is added only after the first read has succeeded.
    const before = store.usersInfo;
    shop().faults.add('/user', { status: 500, body: '{"errors":"06"}' });
    await expect(store.getCreatedUsers()).rejects.toBeInstanceOf(TransportError);
    expect(store.usersInfo).toBe(before);
  });

  it.each([
    { name: 'no users', answers: [usersAnswer()], fio: ['notSelected'] },
    {
      name: 'two users of one name',
      answers: [usersAnswer({ fio: 'А' }, { fio: 'Б' }, { fio: 'А' })],
      fio: ['notSelected', 'А', 'Б'],
    },
    {
      name: 'a second call without emptying the list',
      answers: [usersAnswer({ fio: 'А' }, { fio: 'Б' }), usersAnswer({ fio: 'В' }, { fio: 'А' })],
      fio: ['notSelected', 'А', 'Б', 'В'],
    },
    {
      name: 'a user named "notSelected"',
      answers: [usersAnswer({ fio: 'notSelected' })],
      fio: ['notSelected'],
    },
  ])('builds the cashier pick list each text once, given $name', async ({ answers, fio }) => {
    // One store takes all answers of a case, so names pile up. In the third case the first answer
    // gives notSelected, А, Б; the second adds В, and its А is already there, which leaves four
    // entries.
    const store = new CreatedUsers();
    for (const body of answers) {
      shop().faults.add('/user', { status: 200, body });
      await store.getCreatedUsers();
      store.getFio();
    }
    expect(store.usersFio).toEqual(fio);
  });

  it('changes the signed-in manager language and keeps the answered user', async () => {
    const store = locator.get(CreatedUsers);
    await store.changeUserLanguage(2, 'hy');
    // The body is compared as text, so the order of its keys counts too.
    expect(shop().requests.list().at(-1)).toEqual({
      method: 'POST',
      path: '/changedlanguage',
      body: '{"id":2,"tip":"manager","language":"hy"}',
    });
    // This test signs nobody in beforehand, so these values can only come from the answer to the
    // language change.
    const user = locator.get(AuthorizationState).currentUser;
    expect([user?.id, user?.login, user?.language]).toEqual([2, 'manager', 'hy']);
  });

  it('keeps the signed-in user when the language cannot be changed', async () => {
    const auth = locator.get(AuthorizationState);
    // The successful change doubles as the sign-in: it leaves a current user for the refused
    // change to keep.
    await locator.get(CreatedUsers).changeUserLanguage(1, 'en');
    const before = auth.currentUser;
    // Without this check, two undefined values would satisfy the `toBe` at the end.
    expect(before).toBeInstanceOf(UserModel);
    await expect(locator.get(CreatedUsers).changeUserLanguage(99, 'ru')).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(auth.currentUser).toBe(before);
  });
});

describe('saving and deleting users', () => {
  // Has no `id`, because the id decides what a save does: 0 adds a user, a listed id changes that
  // one.
  const saved = {
    login: 'gayane',
    fio: 'Гаяне Саргсян',
    pin: 707,
    language: 'hy',
    tipdostup: 'Кассир',
    tip: 2,
    paswword: 'pa55',
    card: '',
  };

  it('appends a new user with an empty card, puts a changed one in his place, and keeps a deleted one until read', async () => {
    const store = new CreatedUsers();
    await store.getCreatedUsers();
    await store.saveCreatedUser({ id: 0, ...saved });
    expect(store.usersInfo.map((user) => user.login)).toEqual([
      'admin',
      'manager',
      'aram',
      'mariam',
      'gayane',
    ]);
    // The user was sent with `card` as "", yet is listed with one card whose two fields are empty,
    // like a user read without cards.
    expect(store.usersInfo.at(-1)?.card.map((card) => [card.cod, card.shtrix])).toEqual([['', '']]);
    // `login` and `fio` stand after the spread, so they win over the values in `saved`. Id 3
    // belongs to the third user, who must stay third.
    await store.saveCreatedUser({ id: 3, ...saved, login: 'aram', fio: 'Арам Г.' });
    expect(store.usersInfo.map((user) => user.fio)).toEqual([
      'Администратор Магазина',
      'Ануш Петросян',
      'Арам Г.',
      'Мариам Акопян',
      'Гаяне Саргсян',
    ]);
    await store.deleteUsers(3);
    expect(shop().requests.list().at(-1)).toEqual({
      method: 'DELETE',
      path: '/user',
      body: '{"id":3}',
    });
    // Four seeded users and the new one: the delete leaves the list alone until the next read.
    expect(store.usersInfo).toHaveLength(5);
  });

  it('never writes a listed password or PIN into a text form or a console line', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // Collects the arguments instead of printing them; `void` drops the number that `push`
      // returns.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    shop().faults.add('/user', {
      status: 200,
      body: '[{"id":1,"login":"admin","fio":"A","pin":4826,"tipdostup":"Администратор","language":"ru","tip":0,"paswword":"Secr3tWord","card":[]}]',
    });
    const store = new CreatedUsers();
    try {
      await store.getCreatedUsers();
      const shown = [
        store.usersInfo.map((user) => user.toString()).join(),
        JSON.stringify(lines),
      ].join('\n');
      // Proves that the password did reach the store, so its absence from the text is not due to a
      // read that lost it.
      expect(store.usersInfo[0]?.paswword).toBe('Secr3tWord');
      expect(shown).not.toContain('Secr3tWord');
      expect(shown).not.toContain('4826');
    } finally {
      // Runs even when an assertion fails, since a console left mocked would swallow the output of
      // later tests.
      vi.restoreAllMocks();
    }
  });
});

describe('the access types store', () => {
  it('replaces its list by the answer and keeps it when a read fails', async () => {
    const store = new AccessState();
    await store.getAcessTypes();
    const names = ['Администратор', 'Менеджер', 'Кассир', 'Бухгалтер'];
    expect(store.accessTypesList.map((type) => type.name)).toEqual(names);
    await store.getAcessTypes();
    // A second read of the same four types must still give 4 entries; appending would give 8.
    expect(store.accessTypesList).toHaveLength(names.length);
    const before = store.accessTypesList;
    // Unlike the status 500 faults, this one carries no status or body, and must still surface as
    // a TransportError.
    shop().faults.add('/tipdostup', { drop: true });
    await expect(store.getAcessTypes()).rejects.toBeInstanceOf(TransportError);
    expect(store.accessTypesList).toBe(before);
  });

  it('replaces its list by the answers of a create, a rename and a delete, and keeps the rights read', async () => {
    const store = new AccessState();
    await store.postAcessTypes(0, 'Кладовщик');
    // The server chooses the id of a new type, so it is looked up by name; the rename and the
    // delete then use that id.
    const created = store.accessTypesList.find((type) => type.name === 'Кладовщик');
    if (!created) throw new Error('not created');
    await store.postAcessTypes(created.id, 'Складской');
    expect(store.accessTypesList.map((type) => type.name)).toContain('Складской');
    await store.deleteAcessTypes(created.id);
    expect(store.accessTypesList.map((type) => type.name)).not.toContain('Складской');
    expectConsole({ debug: 'any' });
    // The created type is already deleted, so the rights are read for the id just below it, which
    // has to be in use.
    await store.getAcessNotes(created.id - 1);
    const rights = store.configCategoty;
    shop().faults.add('/sprdostup', { status: 500, body: '{"errors":"06"}' });
    await expect(store.getAcessNotes(1)).rejects.toBeInstanceOf(TransportError);
    expect(store.configCategoty).toBe(rights);
    vi.restoreAllMocks();
  });
});
