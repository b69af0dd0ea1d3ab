import { readSeed } from '../seed_files';

/**
 * What the reports are computed from: the products with their prices, the stock documents, the
 * cheques of the cash desks, the cash orders, the service acts and the counterparties' opening
 * balances. The reports never change it; each request works its rows out from it.
 */

/** A product code, a quantity and, where it differs from the product's own, the price. */
type SeedLine = [kod_tov: string, quantity: number, price?: number];

type StockDocumentKind =
  | 'inventory'
  | 'purchase'
  | 'sale'
  | 'writeOff'
  | 'transfer'
  | 'returnFromBuyer'
  | 'returnToSupplier';

/** `to` is the receiving warehouse, `from` the issuing one; an inventory line is the difference found. */
interface SeedStockDocument {
  kind: StockDocumentKind;
  n_dok: string;
  date: string;
  kontragent?: string;
  from?: string;
  to?: string;
  lines: SeedLine[];
}

/** A third element of a line is a price below the product's own, which marks the line. */
interface SeedCheque {
  chequenumber: string;
  n_smena: string;
  cashier: string;
  at: string;
  sklname: string;
  paid: 'cash' | 'card' | { card: number };
  lines: SeedLine[];
}

interface SeedCashOrder {
  kind: 'receipt' | 'payment';
  n_dok: string;
  date: string;
  kontragent: string;
  summa: number;
}

interface SeedAct {
  n_dok: string;
  date: string;
  kontragent: string;
  zatrat: string;
  summa: number;
}

interface SeedOpeningBalance {
  date: string;
  kontragent: string;
  summa: number;
}

export interface ReportProduct {
  kod_tov: string;
  name: string;
  barcode: string;
  ed_izm: string;
  /** The caption of the product's group. */
  group: string;
  /** Sale price. */
  price_o_r: number;
  /** Purchase price. */
  price_s: number;
}

interface ReportsSeed {
  /** Each group's caption with its parent group's caption; a top group has none. */
  groupParents: Record<string, string>;
  products: ReportProduct[];
  stockDocuments: SeedStockDocument[];
  cheques: SeedCheque[];
  cashOrders: SeedCashOrder[];
  acts: SeedAct[];
  openingBalances: SeedOpeningBalance[];
}

/** The turnover sheet's columns of movements, "quantity_" followed by the name. */
export type MoveColumn = 'pr' | 'rx' | 'vp' | 'vt' | 'vtp' | 'spis' | 'inv';

/** Days are "yyyy-MM-dd" throughout, so that they compare as texts. */
export interface StockMove {
  day: string;
  sklname: string;
  kod_tov: string;
  column: MoveColumn;
  /** What the move adds to the stock: negative for what leaves the warehouse. */
  quantity: number;
}

export interface ChequeLine {
  id: number;
  kod_tov: string;
  quantity: number;
  saleprice: number;
  realprice: number;
  /** 1 for a line sold below the product's price. */
  flag: number;
  summa: number;
}

export interface Cheque {
  orderid: number;
  chequenumber: string;
  n_smena: string;
  waiter_name: string;
  /** ISO date-time. */
  paymentdate: string;
  day: string;
  sklname: string;
  saleprice: number;
  paidamount: number;
  paidamountcard: number;
  lines: ChequeLine[];
}

/** One sale at sale prices (cheques and sales invoices); a return from a buyer counts negative. */
export interface SaleMove {
  day: string;
  sklname: string;
  kod_tov: string;
  quantity: number;
  summa: number;
}

/** One amount of a counterparty's balance: positive where the counterparty owes the shop more. */
export interface LedgerEntry {
  day: string;
  kontragent: string;
  tip: string;
  amount: number;
}

/** The names the balance gives its kinds of rows, in the order it lists them. */
export const LEDGER_TIPS = {
  opening: 'Начальный остаток',
  purchase: 'Приходная накладная',
  sale: 'Расходная накладная',
  returnFromBuyer: 'Возврат от покупателя',
  returnToSupplier: 'Возврат поставщику',
  receipt: 'Приходный кассовый ордер',
  payment: 'Расходный кассовый ордер',
  act: 'Акт выполненных работ',
} as const;

export interface ReportBook {
  /** By product code, in the seed's order. */
  products: ReadonlyMap<string, ReportProduct>;
  groupParents: Readonly<Record<string, string>>;
  stockMoves: readonly StockMove[];
  cheques: readonly Cheque[];
  sales: readonly SaleMove[];
  ledger: readonly LedgerEntry[];
}

export interface ReportsState {
  reportBook: ReportBook;
}

export const roundMoney = (value: number) => Math.round(value * 100) / 100;
export const roundQuantity = (value: number) => Math.round(value * 1000) / 1000;

const lineSum = (quantity: number, price: number) => roundMoney(quantity * price);

function documentSum(document: SeedStockDocument, products: ReadonlyMap<string, ReportProduct>) {
  return roundMoney(
    document.lines.reduce(
      (sum, [code, quantity, price]) =>
        sum + lineSum(quantity, price ?? products.get(code)?.price_s ?? 0),
      0,
    ),
  );
}

