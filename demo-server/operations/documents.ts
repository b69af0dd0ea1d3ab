/*
 * Lists, opens, saves and deletes the shop's stock documents, acts and cash orders. In all three
 * families a filter body becomes a test function that picks the rows, and a save fills a blank
 * number or date from the stored record or from the server before it writes to the shop. Checks
 * run before the first write, so a refused request changes neither the lists nor the id counters.
 * The three families draw their ids from one counter, `shop.lastDocumentId`, while stock lines
 * have their own. Dates are stored as "yyyy-MM-dd" texts, which can be compared as they are, and
 * get a midnight time only in answers.
 */
import {
  BadRequest,
  decodeBody,
  fail,
  ok,
  post,
  type BodyOf,
  type BodyShape,
  type Operation,
} from '../routes';
import type { Shop } from '../shop';
import {
  ACT_KIND,
  CASH_ORDER_KIND_NAMES,
  pricedLine,
  round4,
  SELLING_KINDS,
  STOCK_KIND_NAMES,
  type ShopAct,
  type ShopCashOrder,
  type StockDocument,
  type StockHeader,
  type StockLine,
} from '../state/documents';

const NOT_FOUND = '05';

// ---- shared rules ----

const DOTTED_DAY = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
/**
 * A time part may follow and is dropped, so a date taken from an answer, such as
 * "2024-05-03T00:00:00", can be sent back. A zone suffix such as "Z" does not match.
 */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A date as the app sends it ("dd.MM.yyyy", typed ones also with one-digit day or month) or as this
 * server answered it (ISO), as the day "yyyy-MM-dd".
 */
function parseDay(text: string, key: string): string {
  const dotted = DOTTED_DAY.exec(text.trim());
  const iso = dotted ? null : ISO_DAY.exec(text.trim());
  // Brings both notations into the order year, month, day. A text that matches neither gives an
  // empty list, so the three parts are undefined and the function ends in the throw.
  const parts = dotted ? [dotted[3], dotted[2], dotted[1]] : iso ? [iso[1], iso[2], iso[3]] : [];
  const [year, month, day] = parts.map(Number);
  if (year !== undefined && month !== undefined && day !== undefined) {
    // `Date.UTC` rolls impossible days over instead of failing: 31.02.2024 becomes 2 March.
    // Comparing month and day with the input catches that, and UTC keeps the server's time zone
    // out of it.
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCMonth() === month - 1 && date.getUTCDate() === day) {
      // The padding matters because days are compared as texts: "5.3.2024" has to become
      // "2024-03-05" to sort correctly.
      return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
    }
  }
  throw new BadRequest(`${key}: неверная дата «${text}», ожидается ДД.ММ.ГГГГ`);
}

/** The day the text gives; undefined for a blank text, whose day the caller chooses. */
function dayOrBlank(text: string | null, key: string): string | undefined {
  return text === null || text.trim() === '' ? undefined : parseDay(text, key);
}

/**
 * Uses the local getters, so around midnight the day is the one in the server's time zone, not the
 * UTC day.
 */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

/**
 * For answers only. If the time were stored, "2024-05-03T00:00:00" would compare greater than the
 * bound "2024-05-03" and the last day of a period would drop out.
 */
const answerDate = (day: string) => `${day}T00:00:00`;

/** The number a new document gets: one above the highest number of its kind. */
function nextNumber(numbers: readonly string[]): string {
  // A number that is not all digits counts as 0 and does not disturb the series: "7" and "A-12"
  // give "8", and an empty list gives "1".
  const taken = numbers.map((number) => (/^\d+$/.test(number) ? Number(number) : 0));
  return String(Math.max(0, ...taken) + 1);
}

/**
 * Also trims what it keeps, so " 15 " is stored as "15".
 */
function blankToUndefined(text: string | null): string | undefined {
  return text === null || text.trim() === '' ? undefined : text.trim();
}

/** A sum of an act or a cash order: absent counts as 0, a negative one is refused. */
function checkedSum(summa: number | null): number {
  if (summa !== null && summa < 0) throw new BadRequest('Сумма не может быть отрицательной');
  return round4(summa ?? 0);
}

