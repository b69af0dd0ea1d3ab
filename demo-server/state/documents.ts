import { readSeed } from '../seed_files';

/** The stock-document kinds and their short names, which the list shows and its filter sends. */
export const STOCK_KIND_NAMES: ReadonlyMap<number, string> = new Map([
  [15, 'п/н'],
  [16, 'р/н'],
  [17, 'спис.'],
  [18, 'в/т'],
  [19, 'в/п'],
  [20, 'в/тпос'],
]);

/** Sales invoices and returns from a buyer carry their lines at selling prices. */
export const SELLING_KINDS: readonly number[] = [16, 19];

export const ACT_KIND = 24;

/** The cash-order kinds and the names the server gives them, which the list filter sends back. */
export const CASH_ORDER_KIND_NAMES: ReadonlyMap<number, string> = new Map([
  [21, 'пко'],
  [22, 'рко'],
]);

/** Dates are kept as days, "yyyy-MM-dd"; the answers write them as ISO date-times. */
export interface StockHeader {
  id: number;
  typ_d: number;
  n_dok: string;
  data_d: string;
  kodpost: number | null;
  namepost: string | null;
  /** The receiving warehouse. */
  skl1: number | null;
  /** The issuing warehouse. */
  skl2: number | null;
  skl1name: string | null;
  skl2name: string | null;
  srok_oplati: string;
  prim: string | null;
  aktiv: number | null;
  val: string | null;
  skidka: number | null;
  tip_skidki: string | null;
  contact_litso: string | null;
  kurs: number | null;
  pr_ras: number | null;
}

export interface StockLine {
  id: number;
  id_d: number;
  typ_d: number;
  kod_tov: string;
  name: string;
  kol: number;
  ed_izm: string;
  cena_p: number;
  cena_o: number;
  summa_p: number;
  summa_o: number;
  barcode: string | null;
  price: number;
  summa_price: number;
  skidka: number | null;
  tip_skidki: string | null;
  pr_ras: number | null;
  cena_v: number | null;
  summa_v: number | null;
  idd_rn: number | null;
  rn: number | null;
  spis: string | null;
  data_pr: string | null;
  kd: number | null;
  data_sr: string | null;
  nds: number | null;
  cena_nds: number | null;
  summa_nds: number | null;
  cena_bez_nds: number | null;
  summa_bez_nds: number | null;
  cena_nds_prixoda: number | null;
  summa_nds_prixoda: number | null;
}

export interface StockDocument {
  header: StockHeader;
  lines: StockLine[];
}

export interface ShopAct {
  id: number;
  n_dok: string;
  data_d: string;
  typ_d: number;
  summa: number;
  id_osn: number | null;
  t_osn: number | null;
  prim: string | null;
  kodpost: number | null;
  namepost: string | null;
  val: string | null;
  aktiv: number | null;
  kurs: number | null;
  summa_val: number | null;
  kodzatrat: number | null;
  namezatrat: string | null;
  srok_oplati: string;
}

export interface ShopCashOrder {
  id: number;
  n_dok: string;
  data_d: string;
  typ_d: number;
  summa: number;
  id_osn: number | null;
  t_osn: number | null;
  prim: string | null;
  kodpost: number | null;
  namepost: string | null;
  val: string | null;
  aktiv: number | null;
  kurs: number | null;
  summa_v: number | null;
  pr_kassa: number | null;
  /** The station type (the reference book's `stationTypes`). */
  id_vidkas: number | null;
}

/** Stock documents, acts and cash orders of the demo shop. */
export interface DocumentsState {
  stockDocuments: StockDocument[];
  shopActs: ShopAct[];
  cashOrders: ShopCashOrder[];
  /** The last key given to a stock document, act or cash order: one key space for all three. */
  lastDocumentId: number;
  lastStockLineId: number;
}

/** Money and quantities are kept to the four decimals that the app's fields take. */
export const round4 = (value: number) => Math.round(value * 10_000) / 10_000;

/**
 * A stock line with its price on the side of its document's kind: the sums are the quantity times
 * the price, and the other side is zero.
 */
