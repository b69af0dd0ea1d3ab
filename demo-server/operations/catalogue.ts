/*
 * Builds the list of request handlers through which the shop's reference books are read and
 * edited: products, counterparties, their group trees, units, colours, sizes, warehouses,
 * currencies, discounts, expenses and station types. Handlers keep nothing of their own; they work
 * on the arrays of the `Shop` they are given, changing them in place. A save whose key is 0
 * creates an entry, and another key must match an existing one. Checks come before the first
 * change, so a refused request leaves the shop as it was. Many changes answer with the whole
 * refreshed book, built field by field from the stored entries.
 */
import { randomUUID } from 'node:crypto';
import {
  BadRequest,
  del,
  fail,
  get,
  ok,
  post,
  type BodyOf,
  type Operation,
  type Reply,
} from '../routes';
import type { Shop } from '../shop';
import {
  DELETED_GROUP_CAPTIONS,
  ROOT_GROUP_GUID,
  type ShopContragent,
  type ShopGroup,
  type ShopProduct,
  type ShopStationType,
} from '../state/catalogue';

/**
 * These texts go out as the content of refusals, so changing one changes what a client receives.
 */
const NOT_FOUND = '05';
const NAME_EXISTS = 'name exists';
const CODE_EXISTS = 'code exists';
const PRODUCT_NOT_FOUND = 'productNotFound';
const DELETED_GROUP_FIXED = 'Группу удалённых записей нельзя изменить';
const GROUP_INTO_ITSELF = 'Группу нельзя переместить в неё саму или в её подгруппу';

/**
 * A refusal is returned, not thrown: a handler must write `return` in front of the call, or it
 * runs on into the changes below.
 */
const notFound = () => fail(404, NOT_FOUND);
const nameExists = () => fail(400, NAME_EXISTS);

/**
 * The leading 0 makes an empty book start at 1, since `Math.max()` of nothing is -Infinity. [3, 7]
 * gives 8; gaps are not filled. New numbers therefore start above 0, which leaves 0 free to mean
 * "create" in the saves.
 */
const nextNumber = (numbers: readonly number[]) => Math.max(0, ...numbers) + 1;

/** True when another entry than `self` already bears `name`. */
function nameTaken<T extends { name: string | null }>(
  entries: readonly T[],
  name: string | null,
  self?: T,
): boolean {
  // A null name clashes with nothing, so several entries may go unnamed. The comparison is exact,
  // case included. `self` is compared by identity and must be the stored object; it is undefined
  // on creation, and then no entry is skipped.
  return name !== null && entries.some((entry) => entry !== self && entry.name === name);
}

/** The entry whose integer key is `key`. */
function findByNumber<T>(entries: readonly T[], key: number, keyOf: (entry: T) => number) {
  return entries.find((entry) => keyOf(entry) === key);
}

/** The entry and the group that holds it, searched over all groups. */
function findInGroups<G extends { items: unknown[] }>(
  groups: readonly G[],
  has: (entry: G['items'][number]) => boolean,
): { group: G; entry: G['items'][number] } | undefined {
  // The search stops at the first hit, which suffices because new entries are numbered across all
  // groups of a book. The group is returned too, since callers need it to splice the entry out.
  for (const group of groups) {
    const entry = group.items.find(has);
    if (entry !== undefined) return { group, entry };
  }
  return undefined;
}

// ---- the two group trees ----

const isDeletedGroup = (group: ShopGroup) =>
  group.isroot !== 0 && DELETED_GROUP_CAPTIONS.includes(group.caption);

/**
 * `haschildren` is worked out from the full list on each call, so it needs no upkeep when groups
 * are added, moved or deleted. It counts direct subgroups only, not the products or counterparties
 * in the group.
 */
function groupJson(group: ShopGroup, groups: readonly ShopGroup[]) {
  return {
    guid: group.guid,
    isroot: group.isroot,
    haschildren: groups.some((other) => other.parentguid === group.guid) ? 1 : 0,
    parentguid: group.parentguid,
    caption: group.caption,
  };
}

/** True when `guid` is `ancestor` or lies somewhere below it. */
function isWithin(groups: readonly ShopGroup[], guid: string, ancestor: string): boolean {
  // Remembers the keys already visited, so that a loop in the parent links ends the walk instead
  // of repeating it forever.
  const seen = new Set<string>();
  let key: string | undefined = guid;
  while (key !== undefined && !seen.has(key)) {
    // With C in B and B in A, asking whether C is within A visits C, B, A and answers true. The
    // test comes before the step up, so a group counts as within itself.
    if (key === ancestor) return true;
    seen.add(key);
    // A parent that is not in the list gives undefined and ends the climb with false.
    key = groups.find((group) => group.guid === key)?.parentguid;
  }
  return false;
}