function stockMoves(documents: readonly SeedStockDocument[], cheques: readonly Cheque[]) {
  const moves: StockMove[] = [];
  const move = (day: string, sklname: string | undefined, kod_tov: string) => {
    if (sklname === undefined)
      throw new Error(`seed: a stock document of ${day} lacks a warehouse`);
    return (column: MoveColumn, quantity: number) =>
      moves.push({ day, sklname, kod_tov, column, quantity });
  };
  for (const document of documents) {
    for (const [code, quantity] of document.lines) {
      const { date, from, to } = document;
      switch (document.kind) {
        case 'inventory':
          move(date, to, code)('inv', quantity);
          break;
        case 'purchase':
          move(date, to, code)('pr', quantity);
          break;
        case 'sale':
          move(date, from, code)('rx', -quantity);
          break;
        case 'writeOff':
          move(date, from, code)('spis', -quantity);
          break;
        case 'transfer':
          move(date, from, code)('vt', -quantity);
          move(date, to, code)('vt', quantity);
          break;
        case 'returnFromBuyer':
          move(date, to, code)('vp', quantity);
          break;
        case 'returnToSupplier':
          move(date, from, code)('vtp', -quantity);
          break;
      }
    }
  }
  for (const cheque of cheques) {
    for (const line of cheque.lines) {
      moves.push({
        day: cheque.day,
        sklname: cheque.sklname,
        kod_tov: line.kod_tov,
        column: 'rx',
        quantity: -line.quantity,
      });
    }
  }
  return moves;
}

function cheques(seed: readonly SeedCheque[], products: ReadonlyMap<string, ReportProduct>) {
  let lineId = 0;
  return seed.map((cheque, index): Cheque => {
    const lines = cheque.lines.map(([code, quantity, price]): ChequeLine => {
      const realprice = products.get(code)?.price_o_r ?? 0;
      const saleprice = price ?? realprice;
      lineId += 1;
      return {
        id: lineId,
        kod_tov: code,
        quantity,
        saleprice,
        realprice,
        flag: saleprice < realprice ? 1 : 0,
        summa: lineSum(quantity, saleprice),
      };
    });
    const saleprice = roundMoney(lines.reduce((sum, line) => sum + line.summa, 0));
    const card = cheque.paid === 'cash' ? 0 : cheque.paid === 'card' ? saleprice : cheque.paid.card;
    return {
      orderid: index + 1,
      chequenumber: cheque.chequenumber,
      n_smena: cheque.n_smena,
      waiter_name: cheque.cashier,
      paymentdate: cheque.at,
      day: cheque.at.slice(0, 10),
      sklname: cheque.sklname,
      saleprice,
      paidamount: roundMoney(saleprice - card),
      paidamountcard: card,
      lines,
    };
  });
}

function sales(documents: readonly SeedStockDocument[], sold: readonly Cheque[]) {
  const moves: SaleMove[] = [];
  for (const cheque of sold) {
    for (const line of cheque.lines) {
      const { day, sklname } = cheque;
      moves.push({
        day,
        sklname,
        kod_tov: line.kod_tov,
        quantity: line.quantity,
        summa: line.summa,
      });
    }
  }
  for (const document of documents) {
    const sign = document.kind === 'sale' ? 1 : document.kind === 'returnFromBuyer' ? -1 : 0;
    const sklname = document.kind === 'sale' ? document.from : document.to;
    if (sign === 0 || sklname === undefined) continue;
    for (const [code, quantity, price = 0] of document.lines) {
      moves.push({
        day: document.date,
        sklname,
        kod_tov: code,
        quantity: sign * quantity,
        summa: sign * lineSum(quantity, price),
      });
    }
  }
  return moves;
}

function ledger(seed: ReportsSeed, products: ReadonlyMap<string, ReportProduct>) {
  const entries: LedgerEntry[] = seed.openingBalances.map((opening) => ({
    day: opening.date,
    kontragent: opening.kontragent,
    tip: LEDGER_TIPS.opening,
    amount: opening.summa,
  }));
  const signs: Partial<Record<StockDocumentKind, number>> = {
    purchase: -1,
    sale: 1,
    returnFromBuyer: -1,
    returnToSupplier: 1,
  };
  for (const document of seed.stockDocuments) {
    const sign = signs[document.kind];
    const { kontragent } = document;
    if (sign === undefined || kontragent === undefined) continue;
    const tip = LEDGER_TIPS[document.kind as keyof typeof LEDGER_TIPS];
    const amount = sign * documentSum(document, products);
    entries.push({ day: document.date, kontragent, tip, amount });
  }
  for (const order of seed.cashOrders) {
    const amount = order.kind === 'receipt' ? -order.summa : order.summa;
    entries.push({
      day: order.date,
      kontragent: order.kontragent,
      tip: LEDGER_TIPS[order.kind],
      amount,
    });
  }
  for (const act of seed.acts) {
    entries.push({
      day: act.date,
      kontragent: act.kontragent,
      tip: LEDGER_TIPS.act,
      amount: -act.summa,
    });
  }
  return entries;
}

/** The seed is ours and shaped by hand; a line naming an unknown product is the likely slip. */
function checkProducts(seed: ReportsSeed, products: ReadonlyMap<string, ReportProduct>): void {
  const lines = [...seed.stockDocuments, ...seed.cheques].flatMap((holder) => holder.lines);
  const unknown = lines.map(([code]) => code).filter((code) => !products.has(code));
  if (unknown.length > 0) throw new Error(`reports seed: unknown products ${unknown.join(', ')}`);
}

export function createReportsState(): ReportsState {
  const seed = readSeed('reports.json') as ReportsSeed;
  const products = new Map(seed.products.map((product) => [product.kod_tov, product]));
  checkProducts(seed, products);
  const sold = cheques(seed.cheques, products);
  return {
    reportBook: {
      products,
      groupParents: seed.groupParents,
      stockMoves: stockMoves(seed.stockDocuments, sold),
      cheques: sold,
      sales: sales(seed.stockDocuments, sold),
      ledger: ledger(seed, products),
    },
  };
}
