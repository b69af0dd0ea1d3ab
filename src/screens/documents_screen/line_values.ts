import { decimalText, plainNumber } from '../../utils/decimal_text';
import { isValid, parseISO } from 'date-fns';
import type { TranslationKey } from '../../localization/translation_key';
import { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import type { SearchByNameModel } from '../../models/search_by_name_model/search_by_name_model';
import { TovarArrayItems } from '../../models/tovar_array_items/tovar_array_items';
import { stockKind } from '../../widgets/documents_types/stock_kinds';
import { formatDate } from '../../utils/dates';

/** The units counted in whole pieces; a unit is one of them only when it is written exactly so. */
export const pieceUnitNames: readonly string[] = [
  'Հատ',
  'հատ',
  'Հատ\u2024',
  'հատ\u2024',
  'Шт.',
  'шт',
  'шт.',
  'Шт.',
  'pc',
  'Pc',
  'pc.',
  'Pc.',
  'pice',
  'Picepice.',
  'Pice.',
];

export const isPieceUnit = (unit: string): boolean => pieceUnitNames.includes(unit);

const isSelling = (typ_d: number | null | undefined): boolean =>
  stockKind(typ_d)?.priceSide === 'selling';

/** A line's price and sum on its kind's side. */
export function lineSide(line: TovarArrayItems): { price: number | null; sum: number | null } {
  return isSelling(line.typ_d)
    ? { price: line.cena_o, sum: line.summa_o }
    : { price: line.cena_p, sum: line.summa_p };
}

/**
 * The document's total: two decimals, one trailing zero dropped (12.5, 10.0, 12.25), in plain
 * digits however large; a number too large for fixed notation has no fraction left to show.
 */
export const totalText = (total: number): string =>
  Math.abs(total) < 1e21 ? total.toFixed(2).replace(/0$/, '') : decimalText(total);

/** A line's value as the editor shows it when it opens: 5, 2.5. */
export const filledText = (value: number | null): string => plainNumber(value ?? 0);

/** A value computed while typing: four decimals at most, whole numbers with ".0". */
export const computedText = (value: number): string => decimalText(Number(value.toFixed(4)));

/** A field's number; empty or unreadable text is none. */
export function fieldNumber(text: string): number | undefined {
  if (text === '' || text === '.') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The field that changed and the two texts it recomputes from; undefined leaves a field as it is. */
export type LineField = 'count' | 'price' | 'sum';
export interface LineTexts {
  readonly count: string;
  readonly price: string;
  readonly sum: string;
}

/**
 * What a change of one field writes into the others: the count or the price makes the sum (an
 * empty partner counts as 0), the sum makes the price when there is a count to divide by.
 */
export function recompute(changed: LineField, texts: LineTexts): Partial<LineTexts> {
  const count = fieldNumber(texts.count);
  const price = fieldNumber(texts.price);
  if (changed === 'sum') {
    const sum = fieldNumber(texts.sum);
    if (sum === undefined || count === undefined || count === 0) return {};
    return { price: computedText(sum / count) };
  }
  const own = changed === 'count' ? count : price;
  if (own === undefined) return {};
  return { sum: computedText(own * ((changed === 'count' ? price : count) ?? 0)) };
}

/** Why "save" refuses the texts, or undefined when they can be sent. */
export function refusal(
  texts: LineTexts,
  unit: string,
): { key: 'incorrectValue' | 'incorrectValueFor'; marksCount: boolean } | undefined {
  if (texts.count === '' || texts.price === '' || texts.sum === '') {
    return { key: 'incorrectValue', marksCount: true };
  }
  if (isPieceUnit(unit) && texts.count.includes('.')) {
    return { key: 'incorrectValueFor', marksCount: false };
  }
  const [count, price, sum] = [texts.count, texts.price, texts.sum].map(fieldNumber);
  if (count === undefined || price === undefined || sum === undefined) {
    return { key: 'incorrectValue', marksCount: false };
  }
  if (count < 0.0001 || sum < 0 || price < 0) return { key: 'incorrectValue', marksCount: false };
  return undefined;
}

/** A header date of the server's ISO text as "dd.MM.yyyy"; anything else cannot be sent. */
function dottedDate(text: string | null, key: string): string {
  const date = text ? parseISO(text) : undefined;
  if (!date || !isValid(date)) throw new Error(`the header's ${key} is no ISO date`);
  return formatDate(date);
}

/** The header that travels with every line sent: dates as "dd.MM.yyyy", the kind's warehouses. */
export function headerCopy(header: NaklInfoItemsModel): NaklInfoItemsModel {
  const kind = stockKind(header.typ_d);
  if (header.id === null || !kind) throw new Error('the header has no id or no stock kind');
  const keeps = (side: 'skl1' | 'skl2') => kind.warehouses.some((field) => field.side === side);
  const [skl1, skl2] = [keeps('skl1'), keeps('skl2')];
  return new NaklInfoItemsModel({
    id: header.id,
    typ_d: header.typ_d,
    n_dok: header.n_dok,
    data_d: dottedDate(header.data_d, 'data_d'),
    kodpost: header.kodpost,
    namepost: header.namepost,
    skl1: skl1 ? header.skl1 : 0,
    skl2: skl2 ? header.skl2 : 0,
    skl1name: skl1 ? header.skl1name : '',
    skl2name: skl2 ? header.skl2name : '',
    srok_oplati: dottedDate(header.srok_oplati, 'srok_oplati'),
    prim: String(header.prim ?? null),
    aktiv: header.aktiv,
    val: header.val,
    skidka: header.skidka,
    tip_skidki: header.tip_skidki,
    contact_litso: header.contact_litso,
    kurs: header.kurs,
    pr_ras: header.pr_ras,
  });
}

/** The values every line sends as zero or blank: the server computes them. */
const serverComputed = {
  skidka: 0,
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

const required = <T>(value: T | null, what: string): T => {
  if (value === null) throw new Error(`the product has no ${what}`);
  return value;
};

/**
 * A found product as a new line (`id` 0) of one piece. A product added by a barcode carries the
 * price of the kind's side as its `summa_price`, one added by name its purchase price.
 */
export function newLine(
  product: SearchByNameModel,
  header: NaklInfoItemsModel,
  byBarcode: boolean,
): TovarArrayItems {
  const selling = isSelling(header.typ_d);
  const purchasePrice = required(product.price_s, 'price_s');
  const sellingPrice = selling ? required(product.price_o_r, 'price_o_r') : 0;
  const sidePrice = selling ? sellingPrice : purchasePrice;
  return new TovarArrayItems({
    id: 0,
    id_d: required(header.id, 'document'),
    typ_d: required(header.typ_d, 'kind'),
    kod_tov: required(product.kod_tov, 'kod_tov'),
    name: required(product.name, 'name'),
    kol: 1,
    ed_izm: required(product.ed_izm, 'ed_izm'),
    cena_p: selling ? 0 : purchasePrice,
    cena_o: sellingPrice,
    summa_p: selling ? 0 : purchasePrice,
    summa_o: sellingPrice,
    barcode: product.barcode,
    price: purchasePrice,
    summa_price: byBarcode ? sidePrice : purchasePrice,
    tip_skidki: String(header.tip_skidki ?? null),
    ...serverComputed,
  });
}

/** A line with its new count, price and sum, on the side of the header's kind. */
export function editedLine(
  line: TovarArrayItems,
  header: NaklInfoItemsModel,
  values: { count: number; price: number; sum: number },
): TovarArrayItems {
  const selling = isSelling(header.typ_d);
  return new TovarArrayItems({
    id: line.id,
    id_d: required(header.id, 'document'),
    typ_d: required(header.typ_d, 'kind'),
    kod_tov: line.kod_tov,
    name: line.name,
    kol: values.count,
    ed_izm: line.ed_izm,
    cena_p: selling ? 0 : values.price,
    cena_o: selling ? values.price : 0,
    summa_p: selling ? 0 : values.sum,
    summa_o: selling ? values.sum : 0,
    barcode: line.barcode,
    price: values.price,
    summa_price: values.sum,
    tip_skidki: String(header.tip_skidki ?? null),
    ...serverComputed,
  });
}

/** The way a product is being added; each checks the header in its own order. */
export type AddingPath = 'typed' | 'camera' | 'name';

type Check = (header: NaklInfoItemsModel) => boolean;

const missing = (value: string | null): boolean => value === null || value === '';
const internalTransfer = (header: NaklInfoItemsModel) => header.typ_d === 18;

const checks = {
  party: (header) => !internalTransfer(header) && missing(header.namepost),
  warehouse: (header) => header.skl1 === 0 && header.skl2 === 0,
  issuing: (header) => internalTransfer(header) && missing(header.skl2name),
  receiving: (header) => internalTransfer(header) && missing(header.skl1name),
  currency: (header) => missing(header.val),
} satisfies Record<string, Check>;

const orders: Record<AddingPath, readonly [Check, TranslationKey][]> = {
  typed: [
    [checks.party, 'selectContragent'],
    [checks.warehouse, 'selectWarehouse'],
    [checks.issuing, 'selectSecondWarehouse'],
    [checks.currency, 'selectCurrency'],
  ],
  camera: [
    [checks.currency, 'selectCurrency'],
    [checks.party, 'selectContragent'],
    [checks.warehouse, 'selectWarehouse'],
    [checks.issuing, 'selectSecondWarehouse'],
  ],
  name: [
    [checks.party, 'selectContragent'],
    [checks.warehouse, 'selectWarehouseall'],
    [checks.issuing, 'selectSecondWarehouse'],
    [checks.receiving, 'selectWarehouse'],
    [checks.currency, 'selectCurrency'],
  ],
};

/** What the header still lacks for a line added on this path, or undefined when it is complete. */
export function headerLack(
  path: AddingPath,
  header: NaklInfoItemsModel,
): TranslationKey | undefined {
  return orders[path].find(([fails]) => fails(header))?.[1];
}