/** The list filter's period; an empty date sets no bound, and both bounds are included. */
function periodTest(data_s: string, data_e: string): (day: string) => boolean {
  // The bounds are parsed once, when the test is built, so a bad date is refused even if there is
  // nothing to filter.
  const from = dayOrBlank(data_s, 'data_s');
  const to = dayOrBlank(data_e, 'data_e');
  // Comparing texts is the same as comparing days here, because both sides are padded
  // "yyyy-MM-dd".
  return (day) => (from === undefined || day >= from) && (to === undefined || day <= to);
}

/** An empty text in a filter sets no condition. */
const textTest = (wanted: string) => (value: string | null) =>
  wanted.trim() === '' || value?.trim() === wanted.trim();

/**
 * The id decides between records of the same day, which gives rows a fixed order.
 */
const byDateThenId = (a: { data_d: string; id: number }, b: { data_d: string; id: number }) =>
  a.data_d.localeCompare(b.data_d) || a.id - b.id;

/** The shape's keys of a checked body; the other keys a client sends are not kept. */
function only<Shape extends BodyShape>(shape: Shape, body: BodyOf<Shape>): BodyOf<Shape> {
  return Object.fromEntries(Object.keys(shape).map((key) => [key, body[key]])) as BodyOf<Shape>;
}

/** Checks an object nested in a body; `decodeBody` reads the body itself from its text. */
function checkedObject<Shape extends BodyShape>(
  shape: Shape,
  value: unknown,
  where: string,
): BodyOf<Shape> {
  try {
    // Turning the value back into text lets a nested object pass through the same check as a whole
    // body, and `only` then drops the keys that are not in the shape.
    return only(shape, decodeBody(shape, JSON.stringify(value)));
  } catch (error) {
    // Puts the place in front, for example "tovar[2]: ...", so the client can tell which line was
    // refused. Other errors pass through unchanged.
    if (error instanceof BadRequest) throw new BadRequest(`${where}: ${error.message}`);
    throw error;
  }
}

/** The value's keys in the given order, as the app's records list them. */
function inOrder<T extends object>(keys: readonly (keyof T & string)[], value: T) {
  return Object.fromEntries(keys.map((key) => [key, value[key]]));
}

// ---- stock documents ----

const HEADER_SHAPE = {
  id: 'int',
  typ_d: 'int',
  n_dok: 'text?',
  data_d: 'text?',
  kodpost: 'int?',
  namepost: 'text?',
  skl1: 'int?',
  skl2: 'int?',
  skl1name: 'text?',
  skl2name: 'text?',
  srok_oplati: 'text?',
  prim: 'text?',
  aktiv: 'int?',
  val: 'text?',
  skidka: 'int?',
  tip_skidki: 'text?',
  contact_litso: 'text?',
  kurs: 'number?',
  pr_ras: 'number?',
} as const satisfies BodyShape;

const LINE_SHAPE = {
  id: 'int',
  id_d: 'int',
  typ_d: 'int',
  kod_tov: 'text',
  name: 'text',
  kol: 'number',
  ed_izm: 'text',
  cena_p: 'number?',
  cena_o: 'number?',
  summa_p: 'number?',
  summa_o: 'number?',
  barcode: 'text?',
  price: 'number?',
  summa_price: 'number?',
  skidka: 'number?',
  tip_skidki: 'text?',
  pr_ras: 'number?',
  cena_v: 'number?',
  summa_v: 'number?',
  idd_rn: 'number?',
  rn: 'int?',
  spis: 'text?',
  data_pr: 'text?',
  kd: 'int?',
  data_sr: 'text?',
  nds: 'int?',
  cena_nds: 'number?',
  summa_nds: 'number?',
  cena_bez_nds: 'number?',
  summa_bez_nds: 'number?',
  cena_nds_prixoda: 'number?',
  summa_nds_prixoda: 'number?',
} as const satisfies BodyShape;

type SentHeader = BodyOf<typeof HEADER_SHAPE>;
type SentLine = BodyOf<typeof LINE_SHAPE>;

/**
 * Taken from the shape, so the order of fields in `HEADER_SHAPE` is also their order in answers;
 * moving a field there changes the reply. The cast is needed because `Object.keys` is typed as
 * plain strings.
 */