/** What differs between the product tree and the counterparty tree. */
interface GroupTree {
  /**
   * One path serves two operations: POST creates or renames a group, DELETE removes it.
   */
  readonly savePath: string;
  readonly movePath: string;
  /**
   * Must return the shop's own array, not a copy, because the handlers push to it and splice from
   * it.
   */
  groups(shop: Shop): ShopGroup[];
  /**
   * The entries that can sit in a group; their `gguid` is what stops a group still in use from
   * being deleted.
   */
  members(shop: Shop): readonly { gguid: string | null }[];
}

/**
 * Called once for products and once for counterparties, so a change here alters the rules of both
 * trees.
 */
function groupTreeOperations(tree: GroupTree): Operation[] {
  // The root key is accepted without a lookup, so top-level groups can be made whether or not the
  // root has an entry of its own.
  const parentExists = (groups: readonly ShopGroup[], guid: string) =>
    guid === ROOT_GROUP_GUID || groups.some((group) => group.guid === guid);
  // Captions have to be unique under one parent only: "Other" may stand below two different
  // groups, but not twice below the same one.
  const siblingNamed = (
    groups: readonly ShopGroup[],
    parent: string,
    caption: string,
    self?: ShopGroup,
  ) =>
    groups.some(
      (group) => group !== self && group.parentguid === parent && group.caption === caption,
    );

  return [
    post(
      tree.savePath,
      { guid: 'text', parentguid: 'text', caption: 'text', isroot: 'int' },
      ({ shop, body }) => {
        // The live array is fetched from the shop on each request, so the handler sees earlier
        // changes.
        const groups = tree.groups(shop);
        if (body.caption === '') throw new BadRequest('caption is empty');
        // The key is text here, so the request to create is the string "0", not the number.
        if (body.guid === '0') {
          if (!parentExists(groups, body.parentguid)) return notFound();
          if (siblingNamed(groups, body.parentguid, body.caption)) return nameExists();
          // The client's "0" is replaced by a fresh UUID, which later renames, moves and members
          // refer to.
          groups.push({
            guid: randomUUID(),
            isroot: body.isroot,
            parentguid: body.parentguid,
            caption: body.caption,
          });
          return ok({ status: 'ok' });
        }
        const group = groups.find((candidate) => candidate.guid === body.guid);
        if (!group) return notFound();
        if (isDeletedGroup(group)) return fail(400, DELETED_GROUP_FIXED);
        // A rename leaves the group where it is, so siblings are looked up under the stored parent
        // and the `parentguid` in the body is ignored.
        if (siblingNamed(groups, group.parentguid, body.caption, group)) return nameExists();
        group.caption = body.caption;
        return ok({ status: 'ok' });
      },
    ),

    post(
      tree.movePath,
      { guid: 'text', oldguid: 'text', newguid: 'text', isroot: 'int' },
      ({ shop, body }) => {
        const groups = tree.groups(shop);
        const group = groups.find((candidate) => candidate.guid === body.guid);
        // Both the moved group and its destination must exist; a missing destination would leave
        // the group attached to nothing.
        if (!group || !parentExists(groups, body.newguid)) return notFound();
        if (isDeletedGroup(group)) return fail(400, DELETED_GROUP_FIXED);
        // A group moved below itself would leave the tree, with everything in it.
        if (isWithin(groups, body.newguid, group.guid)) return fail(400, GROUP_INTO_ITSELF);
        // The caption is checked against the destination's children. `group` itself is skipped, so
        // a move to the parent it already has is not refused as a duplicate.
        if (siblingNamed(groups, body.newguid, group.caption, group)) return nameExists();
        // Subgroups and members refer to the group by its `guid`, which stays the same, so they
        // move along without being touched.
        group.parentguid = body.newguid;
        group.isroot = body.isroot;
        return ok({ status: 'ok' });
      },
    ),

    del(tree.savePath, { guid: 'text' }, ({ shop, body }) => {
      const groups = tree.groups(shop);
      const group = groups.find((candidate) => candidate.guid === body.guid);
      if (!group) return notFound();
      // Looking one level down is enough: anything deeper hangs from a direct subgroup, which
      // already blocks the deletion.
      const holdsSomething =
        groups.some((other) => other.parentguid === group.guid) ||
        tree.members(shop).some((member) => member.gguid === group.guid);
      // This refusal is an ordinary `ok` reply, so a client has to read `status` to tell
      // "notdelete" from "delete".
      if (isDeletedGroup(group) || holdsSomething) return ok({ status: 'notdelete' });
      groups.splice(groups.indexOf(group), 1);
      return ok({ status: 'delete' });
    }),
  ];
}