export function pricedLine(
  line: Omit<StockLine, 'cena_p' | 'cena_o' | 'summa_p' | 'summa_o' | 'price' | 'summa_price'>,
  price: number,
): StockLine {
  const sum = round4(line.kol * price);
  const selling = SELLING_KINDS.includes(line.typ_d);
  return {
    id: line.id,
    id_d: line.id_d,
    typ_d: line.typ_d,
    kod_tov: line.kod_tov,
    name: line.name,
    kol: line.kol,
    ed_izm: line.ed_izm,
    cena_p: selling ? 0 : price,
    cena_o: selling ? price : 0,
    summa_p: selling ? 0 : sum,
    summa_o: selling ? sum : 0,
    barcode: line.barcode,
    price,
    summa_price: sum,
    skidka: line.skidka,
    tip_skidki: line.tip_skidki,
    pr_ras: line.pr_ras,
    cena_v: line.cena_v,
    summa_v: line.summa_v,
    idd_rn: line.idd_rn,
    rn: line.rn,
    spis: line.spis,
    data_pr: line.data_pr,
    kd: line.kd,
    data_sr: line.data_sr,
    nds: line.nds,
    cena_nds: line.cena_nds,
    summa_nds: line.summa_nds,
    cena_bez_nds: line.cena_bez_nds,
    summa_bez_nds: line.summa_bez_nds,
    cena_nds_prixoda: line.cena_nds_prixoda,
    summa_nds_prixoda: line.summa_nds_prixoda,
  };
}

// The seed file is ours and shaped by hand: headers without the server's fixed values, lines as
// product, quantity and price.
interface SeedLine {
  kod_tov: string;
  name: string;
  ed_izm: string;
  barcode: string;
  kol: number;
  cena: number;
}

type SeedStockDocument = Pick<
  StockHeader,
  | 'id'
  | 'typ_d'
  | 'n_dok'
  | 'data_d'
  | 'kodpost'
  | 'namepost'
  | 'skl1'
  | 'skl1name'
  | 'skl2'
  | 'skl2name'
  | 'srok_oplati'
  | 'prim'
  | 'aktiv'
  | 'val'
> & { lines: SeedLine[] };

type SeedAct = Omit<ShopAct, 'typ_d' | 'id_osn' | 't_osn' | 'kurs' | 'summa_val'>;
type SeedCashOrder = Omit<ShopCashOrder, 'id_osn' | 't_osn' | 'kurs' | 'summa_v' | 'pr_kassa'>;

interface DocumentsSeed {
  stockDocuments: SeedStockDocument[];
  acts: SeedAct[];
  cashOrders: SeedCashOrder[];
}

/** The fields of a document line that the app never fills, as a new line carries them. */
export const untouchedLineFields = {
  skidka: 0,
  tip_skidki: '%',
  pr_ras: 0,
  cena_v: 0,
  summa_v: 0,
  idd_rn: 0,
  rn: 0,
  spis: '0',
  data_pr: '',
  kd: 0,
  data_sr: '',
  nds: 0,
  cena_nds: 0,
  summa_nds: 0,
  cena_bez_nds: 0,
  summa_bez_nds: 0,
  cena_nds_prixoda: 0,
  summa_nds_prixoda: 0,
} as const;

export function createDocumentsState(): DocumentsState {
  const seed = readSeed('documents.json') as DocumentsSeed;
  let lastStockLineId = 0;
  const stockDocuments = seed.stockDocuments.map(({ lines, ...header }): StockDocument => ({
    header: {
      ...header,
      skidka: 0,
      tip_skidki: '%',
      contact_litso: '',
      kurs: 0,
      pr_ras: 0,
    },
    lines: lines.map(({ cena, ...line }) =>
      pricedLine(
        {
          id: ++lastStockLineId,
          id_d: header.id,
          typ_d: header.typ_d,
          ...line,
          ...untouchedLineFields,
        },
        cena,
      ),
    ),
  }));
  const shopActs = seed.acts.map((act): ShopAct => ({
    ...act,
    typ_d: ACT_KIND,
    id_osn: 0,
    t_osn: 0,
    kurs: 0,
    summa_val: 0,
  }));
  const cashOrders = seed.cashOrders.map((order): ShopCashOrder => ({
    ...order,
    id_osn: 0,
    t_osn: 0,
    kurs: 0,
    summa_v: 0,
    pr_kassa: 0,
  }));
  const ids = [
    ...stockDocuments.map((document) => document.header.id),
    ...shopActs.map((act) => act.id),
    ...cashOrders.map((order) => order.id),
  ];
  return {
    stockDocuments,
    shopActs,
    cashOrders,
    lastDocumentId: Math.max(0, ...ids),
    lastStockLineId,
  };
}
