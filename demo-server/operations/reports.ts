/*
 * Answers six POST reports from the shop's report book, reading it without writing to it. A
 * request's blank-or-text fields become a period and a row filter, the matching records are
 * gathered into rows, and totals are taken from those rows before sorting and paging cut them
 * down. That order matters: a total covers the whole selection, not the page shown. Refused input
 * surfaces as BadRequest from the parsing helpers, while a record naming an unknown product throws
 * a plain Error.
 */
import { BadRequest, ok, post, type Operation } from '../routes';
import {
  LEDGER_TIPS,
  roundMoney,
  roundQuantity,
  type MoveColumn,
  type ReportBook,
  type ReportProduct,
} from '../state/reports';

// ---- the filter ----

const DOTTED_DAY = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy" (typed dates also with a one-digit day or month) as the day "yyyy-MM-dd". */
function parseDay(text: string, key: string): string | undefined {
  // A blank text means no limit on this side, so it must leave before the pattern test, which
  // would refuse it.
  if (text.trim() === '') return undefined;
  const match = DOTTED_DAY.exec(text.trim());
  // Without a match the list is empty and all three parts stay undefined, so the code falls
  // through to the throw below.
  const [year, month, day] = match ? [match[3], match[2], match[1]].map(Number) : [];
  if (year !== undefined && month !== undefined && day !== undefined) {
    // Date.UTC rolls impossible days over instead of failing: 31.02.2026 becomes 3 March, whose
    // month no longer equals the one typed, so the date is refused. UTC keeps the server's time
    // zone out of the check.
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCMonth() === month - 1 && date.getUTCDate() === day) {
      // The zero padding is what lets days be compared as plain strings later; "2026-3-5" would
      // sort after "2026-12-01".
      return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
    }
  }
  throw new BadRequest(`${key}: неверная дата «${text}», ожидается ДД.ММ.ГГГГ`);
}

/** Both ends are included; a blank end leaves that side open. */
interface Period {
  from: string | undefined;
  to: string | undefined;
}

/**
 * Each end is parsed under its own key, so an error message names the field that was wrong. An end
 * earlier than the start is accepted and simply matches no day.
 */
function period(data_s: string, data_e: string): Period {
  return { from: parseDay(data_s, 'data_s'), to: parseDay(data_e, 'data_e') };
}

/**
 * Compares text, not dates, so the day handed in must have the same "yyyy-MM-dd" form that
 * parseDay returns.
 */
const inPeriod = ({ from, to }: Period, day: string) =>
  (from === undefined || day >= from) && (to === undefined || day <= to);

/** The product filter of the four product reports; every blank value lets everything through. */
function productFilter(book: ReportBook, category_name: string, name: string) {
  // Trimmed and lower-cased once for all products. A blank name becomes "", which is contained in
  // every string and so filters nothing.
  const wanted = name.trim().toLocaleLowerCase('ru');
  // Climbs from the product's group through its parents, so choosing a group also selects products
  // of its subgroups at any depth. The recursion ends at a match or at an undefined parent, so the
  // parent chain must not loop.
  const inGroup = (group: string | undefined): boolean =>
    group !== undefined && (group === category_name || inGroup(book.groupParents[group]));
  return (product: ReportProduct) =>
    (category_name === '' || inGroup(product.group)) &&
    product.name.toLocaleLowerCase('ru').includes(wanted);
}

// ---- rows: order and pages ----

const collator = new Intl.Collator('ru', { numeric: true });

/**
 * Orders two cells of one column. Missing values are settled first and equal each other, so they
 * go last and never reach the text comparison as "null".
 */
function compareCells(a: unknown, b: unknown): number {
  if (a === null || a === undefined) return b === null || b === undefined ? 0 : 1;
  if (b === null || b === undefined) return -1;
  // Numbers are compared by value; anything else goes through the collator as text, where digit
  // runs count as numbers, so "item 2" comes before "item 10".
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return collator.compare(String(a), String(b));
}

/** The rows by the key `order_by`, ascending, absent values last; "" keeps the report's own order. */
function ordered<R extends object>(rows: R[], order_by: string, keys: readonly string[]): R[] {
  // The caller's own array comes back untouched here, while the path below sorts that array in
  // place. Callers therefore pass rows they have just built, not a list held by the book.
  if (order_by === '') return rows;
  // The key names a column of this report's rows and nothing else.
  if (!keys.includes(order_by)) throw new BadRequest(`order_by: неизвестное поле «${order_by}»`);
  const cell = (row: R) => (row as Record<string, unknown>)[order_by];
  // The sort is stable, so rows with equal cells keep the order the report gave them, and pages
  // stay consistent between requests.
  return rows.sort((a, b) => compareCells(cell(a), cell(b)));
}