// ---- products ----

function productJson(product: ShopProduct) {
  // `foto` is sent as null even when a photo is stored; `linkfoto` carries its name. `price_s` is
  // not part of this form, though `searchHit` includes it.
  return {
    guid: product.guid,
    top: product.top,
    price_o_r: product.price_o_r,
    price_o_o: product.price_o_o,
    name: product.name,
    gguid: product.gguid,
    linkfoto: product.linkfoto,
    artikul: product.artikul,
    namerazmer: product.namerazmer,
    namecolor: product.namecolor,
    kat_tov: product.kat_tov,
    kod_tov: product.kod_tov,
    description: product.description,
    ed_izm: product.ed_izm,
    barcode: product.barcode,
    barcode_grupp: product.barcode_grupp,
    priznak_sk: product.priznak_sk,
    foto: null,
    adg: product.adg,
    kname: product.kname,
    komplekt_id: product.komplekt_id,
    status: product.status,
    excise: product.excise,
  };
}

/**
 * The short form shared by the text search and the barcode scan, so both give a product the same
 * fields.
 */
function searchHit(product: ShopProduct) {
  return {
    kod_tov: product.kod_tov,
    barcode: product.barcode,
    barcode_grupp: product.barcode_grupp,
    name: product.name,
    ed_izm: product.ed_izm,
    price_o_r: product.price_o_r,
    price_o_o: product.price_o_o,
    price_s: product.price_s,
    excise: product.excise,
  };
}

/**
 * Groups and products go out together, which lets a product save return the complete refreshed
 * picture in one reply.
 */
const catalogue = (shop: Shop) => ({
  category: shop.productGroups.map((group) => groupJson(group, shop.productGroups)),
  menu: shop.products.map(productJson),
});

/**
 * Whole blocks of four characters, with "=" padding only at the very end. "QUJD" and "QUI=" pass,
 * while "QUJDR" fails because one character is left over. Line breaks and a "data:" prefix fail
 * too, since neither belongs to the alphabet.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * `as const` keeps the literal type names, from which `BodyOf` derives the type of `body` in
 * `saveProduct`. Fields marked with "?" can be null, hence the null checks there on `foto` and
 * `barcode`.
 */
const PRODUCT_SHAPE = {
  guid: 'text',
  name: 'text?',
  description: 'text?',
  ed_izm: 'text?',
  gguid: 'text',
  kat_tov: 'text?',
  kod_tov: 'text?',
  barcode: 'text?',
  barcode_grupp: 'text?',
  price_o_r: 'number',
  price_o_o: 'number',
  kname: 'text?',
  adg: 'text?',
  priznak_sk: 'int?',
  komplekt_id: 'int?',
  artikul: 'text?',
  namerazmer: 'text?',
  namecolor: 'text?',
  linkfoto: 'text?',
  foto: 'text?',
  top: 'bool',
  status: 'bool?',
  excise: 'bool?',
} as const;

/** Keeps, drops or replaces the product's photo as the save's `foto` asks. */
function applyPhoto(shop: Shop, product: ShopProduct, foto: string | null): void {
  // Null and "" both mean "leave the photo alone", so a form can save other fields without
  // resending the picture.
  if (foto === null || foto === '') return;
  // The old picture is dropped under its stored name, which need not be the name built below.
  // Without this, a replaced photo with another name would stay in the map.
  if (product.linkfoto !== null) shop.productPhotos.delete(product.linkfoto);
  if (foto === 'delete') {
    product.linkfoto = null;
    return;
  }
  // The name comes from the product's key, so one product holds at most one such photo and a new
  // upload takes the place of the last. The product must have its final `guid` by now.
  const name = `${product.guid}.jpg`;
  shop.productPhotos.set(name, foto);
  product.linkfoto = name;
}

