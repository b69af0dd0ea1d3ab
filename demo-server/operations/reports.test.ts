/*
 * Checks the report requests over HTTP against one demo server that is started before the tests
 * and closed after them. Small typed helpers lay a test's changes over a blank filter, post it and
 * insist on status 200, while refusals go through the bare request helper. Expected figures are
 * either fixed values from the demo data or sums recomputed from the rows and from other reports.
 * Nothing is reset between tests, so they depend on report requests leaving the data unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';

let server: DemoServer;

beforeAll(async () => {
  // Port 0 asks for any free port, which is why requests build their address from server.url.
  server = await startDemoServer({ port: 0 });
});

afterAll(() => server.close());

/**
 * The body is read as text first because it can be consumed just once and one test compares the
 * raw text. Parsing is unconditional, so a refusal that is not JSON fails here too.
 */
async function ask(path: string, body: object) {
  const response = await fetch(server.url + path, { method: 'POST', body: JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, text, data: JSON.parse(text) as unknown };
}

/** The answer of a request the server must accept. */
async function answer<T>(path: string, body: object): Promise<T> {
  const { status, data } = await ask(path, body);
  // The status is checked before the cast, which itself checks nothing at run time.
  expect(status).toBe(200);
  return data as T;
}

/**
 * saleprice, paidamount and paidamountcard are numbers for this cheque alone. The three amount
 * fields are two-decimal texts holding totals of the whole selection, repeated on each cheque.
 */
interface Cheque {
  chequenumber: string;
  waiter_name: string;
  group_id: number;
  paymentdate: string;
  saleprice: number;
  paidamount: number;
  paidamountcard: number;
  amount: string;
  amountcard: string;
  amountpaid: string;
  items: { productcode: string; quantity: number; saleprice: number; flag: number }[];
}

/**
 * One product in one warehouse, so a kod_tov can occur in several rows. sumseb is the quantity at
 * price_s and sumprod the quantity at price_o_r.
 */
interface StockRow {
  kod_tov: string;
  name: string;
  quantity: number;
  price_o_r: number;
  price_s: number;
  sumseb: number;
  sumprod: number;
  sklname: string;
}

/**
 * The pattern accepts any suffix after quantity_, so the compiler does not notice a misspelt
 * column.
 */
interface TurnoverRow {
  kod_tov: string;
  skl1name: string;
  [column: `quantity_${string}`]: number;
}

/**
 * nacenka is summa_o less summa_p, and nacenka_tokos is that difference as a percentage of
 * summa_p: sums of 150 and 120 give 30 and 25.
 */
interface RealisationRow {
  kod_tov: string;
  summa_o: number;
  summa_p: number;
  quantity: number;
  nacenka: number;
  nacenka_tokos: number;
  sklname: string;
}

/**
 * Amounts are signed, and endost is nachost plus sumitems.
 */
interface Balance {
  sumitems: number;
  nachost: number;
  items: { tip: string; amount: number }[];
  endost: number;
}

/**
 * Blank texts leave a filter open, so a test names just the keys it narrows. The helpers take
 * their key names from this object's type.
 */
const revenueFilter = {
  waiter_name: '',
  order_by: '',
  data_s: '01.12.2026',
  data_e: '21.12.2026',
  chequenumber: '',
  n_smena: '',
};
const productFilter = {
  order_by: '',
  data_s: '01.12.2026',
  data_e: '21.12.2026',
  category_name: '',
  name: '',
};
/**
 * There is no start date here: remainders are taken as they stand at the end of one day.
 */
const remainderFilter = {
  order_by: '',
  data_e: '21.12.2026',
  category_name: '',
  name: '',
  sklname: '',
};

/**
 * The limit of 100 is meant to fit a whole report on one page. Tests that add up rows and compare
 * them with the totals would fail if the demo data outgrew it.
 */
const cheques = (filter: Partial<typeof revenueFilter>, page = 1, limit = 100) =>
  answer<Cheque[]>(`/viruchkaman?limit=${limit}&page=${page}`, { ...revenueFilter, ...filter });
const remainders = (filter: Partial<typeof remainderFilter>, page = 1, limit = 100) =>
  answer<{ sumseb: string; sumprod: string; items: StockRow[] }>(
    `/ostatok?limit=${limit}&page=${page}`,
    { ...remainderFilter, ...filter },
  );
/**
 * This report calls its warehouse filter skl1name where the others use sklname, so it is added
 * here and not in the shared filter.
 */
const turnover = (filter: Partial<typeof productFilter> & { skl1name?: string }) =>
  answer<TurnoverRow[]>('/oborotvedomost?limit=100&page=1', {
    ...productFilter,
    skl1name: '',
    ...filter,
  });
const realisation = (filter: Partial<typeof productFilter> & { sklname?: string }) =>
  answer<{
    summa_o: string;
    summa_p: string;
    nacenka: string;
    nacenka_tokos: string;
    items: RealisationRow[];
  }>('/aktrealizatsia?limit=100&page=1', { ...productFilter, sklname: '', ...filter });
const soldProducts = (filter: Partial<typeof productFilter>) =>
  answer<{ summa: string; items: { kod_tov: string; quantity: number; amount: number }[] }>(
    '/saleproductsman?limit=100&page=1',
    { ...productFilter, ...filter },
  );
const balance = (name: string, data_s: string, data_e: string) =>
  answer<Balance>('/balansekont', { name, data_s, data_e });

/**
 * Rounds to hundredths to drop the drift of floating-point sums: 0.1 + 0.2 becomes 0.3.
 */
const money = (value: number) => Math.round(value * 100) / 100;
/**
 * The warehouse is part of the key because the code alone does not tell two stock rows apart.
 */
const pair = (row: { kod_tov: string }, warehouse: string) => `${warehouse} ${row.kod_tov}`;

describe('report pages', () => {
  it('splits the rows into pages of the asked size and answers a page past the end with "[]"', async () => {
    const all = await cheques({});
    const pages = await Promise.all([1, 2, 3].map((page) => cheques({}, page, 30)));
    // The third page is empty only while the selection holds no more than 60 cheques, so demo data
    // added beyond that breaks this line.
    expect(pages.map((page) => page.length)).toEqual([30, all.length - 30, 0]);
    expect(pages.flat()).toEqual(all);
    // Compares the raw text, so a wrapper object or stray whitespace would fail as well.
    expect((await ask('/viruchkaman?limit=30&page=3', revenueFilter)).text).toBe('[]');
  });

  it('keeps the totals on a page past the end of an object report', async () => {
    const whole = await remainders({});
    // Page 3 of 20 lies past the end only while the report has at most 40 rows.
    const past = await remainders({}, 3, 20);
    expect(past).toEqual({ sumseb: whole.sumseb, sumprod: whole.sumprod, items: [] });
  });

  it.each([
    ['no page', '/ostatok?limit=20'],
    ['page 0', '/ostatok?limit=20&page=0'],
    ['a page with a sign', '/ostatok?limit=20&page=-1'],
    ['a fractional limit', '/ostatok?limit=2.5&page=1'],
  ])('refuses %s', async (_, path) => {
    // Uses ask directly, since answer would fail on any status but 200.
    const { status, data } = await ask(path, remainderFilter);
    expect(status).toBe(400);
    expect(data).toHaveProperty('errors');
  });
});

describe('report filters', () => {
  it('includes both days of the period, also typed with one-digit parts', async () => {
    // With the same day at both ends, leaving out either end would give no cheques at all.
    const fourth = await cheques({ data_s: '04.12.2026', data_e: '4.12.2026' });
    expect(fourth.map((cheque) => cheque.chequenumber)).toEqual(['7', '8', '9']);
    const around = await cheques({ data_s: '03.12.2026', data_e: '05.12.2026' });
    expect(around.map((cheque) => cheque.paymentdate.slice(0, 10))).toEqual([
      '2026-12-03',
      '2026-12-04',
      '2026-12-04',
      '2026-12-04',
      '2026-12-05',
      '2026-12-05',
    ]);
  });

  it('leaves a blank end of the period open', async () => {
    // The two are equal as long as no cheque in the demo data falls outside 1 to 21 December.
    expect(await cheques({ data_s: '', data_e: '' })).toEqual(await cheques({}));
    expect(await cheques({ data_s: '21.12.2026', data_e: '' })).toEqual(
      await cheques({ data_s: '21.12.2026', data_e: '21.12.2026' }),
    );
  });

  it.each([
    ['a day that does not exist', { data_e: '31.11.2026' }],
    ['an ISO date', { data_s: '2026-12-01' }],
    ['a word', { data_s: 'вчера' }],
  ])('refuses %s with the key in its message', async (_, dates) => {
    const { status, data } = await ask('/viruchkaman?limit=30&page=1', {
      ...revenueFilter,
      ...dates,
    });
    expect(status).toBe(400);
    // Each case sets a single date, so its first key is the one the message has to name.
    expect((data as { errors: string }).errors).toContain(Object.keys(dates)[0]);
  });

  it('narrows the cheques by cashier, cheque number and shift', async () => {
    const all = await cheques({});
    const byMariam = await cheques({ waiter_name: 'Мариам Акопян' });
    // Two empty lists would also match below, so the cashier must have cheques first.
    expect(byMariam.length).toBeGreaterThan(0);
    const numbers = (list: Cheque[]) => list.map((cheque) => cheque.chequenumber);
    expect(numbers(byMariam)).toEqual(
      numbers(all.filter((cheque) => cheque.waiter_name === 'Мариам Акопян')),
    );
    expect((await cheques({ chequenumber: '34' })).map((cheque) => cheque.chequenumber)).toEqual([
      '34',
    ]);
    // The shift is sent as text and comes back as the number group_id. Cheque 9 is of the same day
    // as 7 and 8 but not of shift 5, so filtering by day would not pass.
    const shift = await cheques({ n_smena: '5' });
    expect(shift.map((cheque) => [cheque.chequenumber, cheque.group_id])).toEqual([
      ['7', 5],
      ['8', 5],
    ]);
  });

  it('takes a group with its subgroups and a product by part of its name, in any case', async () => {
    const all = await remainders({});
    // The top group must give the unfiltered report, totals included.
    expect(await remainders({ category_name: 'Все товары' })).toEqual(all);
    const drinks = await remainders({ category_name: 'Напитки' });
    // Sets, because a product appears once for each warehouse that has a row for it.
    expect(new Set(drinks.items.map((row) => row.kod_tov))).toEqual(
      new Set(['1006', '1018', '1019']),
    );
    const tea = await remainders({ name: 'ЧАЙ' });
    expect(tea.items.map((row) => [row.name, row.sklname])).toEqual([
      ['Чай чёрный 100 г', 'Основной склад'],
      ['Чай чёрный 100 г', 'Склад на Абовяна'],
    ]);
    // An unknown group is an accepted request with no rows, not a refusal.
    expect((await remainders({ category_name: 'Нет такой группы' })).items).toEqual([]);
  });

  it('takes one warehouse', async () => {
    const abovyan = await remainders({ sklname: 'Склад на Абовяна' });
    // every() is true for an empty list, so the rows have to be shown to exist.
    expect(abovyan.items.length).toBeGreaterThan(0);
    expect(abovyan.items.every((row) => row.sklname === 'Склад на Абовяна')).toBe(true);
  });
});

describe('report order', () => {
  it('orders by the asked key, numbers by value and texts with their numbers', async () => {
    const bySum = await cheques({ order_by: 'saleprice' });
    const sums = bySum.map((cheque) => cheque.saleprice);
    // Sorts a copy: sort works in place and would otherwise compare the list with itself.
    expect(sums).toEqual([...sums].sort((a, b) => a - b));
    const byNumber = await cheques({ order_by: 'chequenumber', data_s: '', data_e: '' });
    // Plain text order would put "10" before "9". The open period makes the numbers run from 1, so
    // positions 8 to 10 hold 9, 10 and 11.
    expect(byNumber.slice(8, 11).map((cheque) => cheque.chequenumber)).toEqual(['9', '10', '11']);
  });

  it('pages through the sorted rows, not the seed order', async () => {
    const sorted = await remainders({ order_by: 'quantity' });
    const second = await remainders({ order_by: 'quantity' }, 2, 20);
    // Rows of equal quantity must keep the same order in both requests, or the page would differ
    // from the slice.
    expect(second.items).toEqual(sorted.items.slice(20, 40));
  });

  it('refuses a key that is no column of the report', async () => {
    const { status } = await ask('/ostatok?limit=20&page=1', {
      ...remainderFilter,
      order_by: 'quantity; DROP TABLE ostatok',
    });
    expect(status).toBe(400);
    // paymentdate is a field of the cheques but not of this report, so the accepted keys have to
    // be separate for each report.
    expect(
      (await ask('/ostatok?limit=20&page=1', { ...remainderFilter, order_by: 'paymentdate' }))
        .status,
    ).toBe(400);
  });
});

describe('report figures', () => {
  it('gives every cheque the totals of the whole selection', async () => {
    const all = await cheques({});
    const total = money(all.reduce((sum, cheque) => sum + cheque.saleprice, 0));
    const card = money(all.reduce((sum, cheque) => sum + cheque.paidamountcard, 0));
    // A set with one member shows that the cheques all carry the same total.
    expect(new Set(all.map((cheque) => cheque.amount))).toEqual(new Set([total.toFixed(2)]));
    expect(new Set(all.map((cheque) => cheque.amountcard))).toEqual(new Set([card.toFixed(2)]));
    // amountpaid is what remains of the total after the card payments.
    expect(new Set(all.map((cheque) => cheque.amountpaid))).toEqual(
      new Set([money(total - card).toFixed(2)]),
    );
    for (const cheque of all) {
      const lines = cheque.items.reduce((sum, line) => sum + line.quantity * line.saleprice, 0);
      expect(cheque.saleprice).toBeCloseTo(lines, 2);
      expect(cheque.paidamount + cheque.paidamountcard).toBeCloseTo(cheque.saleprice, 2);
    }
  });

  it('marks a line sold below the product price', async () => {
    const [cheque] = await cheques({ chequenumber: '34' });
    expect(cheque?.items.map((line) => [line.productcode, line.saleprice, line.flag])).toEqual([
      ['1007', 6800, 1],
      ['1024', 980, 0],
      ['1014', 2900, 0],
    ]);
  });

  it('sells in the sold-products report what the cheques hold', async () => {
    const sold = await soldProducts({});
    const revenue = await cheques({});
    // Any cheque would do, as each carries the total of the whole selection.
    expect(sold.summa).toBe(revenue[0]?.amount);
    const inCheques = new Map<string, number>();
    for (const line of revenue.flatMap((cheque) => cheque.items)) {
      inCheques.set(line.productcode, (inCheques.get(line.productcode) ?? 0) + line.quantity);
    }
    // Adding fractional quantities drifts, so the sums are rounded to thousandths before the exact
    // comparison.
    expect(new Map(sold.items.map((row) => [row.kod_tov, row.quantity]))).toEqual(
      new Map([...inCheques].map(([code, quantity]) => [code, Math.round(quantity * 1000) / 1000])),
    );
  });

  it('values the remainders at cost and at sale prices and totals them', async () => {
    const { sumseb, sumprod, items } = await remainders({});
    for (const row of items) {
      expect(row.sumseb).toBeCloseTo(row.quantity * row.price_s, 2);
      expect(row.sumprod).toBeCloseTo(row.quantity * row.price_o_r, 2);
    }
    // The total is the sum of the row values as sent, rounded once at the end.
    expect(sumseb).toBe(money(items.reduce((sum, row) => sum + row.sumseb, 0)).toFixed(2));
    expect(sumprod).toBe(money(items.reduce((sum, row) => sum + row.sumprod, 0)).toFixed(2));
    const soldOut = items.filter((row) => row.quantity <= 0);
    expect(soldOut.map((row) => pair(row, row.sklname))).toEqual(['Склад на Абовяна 1026']);
  });

  it('balances every turnover row and meets the remainders at both ends of the period', async () => {
    const rows = await turnover({ data_s: '08.12.2026', data_e: '16.12.2026' });
    const atEnd = await remainders({ data_e: '16.12.2026' });
    const beforeStart = await remainders({ data_e: '07.12.2026' });
    const stock = (list: StockRow[]) =>
      new Map(list.map((row) => [pair(row, row.sklname), row.quantity]));
    // A missing column becomes NaN, which fails the comparisons below; a default of 0 would hide
    // the mistake.
    const q = (row: TurnoverRow, column: string) => row[`quantity_${column}`] ?? Number.NaN;
    for (const row of rows) {
      // The signs show which columns add stock and which take it away. quantity_inv is added with
      // its own sign: 10 at the start, 5 in pr, 3 in rx and -1 in inv close at 11.
      const moved =
        q(row, 'pr') - q(row, 'rx') + q(row, 'vp') + q(row, 'vt') - q(row, 'vtp') - q(row, 'spis');
      expect(q(row, 'ost')).toBeCloseTo(q(row, 'nach') + moved + q(row, 'inv'), 3);
    }
    const opened = new Map(rows.map((row) => [pair(row, row.skl1name), q(row, 'nach')]));
    const closed = new Map(rows.map((row) => [pair(row, row.skl1name), q(row, 'ost')]));
    // Whole maps are compared, so the turnover must have exactly the rows that the remainders have
    // on the closing day.
    expect(closed).toEqual(stock(atEnd.items));
    // Checked one way only, since a product that first arrives during the period has a turnover
    // row but no earlier remainder. The remainders are those of 7 December because the period
    // opens on the 8th.
    for (const [key, quantity] of stock(beforeStart.items)) expect(opened.get(key)).toBe(quantity);
  });

  it('shows a transfer leaving one warehouse and entering the other', async () => {
    const day = { data_s: '12.12.2026', data_e: '12.12.2026', name: 'Лаваш' };
    const rows = await turnover(day);
    // quantity_vt is signed, so the two sides of a transfer cancel out across the warehouses.
    expect(rows.map((row) => [row.skl1name, row.quantity_vt])).toEqual([
      ['Основной склад', -20],
      ['Склад на Абовяна', 20],
    ]);
  });

  it('works the markup out of the sale and purchase sums', async () => {
    const act = await realisation({});
    for (const row of act.items) {
      expect(row.nacenka).toBeCloseTo(row.summa_o - row.summa_p, 2);
      // With no purchase sum the percentage would divide by zero, so such rows are checked on the
      // difference alone.
      if (row.summa_p !== 0) {
        // Rounded to hundredths.
        expect(row.nacenka_tokos).toBeCloseTo((row.nacenka / row.summa_p) * 100, 1);
      }
    }
    const totals = ['summa_o', 'summa_p', 'nacenka'] as const;
    for (const key of totals) {
      expect(act[key]).toBe(money(act.items.reduce((sum, row) => sum + row[key], 0)).toFixed(2));
    }
    // Only one row may sell at or below its purchase sum.
    const atCost = act.items.filter((row) => row.nacenka_tokos <= 0);
    expect(atCost.map((row) => pair(row, row.sklname))).toEqual(['Склад на Абовяна 1019']);
  });

  it('counts sales invoices and returns from buyers in the realisation act', async () => {
    const coffee = await realisation({ name: 'Кофе', sklname: 'Склад на Абовяна' });
    // Cheques have no warehouse field, so this cashier's cheques stand for the sales of the
    // Abovyan warehouse. Their dates are left open while the act covers 1 to 21 December, which
    // works as long as no cheque lies outside it.
    const cheque = await cheques({ data_s: '', data_e: '', waiter_name: 'Мариам Акопян' });
    const inCheques = cheque
      .flatMap((one) => one.items)
      .filter((line) => line.productcode === '1005')
      .reduce((sum, line) => sum + line.quantity, 0);
    // Five went to a buyer by invoice and one came back.
    expect(coffee.items.map((row) => row.quantity)).toEqual([inCheques + 5 - 1]);
  });
});

describe('counterparty balance', () => {
  it('carries the closing balance of one period into the opening of the next', async () => {
    const first = await balance('ООО Арарат Фуд', '01.12.2026', '10.12.2026');
    // Starts the day after the first period ends: a gap or a shared day could lose or double
    // entries.
    const second = await balance('ООО Арарат Фуд', '11.12.2026', '21.12.2026');
    expect(second.nachost).toBe(first.endost);
    for (const part of [first, second]) {
      expect(part.sumitems).toBe(part.items.reduce((sum, item) => sum + item.amount, 0));
      expect(part.endost).toBe(part.nachost + part.sumitems);
    }
  });

  it("sums a supplier's invoices, payments and acts by kind", async () => {
    // Invoices and acts lower this balance and payments to the supplier raise it: -66740 + 28800 -
    // 25000 = -62940, and with the opening -15600 it closes at -78540.
    expect(await balance('ООО Арарат Фуд', '01.12.2026', '21.12.2026')).toEqual({
      sumitems: -62940,
      nachost: -15600,
      items: [
        { tip: 'Приходная накладная', amount: -66740 },
        { tip: 'Расходный кассовый ордер', amount: 28800 },
        { tip: 'Акт выполненных работ', amount: -25000 },
      ],
      endost: -78540,
    });
  });

  it('keeps the kopecks of a balance, the closing one too', async () => {
    const cafe = await balance('Кафе Ереван', '01.12.2026', '21.12.2026');
    // Nothing moves in this period, so the opening half must reach the closing balance unrounded.
    expect([cafe.nachost, cafe.sumitems, cafe.endost]).toEqual([8500.5, 0, 8500.5]);
  });

  it('answers a counterparty without entries with an empty list and zero balances', async () => {
    // An unknown name gets a normal answer with status 200, not a not-found.
    expect(await balance('Нет такого', '', '')).toEqual({
      sumitems: 0,
      nachost: 0,
      items: [],
      endost: 0,
    });
  });

  it('sums every counterparty when no name is given', async () => {
    // The list has to name each counterparty with a non-zero balance; one added to the demo data
    // but not here makes the totals differ.
    const names = [
      'ООО Арарат Фуд',
      'ИП Саргсян А.',
      'Yerevan Dairy LLC',
      'Кафе Ереван',
      'ООО Север',
      'Գրիգորյան Արամ',
    ];
    const each = await Promise.all(names.map((name) => balance(name, '', '')));
    const all = await balance('', '', '');
    expect(all.endost).toBe(each.reduce((sum, one) => sum + one.endost, 0));
  });
});