function positiveWhole(query: URLSearchParams, key: string): number {
  // A missing parameter becomes "", which the pattern below refuses, so limit and page are
  // mandatory for paged reports.
  const text = query.get(key) ?? '';
  const value = Number(text);
  // The pattern is needed beside Number, which would also accept "1e3", " 5 " or "0x10". The
  // safe-integer test stops digit strings too long to be held exactly, and the last one refuses 0.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < 1) {
    throw new BadRequest(`${key}: ожидается целое число от 1`);
  }
  return value;
}

/** The page the query asks for; a page past the last row is empty. */
function pageOf<R>(rows: readonly R[], query: URLSearchParams): R[] {
  const limit = positiveWhole(query, 'limit');
  const page = positiveWhole(query, 'page');
  // With limit 20 and page 3 this takes indexes 40 to 59; slice shortens the last page by itself.
  return rows.slice((page - 1) * limit, page * limit);
}

/** Totals are texts formatted by the server. */
const formatSum = (value: number) => roundMoney(value).toFixed(2);

/**
 * Adds the raw values and rounds once at the end, so rounding differences do not pile up per row.
 * An empty list gives the rounding of 0.
 */
const sumOf = <R>(rows: readonly R[], value: (row: R) => number) =>
  roundMoney(rows.reduce((sum, row) => sum + value(row), 0));

/** Groups per warehouse and product, ordered by warehouse and product code. */
function byWarehouseAndProduct<T extends { sklname: string; kod_tov: string }>(entries: T[]) {
  const groups = new Map<string, { sklname: string; kod_tov: string; entries: T[] }>();
  for (const entry of entries) {
    // The NUL character keeps the two parts apart: without a separator, "ab" with "c" and "a" with
    // "bc" would share one key.
    const key = `${entry.sklname}\u0000${entry.kod_tov}`;
    let group = groups.get(key);
    if (!group) {
      group = { sklname: entry.sklname, kod_tov: entry.kod_tov, entries: [] };
      groups.set(key, group);
    }
    group.entries.push(entry);
  }
  // Only the groups are sorted; the entries inside a group keep the order in which they came.
  return [...groups.values()].sort(
    (a, b) => collator.compare(a.sklname, b.sklname) || collator.compare(a.kod_tov, b.kod_tov),
  );
}

/**
 * Turns a product code into its record. A miss is an inconsistency in the book and not the
 * client's mistake, hence a plain Error and not a BadRequest.
 */
function productOf(book: ReportBook, code: string): ReportProduct {
  const product = book.products.get(code);
  if (!product) throw new Error(`reports: no product ${code}`);
  return product;
}

// ---- the reports ----

const REVENUE_KEYS = [
  'amount',
  'amountcard',
  'amountpaid',
  'group_id',
  'orderid',
  'saleprice',
  'paidamount',
  'paidamountcard',
  'deptamount',
  'chequenumber',
  'waiter_name',
  'created_at',
  'paymentdate',
] as const;

/**
 * Every field must be sent as text, with "" standing for no restriction. The same object types the
 * body of revenue and drives the check made by post, so the two cannot drift apart.
 */
const revenueShape = {
  waiter_name: 'text',
  order_by: 'text',
  data_s: 'text',
  data_e: 'text',
  chequenumber: 'text',
  n_smena: 'text',
} as const;