function saveProduct(shop: Shop, body: BodyOf<typeof PRODUCT_SHAPE>): Reply {
  // "delete" needs its own exception: six characters cannot form whole base64 blocks, so the
  // pattern would reject it.
  if (body.foto !== null && !['', 'delete'].includes(body.foto) && !BASE64.test(body.foto)) {
    throw new BadRequest('foto must be "", "delete" or base64 text');
  }
  // The group has to be an actual entry of the list. Unlike a group's parent, the root key gets no
  // exception here.
  if (!shop.productGroups.some((group) => group.guid === body.gguid)) return notFound();
  const existing = shop.products.find((product) => product.guid === body.guid);
  if (body.guid !== '0' && !existing) return notFound();
  // Null and empty barcodes may repeat, so products without one do not block each other. On an
  // edit the product itself is skipped; on creation `existing` is undefined and all products are
  // compared.
  const barcodeTaken =
    body.barcode !== null &&
    body.barcode !== '' &&
    shop.products.some((other) => other !== existing && other.barcode === body.barcode);
  if (barcodeTaken) return fail(400, CODE_EXISTS);

  // The code, the photo's name and the purchase price are the shop's own.
  const fields = {
    top: body.top,
    price_o_r: body.price_o_r,
    price_o_o: body.price_o_o,
    name: body.name,
    gguid: body.gguid,
    artikul: body.artikul,
    namerazmer: body.namerazmer,
    namecolor: body.namecolor,
    kat_tov: body.kat_tov,
    description: body.description,
    ed_izm: body.ed_izm,
    barcode: body.barcode,
    barcode_grupp: body.barcode_grupp,
    priznak_sk: body.priznak_sk,
    adg: body.adg,
    kname: body.kname,
    komplekt_id: body.komplekt_id,
    status: body.status,
    excise: body.excise,
  };
  let product = existing;
  // The fields are written into the stored object, so its `guid`, `kod_tov`, `linkfoto` and
  // `price_s`, which `fields` lacks, survive an edit.
  if (product) Object.assign(product, fields);
  else {
    // Codes are stored as text. Null and non-numeric codes count as 0, because `Number` gives 0 or
    // NaN for them: "7", null and "A12" lead to 8. Without the `|| 0`, one NaN would make the next
    // code NaN.
    const kod = nextNumber(shop.products.map((other) => Number(other.kod_tov) || 0));
    product = { ...fields, guid: randomUUID(), kod_tov: String(kod), linkfoto: null, price_s: 0 };
    shop.products.push(product);
  }
  // Runs last because it needs the product's key, which a new product receives just above.
  applyPhoto(shop, product, body.foto);
  return ok(catalogue(shop));
}

// ---- units and product types ----

/** GET, POST and DELETE of a book of named entries with text keys, created with the number 0. */
function namedEntryOperations(
  path: string,
  entries: (shop: Shop) => { guid: string; name: string }[],
) {
  // Copies out the two public fields, so the reply does not hand over the stored objects.
  const answer = (shop: Shop) => ok(entries(shop).map(({ guid, name }) => ({ guid, name })));
  return [
    get(path, ({ shop }) => answer(shop)),
    post(path, { guid: 'any', name: 'text' }, ({ shop, body }) => {
      const list = entries(shop);
      // Clients may send the zero as a number or as text, which is why the shape declares `guid`
      // as "any".
      if (body.guid === 0 || body.guid === '0') {
        if (nameTaken(list, body.name)) return nameExists();
        list.push({ guid: randomUUID(), name: body.name });
        return answer(shop);
      }
      // With "any" the shape does not fix the type, so it is checked here. A number such as 5 is
      // refused as malformed rather than reported as not found.
      if (typeof body.guid !== 'string') throw new BadRequest('guid must be text or 0');
      const entry = list.find((candidate) => candidate.guid === body.guid);
      if (!entry) return notFound();
      // Passing `entry` lets a save with an unchanged name through.
      if (nameTaken(list, body.name, entry)) return nameExists();
      entry.name = body.name;
      return answer(shop);
    }),
    del(path, { guid: 'text' }, ({ shop, body }) => {
      const list = entries(shop);
      const index = list.findIndex((candidate) => candidate.guid === body.guid);
      if (index < 0) return notFound();
      list.splice(index, 1);
      return answer(shop);
    }),
  ];
}

// ---- colours and sizes ----

const colorsAnswer = (shop: Shop) =>
  ok(shop.colors.map(({ id, color_identifire, name }) => ({ id, color_identifire, name })));

/**
 * `id_d` repeats the id of the enclosing group and is filled in while answering, so it is right
 * after a size has moved.
 */
const sizesAnswer = (shop: Shop) =>
  ok(
    shop.sizeGroups.map((group) => ({
      id: group.id,
      name: group.name,
      items: group.items.map((size) => ({ id: size.id, id_d: group.id, name: size.name })),
    })),
  );

// ---- counterparties ----

