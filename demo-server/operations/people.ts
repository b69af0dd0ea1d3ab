/*
 * Serves the user and access-type requests, reading and changing the one shop object handed to
 * each handler. A user refers to its type by name, not by id, and carries in dostup a list derived
 * from that type's rights, so a rename has to reach the users and a changed right has to rebuild
 * their lists. Malformed input is thrown as BadRequest, while unknown entries and taken names are
 * returned as failures. Checks run before the first write, so a refused request leaves the shop as
 * it was.
 */
import { BadRequest, del, fail, get, ok, post, type Operation } from '../routes';
import type { Shop, ShopCard, ShopUser } from '../shop';
import {
  accessType,
  CASHIER_PAGE_KEYS,
  deniedWords,
  MANAGER_PAGE_KEYS,
  type ShopAccessType,
  type ShopRight,
} from '../state/people';

const NOT_FOUND = '05';
const NAME_EXISTS = 'name exists';

const notFound = () => fail(404, NOT_FOUND);
/**
 * Takes the highest id plus one, so ids 1 and 4 give 5. The leading 0 makes an empty list give 1
 * instead of -Infinity, and keeps new ids clear of 0, which the post handlers read as "create".
 */
const nextId = (entries: readonly { id: number }[]) =>
  Math.max(0, ...entries.map((entry) => entry.id)) + 1;

/** The user as the user list gives it: the password never leaves the shop. */
function userJson(user: ShopUser) {
  return {
    id: user.id,
    login: user.login,
    fio: user.fio,
    pin: user.pin,
    tipdostup: user.tipdostup,
    language: user.language,
    tip: user.tip,
    paswword: null,
    card: user.card.map(({ cod, shtrix }) => ({ cod, shtrix })),
  };
}

function readCards(value: readonly unknown[]): ShopCard[] {
  return value.map((card) => {
    // Anything but an object becomes {}, since destructuring null would throw a TypeError; the
    // missing cod is then refused below as bad input.
    const { cod, shtrix } = (typeof card === 'object' && card !== null ? card : {}) as Record<
      string,
      unknown
    >;
    if (typeof cod !== 'string') throw new BadRequest('card cod must be text');
    if (typeof shtrix !== 'string' && shtrix !== null) {
      throw new BadRequest('card shtrix must be text or null');
    }
    // The app never fills the second text and sends it empty.
    return { cod, shtrix: shtrix === '' ? null : shtrix };
  });
}

/**
 * The app sends only the user's first card: sent cards stand for the first ones, an empty code
 * removes its card, and further cards stay.
 */
function mergeCards(held: readonly ShopCard[], sent: readonly ShopCard[]): ShopCard[] {
  // Cards are matched by position. With A and B held, sending C gives C and B, and sending an
  // empty code gives just B. When the code is unchanged the held card stays whole, so a different
  // shtrix sent with it is ignored.
  const replaced = sent.map((card, i) =>
    held[i]?.cod === card.cod ? (held[i] as ShopCard) : card,
  );
  return [...replaced.filter((card) => card.cod !== ''), ...held.slice(sent.length)];
}

/** Keeps the sign-in access lists of the type's users equal to the type's rights. */
function applyRights(shop: Shop, type: ShopAccessType): void {
  for (const user of shop.users) {
    if (user.tipdostup === type.name) user.dostup = deniedWords(type);
  }
}

const typesJson = (shop: Shop) => shop.accessTypes.map(({ id, name }) => ({ id, name }));

const rightsJson = (rights: readonly ShopRight[]) =>
  rights.map(({ name, status }) => ({ name, status }));

function accessJson(type: ShopAccessType) {
  return {
    kassa: Object.fromEntries(CASHIER_PAGE_KEYS.map((key) => [key, rightsJson(type.kassa[key])])),
    mananger: Object.fromEntries(
      MANAGER_PAGE_KEYS.map((key) => [key, rightsJson(type.mananger[key])]),
    ),
  };
}

const findType = (shop: Shop, id: number) => shop.accessTypes.find((type) => type.id === id);

/** The rights of one page, for a page key that the form names; undefined for any other text. */
function pageOf(type: ShopAccessType, tip: string, page: string): ShopRight[] | undefined {
  let pages: Record<string, ShopRight[]>;
  if (tip === 'mananger') pages = type.mananger;
  else if (tip === 'kassa') pages = type.kassa;
  else throw new BadRequest('tip must be "mananger" or "kassa"');
  // The own-property test keeps inherited names such as "constructor" from being returned as if
  // they were a page.
  return Object.hasOwn(pages, page) ? pages[page] : undefined;
}