const HEADER_KEYS = Object.keys(HEADER_SHAPE) as (keyof StockHeader & string)[];
const LINE_KEYS = Object.keys(LINE_SHAPE) as (keyof StockLine & string)[];

/**
 * The delete route takes these keys too, next to the id, because it answers with the filtered list
 * that remains.
 */
const STOCK_FILTER_SHAPE = {
  n_dok: 'text',
  data_s: 'text',
  data_e: 'text',
  tip_name: 'list',
  kontname: 'text',
  skl1name: 'text',
  skl2name: 'text',
  aktiv: 'int',
} as const satisfies BodyShape;

function findStockDocument(shop: Shop, id: number): StockDocument | undefined {
  return shop.stockDocuments.find((document) => document.header.id === id);
}

/**
 * The two dates are written over the copied ones. Setting a key again in an object literal keeps
 * its position, so the key order of the header survives.
 */
function documentAnswer(document: StockDocument) {
  const { header } = document;
  return {
    naklinfo: {
      ...inOrder(HEADER_KEYS, header),
      data_d: answerDate(header.data_d),
      srok_oplati: answerDate(header.srok_oplati),
    },
    tovar: document.lines.map((line) => inOrder(LINE_KEYS, line)),
  };
}

/** The header to keep: a blank number or date keeps the stored one, or is given by the server. */
function stockHeader(shop: Shop, sent: SentHeader, stored: StockHeader | undefined): StockHeader {
  if (!STOCK_KIND_NAMES.has(sent.typ_d)) {
    throw new BadRequest('typ_d must be a stock-document kind, 15 to 20');
  }
  // The kind decides the number series and which price of a line counts, so a stored document has
  // to keep it.
  if (stored && stored.typ_d !== sent.typ_d) throw new BadRequest('typ_d cannot change');
  // The sent date wins, then the stored one, then today. Saving an old document with a blank date
  // therefore does not move it to today.
  const data_d = dayOrBlank(sent.data_d, 'data_d') ?? stored?.data_d ?? today();
  // Each kind has its own number series. The document being saved is in this list as well, but its
  // stored number is used before a new one is worked out.
  const sameKind = shop.stockDocuments.filter((document) => document.header.typ_d === sent.typ_d);
  // The sent fields come first so that the ones below replace them. Fields not named below are
  // stored as sent, so a null clears the stored value. The id 0 of a new document is a placeholder
  // until the route assigns one from the counter.
  return {
    ...sent,
    id: stored?.id ?? 0,
    n_dok:
      blankToUndefined(sent.n_dok) ??
      stored?.n_dok ??
      nextNumber(sameKind.map((document) => document.header.n_dok)),
    data_d,
    srok_oplati: dayOrBlank(sent.srok_oplati, 'srok_oplati') ?? stored?.srok_oplati ?? data_d,
  };
}

/** The line's price on the side of the document's kind; refuses what no document can hold. */
function linePrice(sent: SentLine, kind: number): number {
  // Selling kinds are priced by `cena_o`, the others by `cena_p`. A missing price counts as 0,
  // which is accepted.
  const price = (SELLING_KINDS.includes(kind) ? sent.cena_o : sent.cena_p) ?? 0;
  // The negated form also refuses NaN, which `sent.kol <= 0` would let through.
  if (!(sent.kol > 0)) throw new BadRequest('Количество должно быть больше нуля');
  if (price < 0) throw new BadRequest('Цена не может быть отрицательной');
  return price;
}