function contragentJson(contragent: ShopContragent) {
  // Serves in two directions: it shapes the reply, and in the counterparty save it picks the
  // fields to store from the request body. A field added here is therefore both sent and saved,
  // and `CONTRAGENT_SHAPE` has to declare it as well.
  return {
    guid: contragent.guid,
    name: contragent.name,
    description: contragent.description,
    kod: contragent.kod,
    yur_adres: contragent.yur_adres,
    gguid: contragent.gguid,
    post_adres: contragent.post_adres,
    tel: contragent.tel,
    full_name: contragent.full_name,
    inn: contragent.inn,
    kpp: contragent.kpp,
    rshet: contragent.rshet,
    kshet: contragent.kshet,
    bik: contragent.bik,
    bank_name: contragent.bank_name,
    prim: contragent.prim,
    contact_litso: contragent.contact_litso,
    kredit: contragent.kredit,
    fixsum: contragent.fixsum,
  };
}

/**
 * Groups and counterparties travel together, as in `catalogue`, but under other property names.
 */
const contragentBook = (shop: Shop) => ({
  gruppakor: shop.contragentGroups.map((group) => groupJson(group, shop.contragentGroups)),
  sprkor: shop.contragents.map(contragentJson),
});

/**
 * Declares the fields that `contragentJson` reads, so that a request body can be passed to that
 * function directly.
 */
const CONTRAGENT_SHAPE = {
  guid: 'text',
  name: 'text?',
  description: 'text?',
  kod: 'text?',
  yur_adres: 'text?',
  gguid: 'text',
  post_adres: 'text?',
  tel: 'text?',
  full_name: 'text?',
  inn: 'text?',
  kpp: 'text?',
  rshet: 'text?',
  kshet: 'text?',
  bik: 'text?',
  bank_name: 'text?',
  prim: 'text?',
  contact_litso: 'text?',
  kredit: 'text?',
  fixsum: 'bool?',
} as const;

// ---- currencies and discounts ----

const currenciesAnswer = (shop: Shop) =>
  ok(
    shop.currencyGroups.map((group) => ({
      guid: group.guid,
      caption: group.caption,
      items: group.items.map((currency) => ({
        cod: currency.cod,
        gguid: group.guid,
        name: currency.name,
        short_name: currency.short_name,
        status: currency.status,
        b_valyuta: currency.b_valyuta,
        metod_round: currency.metod_round,
        tip: currency.tip,
        tip_oplati: currency.tip_oplati,
        spisanie: currency.spisanie,
        linkfoto: currency.linkfoto,
      })),
    })),
  );

/**
 * A discount's group is shown only by the nesting; unlike sizes and currencies, the items do not
 * repeat the group's key.
 */
const discountsAnswer = (shop: Shop) =>
  ok(
    shop.discountGroups.map((group) => ({
      id: group.id,
      name: group.name,
      linkfoto: group.linkfoto,
      items: group.items.map(({ id, name, tip, val, status, rejim }) => ({
        id,
        name,
        tip,
        val,
        status,
        rejim,
      })),
    })),
  );

/** The discount's value as the forms type it ("12,5" arrives as "12.5"); the shop keeps whole numbers. */
function discountValue(val: unknown): number {
  // `Number('')` is 0, and blanks give 0 as well, so without this check an empty field would be
  // saved as a discount of 0.
  if (typeof val === 'string' && val.trim() === '') throw new BadRequest('val is empty');
  // Numbers pass as they are and text is converted; other types become NaN and fail the next
  // check. So does "12,5" if the comma was not replaced beforehand.
  const value = typeof val === 'number' ? val : typeof val === 'string' ? Number(val) : NaN;
  if (!Number.isFinite(value)) throw new BadRequest('val must be a number');
  // "12.5" is stored as 13. `Math.round` takes halves upwards, so -12.5 would become -12.
  return Math.round(value);
}

// ---- station types ----

const stationTypeJson = ({ id, name, rshet, prim }: ShopStationType) => ({ id, name, rshet, prim });

// ---- the operations ----