function revenue(
  book: ReportBook,
  body: Record<keyof typeof revenueShape, string>,
  query: URLSearchParams,
) {
  const when = period(body.data_s, body.data_e);
  const chequenumber = body.chequenumber.trim();
  const n_smena = body.n_smena.trim();
  // All conditions must hold together. The cheque and shift numbers are compared as whole trimmed
  // text, so "12" does not find "120".
  const selected = book.cheques.filter(
    (cheque) =>
      inPeriod(when, cheque.day) &&
      (body.waiter_name === '' || cheque.waiter_name === body.waiter_name) &&
      (chequenumber === '' || cheque.chequenumber === chequenumber) &&
      (n_smena === '' || cheque.n_smena === n_smena),
  );
  // Computed over all selected cheques and then copied into each row, because the answer is a bare
  // list with no place of its own for totals. When the page is empty, the totals are therefore
  // absent too.
  const totals = {
    amount: formatSum(sumOf(selected, (cheque) => cheque.saleprice)),
    amountcard: formatSum(sumOf(selected, (cheque) => cheque.paidamountcard)),
    amountpaid: formatSum(sumOf(selected, (cheque) => cheque.paidamount)),
  };
  const rows = selected.map((cheque) => ({
    ...totals,
    group_id: Number(cheque.n_smena),
    orderid: cheque.orderid,
    saleprice: cheque.saleprice,
    paidamount: cheque.paidamount,
    paidamountcard: cheque.paidamountcard,
    deptamount: 0,
    chequenumber: cheque.chequenumber,
    waiter_name: cheque.waiter_name,
    created_at: cheque.paymentdate,
    paymentdate: cheque.paymentdate,
    items: cheque.lines.map((line) => ({
      id: line.id,
      quantity: line.quantity,
      saleprice: line.saleprice,
      realprice: line.realprice,
      productcode: line.kod_tov,
      productname: productOf(book, line.kod_tov).name,
      flag: line.flag,
    })),
  }));
  return pageOf(ordered(rows, body.order_by, REVENUE_KEYS), query);
}

const SOLD_KEYS = [
  'quantity',
  'amount',
  'saleprice',
  'kod_tov',
  'barcode',
  'name',
  'edizm',
] as const;

const productReportShape = {
  order_by: 'text',
  data_s: 'text',
  data_e: 'text',
  category_name: 'text',
  name: 'text',
} as const;

function soldProducts(
  book: ReportBook,
  body: Record<keyof typeof productReportShape, string>,
  query: URLSearchParams,
) {
  const when = period(body.data_s, body.data_e);
  const wanted = productFilter(book, body.category_name, body.name);
  // Running totals by product code, filled line by line, so one cheque can add to several products
  // and several cheques to one.
  const sold = new Map<string, { quantity: number; amount: number }>();
  for (const cheque of book.cheques) {
    if (!inPeriod(when, cheque.day)) continue;
    for (const line of cheque.lines) {
      if (!wanted(productOf(book, line.kod_tov))) continue;
      // The fresh object is stored only by the set below; for a known code the same object is
      // changed in place and set again without effect.
      const total = sold.get(line.kod_tov) ?? { quantity: 0, amount: 0 };
      total.quantity += line.quantity;
      total.amount += line.summa;
      sold.set(line.kod_tov, total);
    }
  }
  // Starts from the product map and not from the totals, so the default order is that of the
  // book's products and not of their first sale. Products without a matching line are dropped.
  const rows = [...book.products.values()]
    .filter((product) => sold.has(product.kod_tov))
    .map((product) => {
      const total = sold.get(product.kod_tov) ?? { quantity: 0, amount: 0 };
      // The price is the product's own and is not derived from the sales, so amount need not equal
      // quantity times saleprice.
      return {
        quantity: roundQuantity(total.quantity),
        amount: roundMoney(total.amount),
        saleprice: product.price_o_r,
        kod_tov: product.kod_tov,
        barcode: product.barcode,
        name: product.name,
        edizm: product.ed_izm,
      };
    });
  // Must run before paging. It adds the already rounded row amounts, so the total agrees with the
  // rows added up over all pages.
  const summa = formatSum(sumOf(rows, (row) => row.amount));
  return { summa, items: pageOf(ordered(rows, body.order_by, SOLD_KEYS), query) };
}

const REMAINDER_KEYS = [
  'kod_tov',
  'barcode',
  'name',
  'ed_izm',
  'quantity',
  'price_o_r',
  'price_s',
  'sumseb',
  'sumprod',
  'sklname',
] as const;

const remainderShape = {
  order_by: 'text',
  data_e: 'text',
  category_name: 'text',
  name: 'text',
  sklname: 'text',
} as const;