function stockFilterTest(
  filter: BodyOf<typeof STOCK_FILTER_SHAPE>,
): (header: StockHeader) => boolean {
  const kinds = filter.tip_name;
  // The shape only says that `tip_name` is a list, so its items are checked here. An empty list
  // passes and later sets no condition on the kind.
  if (!kinds.every((kind) => typeof kind === 'string')) {
    throw new BadRequest('tip_name must be a list of texts');
  }
  const inPeriod = periodTest(filter.data_s, filter.data_e);
  const numberTest = textTest(filter.n_dok);
  const partyTest = textTest(filter.kontname);
  // The filter's one warehouse drop-down fills skl1name; a name matches either side of a document.
  const warehouseTests = [filter.skl1name, filter.skl2name].map(textTest);
  // All conditions must hold. Each warehouse name may match either side, so "A" and "B" together
  // find a document from A to B as well as one from B to A. `aktiv` has no blank value and is
  // compared in every case.
  return (header) =>
    numberTest(header.n_dok) &&
    inPeriod(header.data_d) &&
    (kinds.length === 0 || kinds.includes(STOCK_KIND_NAMES.get(header.typ_d) ?? '')) &&
    partyTest(header.namepost) &&
    warehouseTests.every((test) => test(header.skl1name) || test(header.skl2name)) &&
    header.aktiv === filter.aktiv;
}

function stockRows(shop: Shop, test: (header: StockHeader) => boolean) {
  // `map` and `filter` return new arrays, so the sort does not reorder the shop's own list.
  return shop.stockDocuments
    .map((document) => document.header)
    .filter(test)
    .sort(byDateThenId)
    .map((header) => ({
      id: header.id,
      typ_d: header.typ_d,
      tip_name: STOCK_KIND_NAMES.get(header.typ_d) ?? null,
      n_dok: header.n_dok,
      kodpost: header.kodpost,
      kontname: header.namepost,
      data_d: answerDate(header.data_d),
      skl1: header.skl1,
      skl1name: header.skl1name,
      skl2: header.skl2,
      skl2name: header.skl2name,
      aktiv: header.aktiv,
    }));
}

const stockOperations: readonly Operation[] = [
  post('/naklorder', STOCK_FILTER_SHAPE, ({ shop, body }) =>
    ok(stockRows(shop, stockFilterTest(body))),
  ),

  post('/nakldelete', { id: 'int', ...STOCK_FILTER_SHAPE }, ({ shop, body }) => {
    // Built before the removal, so a bad filter date is refused while the document is still there.
    const test = stockFilterTest(body);
    const document = findStockDocument(shop, body.id);
    if (!document) return fail(404, NOT_FOUND);
    shop.stockDocuments.splice(shop.stockDocuments.indexOf(document), 1);
    return ok(stockRows(shop, test));
  }),

  post('/opennaklorder', { id: 'int' }, ({ shop, body }) => {
    const document = findStockDocument(shop, body.id);
    return document ? ok(documentAnswer(document)) : fail(404, NOT_FOUND);
  }),

  // Creates the document (header id 0) or rewrites its header, then adds (line id 0) or rewrites
  // each line sent; everything is checked before anything changes.
  post('/opennakl', { naklinfo: 'object', tovar: 'list' }, ({ shop, body }) => {
    const sent = checkedObject(HEADER_SHAPE, body.naklinfo, 'naklinfo');
    // The position goes into the error text, counted from 0.
    const sentLines = body.tovar.map((line, i) => checkedObject(LINE_SHAPE, line, `tovar[${i}]`));
    const stored = sent.id === 0 ? undefined : findStockDocument(shop, sent.id);
    if (sent.id !== 0 && !stored) return fail(404, NOT_FOUND);
    const header = stockHeader(shop, sent, stored?.header);
    // Prices are worked out for all lines up front: a bad third line must be refused before the
    // header or the first two lines are saved.
    const prices = sentLines.map((line) => linePrice(line, header.typ_d));
    // A line id other than 0 must already belong to this document. A new document holds no lines,
    // so there any such id is answered as not found.
    const known = (line: SentLine) => stored?.lines.some((held) => held.id === line.id) ?? false;
    if (sentLines.some((line) => line.id !== 0 && !known(line))) return fail(404, NOT_FOUND);

    let document = stored;
    // Replaces the header object and leaves the line list alone.
    if (document) document.header = header;
    else {
      // The counter rises only here, after all checks, so a refused save uses up no id.
      header.id = ++shop.lastDocumentId;
      document = { header, lines: [] };
      shop.stockDocuments.push(document);
    }
    const { lines } = document;
    // Only the lines that were sent are touched. Stored lines missing from the request stay, and
    // removing one is the job of `/tovardelete`.
    sentLines.forEach((line, i) => {
      const id = line.id === 0 ? ++shop.lastStockLineId : line.id;
      const kept = pricedLine(
        { ...line, id, id_d: header.id, typ_d: header.typ_d },
        prices[i] ?? 0,
      );
      // A fresh id is not found and is added at the end; a known one is replaced where it stands,
      // so the order of lines is stable.
      const at = lines.findIndex((held) => held.id === id);
      if (at < 0) lines.push(kept);
      else lines[at] = kept;
    });
    return ok(documentAnswer(document));
  }),

  post('/tovardelete', { id: 'int', id_d: 'int' }, ({ shop, body }) => {
    const document = findStockDocument(shop, body.id_d);
    // An unknown document also gives -1, so a missing document and a missing line end in the same
    // reply.
    const at = document?.lines.findIndex((line) => line.id === body.id) ?? -1;
    if (!document || at < 0) return fail(404, NOT_FOUND);
    document.lines.splice(at, 1);
    return ok(documentAnswer(document));
  }),
];