export const catalogueOperations: readonly Operation[] = [
  get('/menuman', ({ shop }) => ok(catalogue(shop))),
  post('/menuman', PRODUCT_SHAPE, ({ shop, body }) => saveProduct(shop, body)),

  get('/searchman', ({ shop, query }) => {
    // A missing `q` counts as empty text, and as every string contains "", the reply then lists
    // all products, unnamed ones included.
    const wanted = (query.get('q') ?? '').toLocaleLowerCase();
    const hits = shop.products.filter((product) =>
      (product.name ?? '').toLocaleLowerCase().includes(wanted),
    );
    return ok(hits.map(searchHit));
  }),

  post('/scanman', { barcode: 'text' }, ({ shop, body }) => {
    // The barcode must match in full and exactly; `barcode_grupp` is not consulted.
    const product = shop.products.find((candidate) => candidate.barcode === body.barcode);
    return product ? ok(searchHit(product)) : fail(404, PRODUCT_NOT_FOUND);
  }),

  ...groupTreeOperations({
    savePath: '/category',
    movePath: '/changegroup',
    // The arrow returns the shop's own array, as the group handlers require.
    groups: (shop) => shop.productGroups,
    members: (shop) => shop.products,
  }),

  ...namedEntryOperations('/kattov', (shop) => shop.productTypes),
  ...namedEntryOperations('/edizm', (shop) => shop.units),

  get('/color', ({ shop }) => colorsAnswer(shop)),
  post('/color', { id: 'int', color_identifire: 'text', name: 'text' }, ({ shop, body }) => {
    const color = findByNumber(shop.colors, body.id, (entry) => entry.id);
    // 0 with no match falls through to creation; another id with no match is refused, so a client
    // cannot choose the id of a new colour.
    if (body.id !== 0 && !color) return notFound();
    if (nameTaken(shop.colors, body.name, color)) return nameExists();
    if (color) Object.assign(color, { color_identifire: body.color_identifire, name: body.name });
    else {
      // The id is computed before the push, from the colours already present: ids 1, 2 and 5 give
      // 6.
      const id = nextNumber(shop.colors.map((entry) => entry.id));
      shop.colors.push({ id, color_identifire: body.color_identifire, name: body.name });
    }
    return colorsAnswer(shop);
  }),
  post('/colorsdelete', { id: 'int' }, ({ shop, body }) => {
    const index = shop.colors.findIndex((entry) => entry.id === body.id);
    if (index < 0) return notFound();
    shop.colors.splice(index, 1);
    return colorsAnswer(shop);
  }),

  get('/razmer', ({ shop }) => sizesAnswer(shop)),
  post('/grouprazmer', { id: 'int', name: 'text' }, ({ shop, body }) => {
    const group = findByNumber(shop.sizeGroups, body.id, (entry) => entry.id);
    if (body.id !== 0 && !group) return notFound();
    if (nameTaken(shop.sizeGroups, body.name, group)) return nameExists();
    if (group) group.name = body.name;
    else {
      const id = nextNumber(shop.sizeGroups.map((entry) => entry.id));
      // A new group starts with its own empty `items`, which the size handlers search and push to.
      shop.sizeGroups.push({ id, name: body.name, items: [] });
    }
    return sizesAnswer(shop);
  }),
  post('/grouprazmerdelete', { id: 'int' }, ({ shop, body }) => {
    const index = shop.sizeGroups.findIndex((entry) => entry.id === body.id);
    if (index < 0) return notFound();
    // The sizes live inside the group object, so they disappear with it.
    shop.sizeGroups.splice(index, 1);
    return sizesAnswer(shop);
  }),
  post('/sprrazmer', { id: 'int', id_d: 'int', name: 'text' }, ({ shop, body }) => {
    const target = findByNumber(shop.sizeGroups, body.id_d, (entry) => entry.id);
    // The size is searched for in all groups, not just the target, because the request may be
    // moving it from one group to another.
    const found = findInGroups(shop.sizeGroups, (size) => size.id === body.id);
    if (!target || (body.id !== 0 && !found)) return notFound();
    // Names must be unique within the target group only, so "42" may occur in two groups. For a
    // move this compares against the group the size is about to join.
    if (nameTaken(target.items, body.name, found?.entry)) return nameExists();
    if (found) {
      found.entry.name = body.name;
      // A move takes the same object out of the old group and appends it to the new one, keeping
      // its id. If the group is unchanged, the size keeps its position too.
      if (found.group !== target) {
        found.group.items.splice(found.group.items.indexOf(found.entry), 1);
        target.items.push(found.entry);
      }
    } else {
      // Ids run across all groups, since deletion and editing find a size by id alone. With ids 1
      // and 2 in one group and 3 in another, the next is 4 wherever it goes.
      const all = shop.sizeGroups.flatMap((group) => group.items.map((size) => size.id));
      target.items.push({ id: nextNumber(all), name: body.name });
    }
    return sizesAnswer(shop);
  }),
  post('/sprrazmerdelete', { id: 'int' }, ({ shop, body }) => {
    const found = findInGroups(shop.sizeGroups, (size) => size.id === body.id);
    if (!found) return notFound();
    found.group.items.splice(found.group.items.indexOf(found.entry), 1);
    return sizesAnswer(shop);
  }),

  get('/kontragent', ({ shop }) => ok(contragentBook(shop))),
  post('/kontragent', CONTRAGENT_SHAPE, ({ shop, body }) => {
    if (!shop.contragentGroups.some((group) => group.guid === body.gguid)) return notFound();
    const existing = shop.contragents.find((contragent) => contragent.guid === body.guid);
    if (body.guid !== '0' && !existing) return notFound();
    // The key and the code are the shop's own: a new counterparty is sent with "0" for both.
    const fields = contragentJson(body);
    // The order matters: the stored `guid` and `kod` come after the spread and so override
    // whatever the form sent for them.
    if (existing) Object.assign(existing, { ...fields, guid: existing.guid, kod: existing.kod });
    else {
      // Numbered as product codes are: missing or non-numeric codes count as 0, and the result is
      // stored as text.
      const kod = String(nextNumber(shop.contragents.map((other) => Number(other.kod) || 0)));
      shop.contragents.push({ ...fields, guid: randomUUID(), kod });
    }
    return ok(contragentBook(shop));
  }),
  ...groupTreeOperations({
    savePath: '/gruppakor',
    movePath: '/changegruppkor',
    groups: (shop) => shop.contragentGroups,
    members: (shop) => shop.contragents,
  }),

  get('/sklad', ({ shop }) => ok(shop.warehouses.map(({ cod, name }) => ({ cod, name })))),
  post('/sklad', { cod: 'int', name: 'text' }, ({ shop, body }) => {
    const warehouse = findByNumber(shop.warehouses, body.cod, (entry) => entry.cod);
    if (body.cod !== 0 && !warehouse) return notFound();
    // `warehouse` is undefined for a new entry, so its name is compared with all warehouses; on an
    // edit its own name is skipped.
    if (nameTaken(shop.warehouses, body.name, warehouse)) return nameExists();
    if (warehouse) warehouse.name = body.name;
    else {
      const cod = nextNumber(shop.warehouses.map((entry) => entry.cod));
      shop.warehouses.push({ cod, name: body.name });
    }
    return ok(shop.warehouses.map(({ cod, name }) => ({ cod, name })));
  }),
  del('/sklad', { cod: 'int' }, ({ shop, body }) => {
    const index = shop.warehouses.findIndex((entry) => entry.cod === body.cod);
    if (index < 0) return notFound();
    shop.warehouses.splice(index, 1);
    return ok(shop.warehouses.map(({ cod, name }) => ({ cod, name })));
  }),

  get('/valyutaadd', ({ shop }) => currenciesAnswer(shop)),
  post(
    '/valyutaadd',
    {
      cod: 'int',
      gguid: 'text',
      name: 'text',
      short_name: 'text',
      tip: 'int',
      tip_oplati: 'int',
      b_valyuta: 'int',
      status: 'int',
      spisanie: 'int',
      metod_round: 'number',
    },
    ({ shop, body }) => {
      const target = shop.currencyGroups.find((group) => group.guid === body.gguid);
      const found = findInGroups(shop.currencyGroups, (currency) => currency.cod === body.cod);
      if (!target || (body.cod !== 0 && !found)) return notFound();
      // `linkfoto` is left out on purpose of the edit: `Object.assign` then keeps the stored
      // value, while a new currency gets null below.
      const fields = {
        name: body.name,
        short_name: body.short_name,
        status: body.status,
        b_valyuta: body.b_valyuta,
        metod_round: body.metod_round,
        tip: body.tip,
        tip_oplati: body.tip_oplati,
        spisanie: body.spisanie,
      };
      if (found) {
        Object.assign(found.entry, fields);
        // Only a changed group needs the splice and push; the currency keeps its `cod` either way.
        if (found.group !== target) {
          found.group.items.splice(found.group.items.indexOf(found.entry), 1);
          target.items.push(found.entry);
        }
      } else {
        // `cod` is numbered over all groups, because a currency is looked up and deleted by `cod`
        // without naming its group.
        const all = shop.currencyGroups.flatMap((group) => group.items.map((item) => item.cod));
        target.items.push({ cod: nextNumber(all), ...fields, linkfoto: null });
      }
      return currenciesAnswer(shop);
    },
  ),
  del('/valyutaadd', { cod: 'int' }, ({ shop, body }) => {
    const found = findInGroups(shop.currencyGroups, (currency) => currency.cod === body.cod);
    if (!found) return notFound();
    found.group.items.splice(found.group.items.indexOf(found.entry), 1);
    // Deletion answers with a status, while saving a currency returns the whole list, so a client
    // has to reload to see the result.
    return ok({ status: 'ok' });
  }),

  get('/discountadd', ({ shop }) => discountsAnswer(shop)),
  post(
    '/discount',
    { id: 'int', id_d: 'int', name: 'text', tip: 'text', val: 'any', status: 'int', rejim: 'text' },
    ({ shop, body }) => {
      if (body.tip !== '%' && body.tip !== '+') throw new BadRequest('tip must be "%" or "+"');
      // Converted before any lookup, so a malformed value is rejected first, whether or not the
      // discount or group exists.
      const val = discountValue(body.val);
      const fields = {
        name: body.name,
        tip: body.tip,
        val,
        status: body.status,
        rejim: body.rejim,
      };
      if (body.id !== 0) {
        // An edit keeps the discount in its own group, whatever group the form names.
        const found = findInGroups(shop.discountGroups, (discount) => discount.id === body.id);
        if (!found) return notFound();
        Object.assign(found.entry, fields);
        return discountsAnswer(shop);
      }
      // `id_d` matters only here, for a new discount.
      const target = shop.discountGroups.find((group) => group.id === body.id_d);
      if (!target) return notFound();
      // Ids are shared by all discount groups, which lets edits and deletions find a discount by
      // id alone.
      const all = shop.discountGroups.flatMap((group) => group.items.map((item) => item.id));
      target.items.push({ id: nextNumber(all), ...fields });
      return discountsAnswer(shop);
    },
  ),
  del('/discount', { id: 'int' }, ({ shop, body }) => {
    const found = findInGroups(shop.discountGroups, (discount) => discount.id === body.id);
    if (!found) return notFound();
    found.group.items.splice(found.group.items.indexOf(found.entry), 1);
    return ok({ status: 'ok' });
  }),

  get('/zatrat', ({ shop }) => ok(shop.expenseItems.map(({ id, name }) => ({ id, name })))),
  post('/zatrat', { id: 'int', name: 'text' }, ({ shop, body }) => {
    const item = findByNumber(shop.expenseItems, body.id, (entry) => entry.id);
    // The same rule as in the other numbered books: 0 creates, another id has to exist.
    if (body.id !== 0 && !item) return notFound();
    if (nameTaken(shop.expenseItems, body.name, item)) return nameExists();
    if (item) item.name = body.name;
    else {
      const id = nextNumber(shop.expenseItems.map((entry) => entry.id));
      shop.expenseItems.push({ id, name: body.name });
    }
    return ok(shop.expenseItems.map(({ id, name }) => ({ id, name })));
  }),
  del('/zatrat', { id: 'int' }, ({ shop, body }) => {
    const index = shop.expenseItems.findIndex((entry) => entry.id === body.id);
    if (index < 0) return notFound();
    shop.expenseItems.splice(index, 1);
    return ok(shop.expenseItems.map(({ id, name }) => ({ id, name })));
  }),

  get('/vidkassa', ({ shop }) => ok(shop.stationTypes.map(stationTypeJson))),
  post(
    '/vidkassa',
    { id: 'int', rshet: 'text?', prim: 'text?', name: 'text?' },
    ({ shop, body }) => {
      const stationType = findByNumber(shop.stationTypes, body.id, (entry) => entry.id);
      if (body.id !== 0 && !stationType) return notFound();
      // The name is optional here, and null names are exempt from the check, so several station
      // types may have none.
      if (nameTaken(shop.stationTypes, body.name, stationType)) return nameExists();
      // Absent optional fields are written as they arrived, so an edit replaces all three values
      // rather than merging them with the stored ones.
      const fields = { name: body.name, rshet: body.rshet, prim: body.prim };
      if (stationType) Object.assign(stationType, fields);
      else
        shop.stationTypes.push({
          id: nextNumber(shop.stationTypes.map((entry) => entry.id)),
          ...fields,
        });
      return ok(shop.stationTypes.map(stationTypeJson));
    },
  ),
  del('/vidkassa', { id: 'int' }, ({ shop, body }) => {
    const index = shop.stationTypes.findIndex((entry) => entry.id === body.id);
    if (index < 0) return notFound();
    shop.stationTypes.splice(index, 1);
    return ok(shop.stationTypes.map(stationTypeJson));
  }),
];