function remainders(
  book: ReportBook,
  body: Record<keyof typeof remainderShape, string>,
  query: URLSearchParams,
) {
  // Stock on a day is the sum of every move up to and including it, so the start is left open on
  // purpose.
  const when = period('', body.data_e);
  const wanted = productFilter(book, body.category_name, body.name);
  const moves = book.stockMoves.filter(
    (move) =>
      inPeriod(when, move.day) &&
      (body.sklname === '' || move.sklname === body.sklname) &&
      wanted(productOf(book, move.kod_tov)),
  );
  const rows = byWarehouseAndProduct(moves).map(({ sklname, kod_tov, entries }) => {
    const product = productOf(book, kod_tov);
    // Moves carry a sign, so arrivals and departures net out here. The rounded quantity is the one
    // priced below, which keeps the sums consistent with the quantity displayed.
    const quantity = roundQuantity(entries.reduce((sum, move) => sum + move.quantity, 0));
    return {
      kod_tov,
      barcode: product.barcode,
      name: product.name,
      ed_izm: product.ed_izm,
      quantity,
      price_o_r: product.price_o_r,
      price_s: product.price_s,
      sumseb: roundMoney(quantity * product.price_s),
      sumprod: roundMoney(quantity * product.price_o_r),
      sklname,
    };
  });
  return {
    sumseb: formatSum(sumOf(rows, (row) => row.sumseb)),
    sumprod: formatSum(sumOf(rows, (row) => row.sumprod)),
    items: pageOf(ordered(rows, body.order_by, REMAINDER_KEYS), query),
  };
}

/**
 * Drives both the calculated columns of turnover and the sortable names in TURNOVER_KEYS; a column
 * added here appears in both.
 */
const MOVE_COLUMNS: readonly MoveColumn[] = ['pr', 'rx', 'vp', 'vt', 'vtp', 'spis', 'inv'];

/** These columns show what left the warehouse, as a positive quantity. */
const OUTGOING_COLUMNS: readonly MoveColumn[] = ['rx', 'vtp', 'spis'];

const TURNOVER_KEYS = [
  'kod_tov',
  'barcode',
  'name',
  'ed_izm',
  'quantity_nach',
  ...MOVE_COLUMNS.map((column) => `quantity_${column}`),
  'quantity_ost',
  'skl1name',
];

const turnoverShape = { ...productReportShape, skl1name: 'text' } as const;

function turnover(
  book: ReportBook,
  body: Record<keyof typeof turnoverShape, string>,
  query: URLSearchParams,
) {
  const when = period(body.data_s, body.data_e);
  const wanted = productFilter(book, body.category_name, body.name);
  // The start of the period is deliberately left out of this filter: earlier moves are needed for
  // the opening stock.
  const moves = book.stockMoves.filter(
    (move) =>
      inPeriod({ from: undefined, to: when.to }, move.day) &&
      (body.skl1name === '' || move.sklname === body.skl1name) &&
      wanted(productOf(book, move.kod_tov)),
  );
  const rows = byWarehouseAndProduct(moves).map(({ sklname, kod_tov, entries }) => {
    const product = productOf(book, kod_tov);
    const during = entries.filter((move) => when.from === undefined || move.day >= when.from);
    const columns = Object.fromEntries(
      MOVE_COLUMNS.map((column) => {
        const moved = during.reduce(
          (sum, move) => (move.column === column ? sum + move.quantity : sum),
          0,
        );
        // Departures are stored as negative quantities, so a column sum of -5 is shown as 5.
        // Columns not listed as outgoing keep their sign.
        const shown = OUTGOING_COLUMNS.includes(column) ? -moved : moved;
        return [`quantity_${column}`, roundQuantity(shown)];
      }),
    );
    const total = (list: typeof entries) =>
      roundQuantity(list.reduce((sum, move) => sum + move.quantity, 0));
    // Opening stock is everything minus what moved in the period. With +10 before it and -3 during
    // it, the closing stock is 7 and the opening 7 - (-3) = 10. Without a start date all moves
    // count as during, so the opening is 0.
    return {
      kod_tov,
      barcode: product.barcode,
      name: product.name,
      ed_izm: product.ed_izm,
      quantity_nach: roundQuantity(total(entries) - total(during)),
      ...columns,
      quantity_ost: total(entries),
      skl1name: sklname,
    };
  });
  return pageOf(ordered(rows, body.order_by, TURNOVER_KEYS), query);
}

const REALISATION_KEYS = [
  'kod_tov',
  'barcode',
  'name',
  'ed_izm',
  'summa_o',
  'summa_p',
  'quantity',
  'nacenka',
  'nacenka_tokos',
  'sklname',
] as const;

const realisationShape = { ...productReportShape, sklname: 'text' } as const;

/** The markup in percent of the purchase sum; none without a purchase sum. */
const markupPercent = (markup: number, purchase: number) =>
  purchase === 0 ? 0 : roundMoney((markup / purchase) * 100);