// ---- acts ----

const ACT_SHAPE = {
  id: 'int',
  n_dok: 'text?',
  data_d: 'text?',
  typ_d: 'int?',
  summa: 'number?',
  id_osn: 'int?',
  t_osn: 'int?',
  prim: 'text?',
  kodpost: 'int?',
  namepost: 'text?',
  val: 'text?',
  aktiv: 'int?',
  kurs: 'number?',
  summa_val: 'number?',
  kodzatrat: 'int?',
  namezatrat: 'text?',
  srok_oplati: 'text?',
} as const satisfies BodyShape;

const ACT_KEYS = Object.keys(ACT_SHAPE) as (keyof ShopAct & string)[];

const ACT_FILTER_SHAPE = {
  n_dok: 'text',
  data_s: 'text',
  data_e: 'text',
  kontname: 'text',
  zatratname: 'text',
} as const satisfies BodyShape;

/**
 * Restores the time part that stored days lack; the other fields go out as stored.
 */
function actAnswer(act: ShopAct) {
  return {
    ...inOrder(ACT_KEYS, act),
    data_d: answerDate(act.data_d),
    srok_oplati: answerDate(act.srok_oplati),
  };
}

function actFilterTest(filter: BodyOf<typeof ACT_FILTER_SHAPE>): (act: ShopAct) => boolean {
  const inPeriod = periodTest(filter.data_s, filter.data_e);
  const numberTest = textTest(filter.n_dok);
  const partyTest = textTest(filter.kontname);
  const expenseTest = textTest(filter.zatratname);
  // Blank filter fields let every act through. Unlike the stock filter, this one has no condition
  // on `aktiv`.
  return (act) =>
    numberTest(act.n_dok) &&
    inPeriod(act.data_d) &&
    partyTest(act.namepost) &&
    expenseTest(act.namezatrat);
}

/**
 * Some row keys differ from the stored ones: `namepost` goes out as `kontname`, `kodzatrat` as
 * `kod_zat` and `namezatrat` as `name`.
 */
function actRows(shop: Shop, test: (act: ShopAct) => boolean) {
  // `filter` makes a new array, so sorting it leaves the stored order alone.
  return shop.shopActs
    .filter(test)
    .sort(byDateThenId)
    .map((act) => ({
      id: act.id,
      typ_d: act.typ_d,
      n_dok: act.n_dok,
      data_d: answerDate(act.data_d),
      kodpost: act.kodpost,
      kontname: act.namepost,
      srok_oplati: answerDate(act.srok_oplati),
      kod_zat: act.kodzatrat,
      name: act.namezatrat,
      prim: act.prim,
    }));
}