export const peopleOperations: readonly Operation[] = [
  get('/user', ({ shop }) => ok(shop.users.map(userJson))),

  post(
    '/user',
    {
      id: 'int',
      login: 'text',
      fio: 'text',
      pin: 'int',
      language: 'text',
      tipdostup: 'text',
      tip: 'int',
      paswword: 'text',
      card: 'list',
    },
    ({ shop, body }) => {
      if (body.login === '') throw new BadRequest('login is empty');
      if (body.fio === '') throw new BadRequest('fio is empty');
      if (body.pin < 0 || body.pin > 9999) throw new BadRequest('pin must be from 0 to 9999');
      if (![0, 1, 2].includes(body.tip)) throw new BadRequest('tip must be 0, 1 or 2');
      // Cards are parsed ahead of any write, so a bad one cannot leave a user half edited.
      const cards = readCards(body.card);
      const type = shop.accessTypes.find((candidate) => candidate.name === body.tipdostup);
      if (!type) return notFound();
      // The user's own id is skipped so that an edit may keep its login. The comparison is exact,
      // so logins that differ in case count as different.
      if (shop.users.some((user) => user.id !== body.id && user.login === body.login)) {
        return fail(400, NAME_EXISTS);
      }
      const { login, fio, pin, language, tip } = body;
      if (body.id === 0) {
        const user: ShopUser = {
          id: nextId(shop.users),
          login,
          password: body.paswword === '' ? null : body.paswword,
          fio,
          pin,
          tipdostup: type.name,
          language,
          tip,
          card: mergeCards([], cards),
          dostup: deniedWords(type),
        };
        shop.users.push(user);
        return ok(userJson(user));
      }
      const user = shop.users.find((candidate) => candidate.id === body.id);
      if (!user) return notFound();
      // The user list never gives the password out, so an edit sends it empty unless retyped.
      if (body.paswword !== '') user.password = body.paswword;
      // Only these fields are copied over; cards and the access list need their own handling
      // below.
      Object.assign(user, { login, fio, pin, language, tip, tipdostup: type.name });
      user.card = mergeCards(user.card, cards);
      // Rebuilt on each edit because the user may have been moved to another type.
      user.dostup = deniedWords(type);
      return ok(userJson(user));
    },
  ),

  del('/user', { id: 'int' }, ({ shop, body }) => {
    const at = shop.users.findIndex((user) => user.id === body.id);
    // Without this check a missing user would give splice(-1, 1), which removes the last user.
    if (at < 0) return notFound();
    shop.users.splice(at, 1);
    return ok({ status: 'delete' });
  }),

  get('/tipdostup', ({ shop }) => ok(typesJson(shop))),

  post('/tipdostup', { id: 'int', name: 'text' }, ({ shop, body }) => {
    if (body.name === '') throw new BadRequest('name is empty');
    // Names have to stay unique because users find their type by name.
    const taken = shop.accessTypes.some((type) => type.id !== body.id && type.name === body.name);
    if (taken) return fail(400, NAME_EXISTS);
    if (body.id === 0) {
      // A new type grants nothing until its rights are ticked.
      const type = accessType(nextId(shop.accessTypes), body.name, shop.rightNames, () => false);
      shop.accessTypes.push(type);
      // Users left behind by a deleted type of the same name belong to the new one from here on,
      // so their lists are rebuilt at once.
      applyRights(shop, type);
      return ok(typesJson(shop));
    }
    const type = findType(shop, body.id);
    if (!type) return notFound();
    // Users are moved before the type is renamed, as the loop finds them by the old name.
    for (const user of shop.users) {
      if (user.tipdostup === type.name) user.tipdostup = body.name;
    }
    type.name = body.name;
    return ok(typesJson(shop));
  }),

  // Users of a deleted type keep its name and their access lists until they are given another.
  del('/tipdostup', { id: 'int' }, ({ shop, body }) => {
    const type = findType(shop, body.id);
    if (!type) return notFound();
    shop.accessTypes.splice(shop.accessTypes.indexOf(type), 1);
    return ok(typesJson(shop));
  }),

  post('/sprdostup', { id: 'int' }, ({ shop, body }) => {
    const type = findType(shop, body.id);
    return type ? ok(accessJson(type)) : notFound();
  }),

  post(
    '/itemstipdostup',
    { id_d: 'text', name_form: 'text', name_component: 'text', tip: 'text', status: 'bool' },
    ({ shop, body }) => {
      // Number() alone would also take "" as 0 and "1e3" as 1000. Leading zeros pass, so "007"
      // finds type 7.
      if (!/^\d+$/.test(body.id_d)) throw new BadRequest('id_d must be a key in decimal digits');
      const type = findType(shop, Number(body.id_d));
      if (!type) return notFound();
      // An unknown page and an unknown component both end in the same not-found answer, while a
      // wrong tip throws inside pageOf.
      const right = pageOf(type, body.tip, body.name_form)?.find(
        (candidate) => candidate.name === body.name_component,
      );
      if (!right) return notFound();
      // The entry found is the type's own object, so this changes the type itself; the users'
      // lists are rebuilt from it afterwards.
      right.status = body.status;
      applyRights(shop, type);
      return ok({ status: 'ok' });
    },
  ),
];