function realisation(
  book: ReportBook,
  body: Record<keyof typeof realisationShape, string>,
  query: URLSearchParams,
) {
  const when = period(body.data_s, body.data_e);
  const wanted = productFilter(book, body.category_name, body.name);
  const sales = book.sales.filter(
    (sale) =>
      inPeriod(when, sale.day) &&
      (body.sklname === '' || sale.sklname === body.sklname) &&
      wanted(productOf(book, sale.kod_tov)),
  );
  const rows = byWarehouseAndProduct(sales).map(({ sklname, kod_tov, entries }) => {
    const product = productOf(book, kod_tov);
    // Purchase cost uses the product's price_s for the whole quantity. Sales of 150 against a
    // purchase sum of 120 give a markup of 30, which is 25 percent.
    const quantity = roundQuantity(entries.reduce((sum, sale) => sum + sale.quantity, 0));
    const summa_o = sumOf(entries, (sale) => sale.summa);
    const summa_p = roundMoney(quantity * product.price_s);
    const nacenka = roundMoney(summa_o - summa_p);
    return {
      kod_tov,
      barcode: product.barcode,
      name: product.name,
      ed_izm: product.ed_izm,
      summa_o,
      summa_p,
      quantity,
      nacenka,
      nacenka_tokos: markupPercent(nacenka, summa_p),
      sklname,
    };
  });
  // The overall percentage is worked out from the summed money and not averaged over rows, since
  // an average would give a tiny sale the weight of a large one.
  const summa_o = sumOf(rows, (row) => row.summa_o);
  const summa_p = sumOf(rows, (row) => row.summa_p);
  const nacenka = roundMoney(summa_o - summa_p);
  return {
    summa_o: formatSum(summa_o),
    summa_p: formatSum(summa_p),
    nacenka: formatSum(nacenka),
    nacenka_tokos: formatSum(markupPercent(nacenka, summa_p)),
    items: pageOf(ordered(rows, body.order_by, REALISATION_KEYS), query),
  };
}

const balanceShape = { name: 'text', data_s: 'text', data_e: 'text' } as const;

function balance(book: ReportBook, body: Record<keyof typeof balanceShape, string>) {
  const when = period(body.data_s, body.data_e);
  // Entries before the period stay in, because they make up the opening balance; only those after
  // its end are dropped.
  const entries = book.ledger.filter(
    (entry) =>
      (body.name === '' || entry.kontragent === body.name) &&
      (when.to === undefined || entry.day <= when.to),
  );
  const isBefore = (entry: (typeof entries)[number]) =>
    when.from !== undefined && entry.day < when.from;
  const before = entries.filter(isBefore);
  // Walks the known tips, so items follow the order of LEDGER_TIPS, one per tip, and a tip without
  // entries in the period yields no item.
  const items = Object.values(LEDGER_TIPS).flatMap((tip) => {
    const ofTip = entries.filter((entry) => entry.tip === tip && !isBefore(entry));
    return ofTip.length === 0 ? [] : [{ tip, amount: sumOf(ofTip, (entry) => entry.amount) }];
  });
  const nachost = sumOf(before, (entry) => entry.amount);
  const sumitems = sumOf(items, (item) => item.amount);
  // An opening balance of 100 with items of -30 and 50 gives sumitems 20 and endost 120.
  return { sumitems, nachost, items, endost: roundMoney(nachost + sumitems) };
}

/**
 * Ties each path to its shape and report. The last one takes no query, so it needs neither limit
 * nor page, unlike the five before it.
 */
export const reportsOperations: readonly Operation[] = [
  post('/viruchkaman', revenueShape, ({ shop, body, query }) =>
    ok(revenue(shop.reportBook, body, query)),
  ),
  post('/saleproductsman', productReportShape, ({ shop, body, query }) =>
    ok(soldProducts(shop.reportBook, body, query)),
  ),
  post('/ostatok', remainderShape, ({ shop, body, query }) =>
    ok(remainders(shop.reportBook, body, query)),
  ),
  post('/oborotvedomost', turnoverShape, ({ shop, body, query }) =>
    ok(turnover(shop.reportBook, body, query)),
  ),
  post('/aktrealizatsia', realisationShape, ({ shop, body, query }) =>
    ok(realisation(shop.reportBook, body, query)),
  ),
  post('/balansekont', balanceShape, ({ shop, body }) => ok(balance(shop.reportBook, body))),
];