const actOperations: readonly Operation[] = [
  post('/aktopen', ACT_FILTER_SHAPE, ({ shop, body }) => ok(actRows(shop, actFilterTest(body)))),

  post('/aktdelete', { id: 'int', ...ACT_FILTER_SHAPE }, ({ shop, body }) => {
    // As with stock documents, the filter is checked first, so that a bad one cannot fail the
    // request after the act is gone.
    const test = actFilterTest(body);
    const at = shop.shopActs.findIndex((act) => act.id === body.id);
    if (at < 0) return fail(404, NOT_FOUND);
    shop.shopActs.splice(at, 1);
    return ok(actRows(shop, test));
  }),

  post('/openaktorder', { id: 'int' }, ({ shop, body }) => {
    const act = shop.shopActs.find((candidate) => candidate.id === body.id);
    return act ? ok(actAnswer(act)) : fail(404, NOT_FOUND);
  }),

  // Creates the act (id 0) or saves it.
  post('/openakt', ACT_SHAPE, ({ shop, body }) => {
    const stored = body.id === 0 ? undefined : shop.shopActs.find((act) => act.id === body.id);
    if (body.id !== 0 && !stored) return fail(404, NOT_FOUND);
    // A missing kind is accepted, because the act is stamped with `ACT_KIND` in any case; only a
    // different kind is refused.
    if (body.typ_d !== null && body.typ_d !== ACT_KIND) throw new BadRequest('typ_d must be 24');
    const data_d = dayOrBlank(body.data_d, 'data_d') ?? stored?.data_d ?? today();
    // Builds a whole new record instead of patching the stored one. Number and dates fall back to
    // the stored values, while other fields are taken as sent: a missing sum becomes 0 and a null
    // remark clears the old one.
    const act: ShopAct = {
      ...only(ACT_SHAPE, body),
      id: stored?.id ?? 0,
      n_dok:
        blankToUndefined(body.n_dok) ??
        stored?.n_dok ??
        nextNumber(shop.shopActs.map((held) => held.n_dok)),
      data_d,
      typ_d: ACT_KIND,
      summa: checkedSum(body.summa),
      srok_oplati: dayOrBlank(body.srok_oplati, 'srok_oplati') ?? stored?.srok_oplati ?? data_d,
    };
    // Swaps the record at its old position. `stored` is the very object from the list, so
    // `indexOf` finds it.
    if (stored) shop.shopActs[shop.shopActs.indexOf(stored)] = act;
    else {
      // Draws from the counter that stock documents and cash orders use too, so a new act does not
      // get the id of a document created from it before.
      act.id = ++shop.lastDocumentId;
      shop.shopActs.push(act);
    }
    return ok(actAnswer(act));
  }),
];

// ---- cash orders ----

const CASH_ORDER_SHAPE = {
  id: 'int',
  n_dok: 'text?',
  data_d: 'text?',
  typ_d: 'int',
  summa: 'number?',
  id_osn: 'int?',
  t_osn: 'int?',
  prim: 'text?',
  kodpost: 'int?',
  namepost: 'text?',
  val: 'text?',
  aktiv: 'int?',
  kurs: 'number?',
  summa_v: 'number?',
  pr_kassa: 'number?',
  id_vidkas: 'int?',
} as const satisfies BodyShape;

const CASH_ORDER_KEYS = Object.keys(CASH_ORDER_SHAPE) as (keyof ShopCashOrder & string)[];

const CASH_ORDER_FILTER_SHAPE = {
  n_dok: 'text',
  data_s: 'text',
  data_e: 'text',
  tip_name: 'text',
  kontname: 'text',
  kassname: 'text',
} as const satisfies BodyShape;

function stationTypeName(shop: Shop, id: number | null): string | null {
  // Null for an order without a station type as well as for an id that matches none.
  return shop.stationTypes.find((type) => type.id === id)?.name ?? null;
}

function cashOrderAnswer(order: ShopCashOrder) {
  return { ...inOrder(CASH_ORDER_KEYS, order), data_d: answerDate(order.data_d) };
}

function cashOrderFilterTest(
  shop: Shop,
  filter: BodyOf<typeof CASH_ORDER_FILTER_SHAPE>,
): (order: ShopCashOrder) => boolean {
  const inPeriod = periodTest(filter.data_s, filter.data_e);
  const numberTest = textTest(filter.n_dok);
  // The kind is chosen here by one name, while the stock filter takes a list of names.
  const kindTest = textTest(filter.tip_name);
  const partyTest = textTest(filter.kontname);
  const stationTest = textTest(filter.kassname);
  // The station type is compared by its current name, looked up for each order, since the order
  // stores only `id_vidkas`. Where no name is found, a filled-in `kassname` does not match.
  return (order) =>
    numberTest(order.n_dok) &&
    inPeriod(order.data_d) &&
    kindTest(CASH_ORDER_KIND_NAMES.get(order.typ_d) ?? null) &&
    partyTest(order.namepost) &&
    stationTest(stationTypeName(shop, order.id_vidkas));
}

function cashOrderRows(shop: Shop, test: (order: ShopCashOrder) => boolean) {
  // Sorting works on the filtered copy, as for acts. Kind and station type names are added while
  // the rows are built.
  return shop.cashOrders
    .filter(test)
    .sort(byDateThenId)
    .map((order) => ({
      id: order.id,
      typ_d: order.typ_d,
      tip_name: CASH_ORDER_KIND_NAMES.get(order.typ_d) ?? null,
      n_dok: order.n_dok,
      data_d: answerDate(order.data_d),
      kontname: order.namepost,
      kodpost: order.kodpost,
      prim: order.prim,
      id_vidkas: order.id_vidkas,
      kassname: stationTypeName(shop, order.id_vidkas),
      summa: order.summa,
    }));
}

const cashOrderOperations: readonly Operation[] = [
  post('/kassaorgorder', CASH_ORDER_FILTER_SHAPE, ({ shop, body }) =>
    ok(cashOrderRows(shop, cashOrderFilterTest(shop, body))),
  ),

  post('/kassaorgdelete', { id: 'int', ...CASH_ORDER_FILTER_SHAPE }, ({ shop, body }) => {
    // Checked before the order is looked up, so a bad filter leaves the list unchanged.
    const test = cashOrderFilterTest(shop, body);
    const at = shop.cashOrders.findIndex((order) => order.id === body.id);
    if (at < 0) return fail(404, NOT_FOUND);
    shop.cashOrders.splice(at, 1);
    return ok(cashOrderRows(shop, test));
  }),

  post('/openkassaorgorder', { id: 'int' }, ({ shop, body }) => {
    const order = shop.cashOrders.find((candidate) => candidate.id === body.id);
    return order ? ok(cashOrderAnswer(order)) : fail(404, NOT_FOUND);
  }),

  // Creates the order (id 0) or saves it; its kind stays the one it was created with.
  post('/openkassaorg', CASH_ORDER_SHAPE, ({ shop, body }) => {
    // Id 0 is not looked up at all, as it asks for a new order.
    const stored =
      body.id === 0 ? undefined : shop.cashOrders.find((order) => order.id === body.id);
    if (body.id !== 0 && !stored) return fail(404, NOT_FOUND);
    if (!CASH_ORDER_KIND_NAMES.has(body.typ_d)) throw new BadRequest('typ_d must be 21 or 22');
    if (stored && stored.typ_d !== body.typ_d) throw new BadRequest('typ_d cannot change');
    // The two kinds are numbered apart: if the highest numbers are "5" for kind 21 and "9" for
    // kind 22, the next ones are "6" and "10".
    const sameKind = shop.cashOrders.filter((order) => order.typ_d === body.typ_d);
    // The date and sum checks run while this object is built, so a refusal comes before the list
    // or the counter changes.
    const order: ShopCashOrder = {
      ...only(CASH_ORDER_SHAPE, body),
      id: stored?.id ?? 0,
      n_dok:
        blankToUndefined(body.n_dok) ??
        stored?.n_dok ??
        nextNumber(sameKind.map((held) => held.n_dok)),
      data_d: dayOrBlank(body.data_d, 'data_d') ?? stored?.data_d ?? today(),
      summa: checkedSum(body.summa),
    };
    if (stored) shop.cashOrders[shop.cashOrders.indexOf(stored)] = order;
    else {
      // Replaces the placeholder id 0 before the order is added and answered, so the client learns
      // the id to use in its next save.
      order.id = ++shop.lastDocumentId;
      shop.cashOrders.push(order);
    }
    return ok(cashOrderAnswer(order));
  }),
];

/**
 * Only routes spread into this list leave the module; the three lists above are not exported.
 */
export const documentsOperations: readonly Operation[] = [
  ...stockOperations,
  ...actOperations,
  ...cashOrderOperations,
];
