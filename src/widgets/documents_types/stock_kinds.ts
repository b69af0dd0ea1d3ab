import type { TranslationKey } from '../../localization/translation_key';
import type { StockKindCode } from '../../store/document_kinds';
// The store's total and this table share one rule of the price side.
import { SELLING_KINDS } from '../../store/document_total';

/** The label's mark of a required drop-down; two kinds write it without the blank. */
export type RequiredMark = '* ' | '*';

/** A warehouse pair of the header: `skl1` is the receiving warehouse, `skl2` the issuing one. */
export type WarehouseSide = 'skl1' | 'skl2';

/** One warehouse drop-down of a header form. */
export interface WarehouseField {
  readonly side: WarehouseSide;
  readonly label: TranslationKey;
  readonly mark: RequiredMark;
  /** Whether a header without a warehouse on this side starts with the first warehouse. */
  readonly defaultsToFirst: boolean;
  /**
   * Which warehouse of a repeated name gives the code: the last one, or the first one (0 when no
   * warehouse has the name).
   */
  readonly match: 'last' | 'first';
}

export interface StockKind {
  readonly typ_d: StockKindCode;
  readonly nameKey: TranslationKey;
  /** The header form's name, for the log. */
  readonly form: string;
  /** The counterparty drop-down; the internal transfer has none and sends 0 and "". */
  readonly party?: { readonly label: TranslationKey; readonly mark: RequiredMark };
  readonly warehouses: readonly WarehouseField[];
  /** Whether the form shows the payment date beside the date. */
  readonly secondDate: boolean;
  /** Selling: a line's price and sum are `cena_o` and `summa_o`; purchase: `cena_p`, `summa_p`. */
  readonly priceSide: 'purchase' | 'selling';
  /** The background of the kind's cell in the document list. */
  readonly colour: string;
  /** What the document filter offers and sends for the kind, untranslated. */
  readonly shortName: string;
}

const warehouse = (side: WarehouseSide, mark: RequiredMark = '* '): WarehouseField => ({
  side,
  label: 'warehouse',
  mark,
  defaultsToFirst: true,
  match: 'last',
});

/** The six kinds, in the order of the kind grid and of the filter's kind names. */
export const stockKinds: readonly StockKind[] = (
  [
    {
      typ_d: 15,
      nameKey: 'purchaseInvoice',
      form: 'PurchaseInvoice',
      party: { label: 'selectSupplier', mark: '* ' },
      warehouses: [warehouse('skl1')],
      secondDate: true,
      colour: '#ADE8A4',
      shortName: 'п/н',
    },
    {
      typ_d: 16,
      nameKey: 'salesInvoice',
      form: 'SalesInvoice',
      party: { label: 'selectBuyer', mark: '* ' },
      warehouses: [warehouse('skl2', '*')],
      secondDate: false,
      colour: '#9BC9E1',
      shortName: 'р/н',
    },
    {
      typ_d: 17,
      nameKey: 'writeOff',
      form: 'WriteOff',
      party: { label: 'selectBuyer', mark: '* ' },
      warehouses: [warehouse('skl2')],
      secondDate: false,
      colour: '#EFE79F',
      shortName: 'спис.',
    },
    {
      typ_d: 18,
      nameKey: 'inwardMovement',
      form: 'InvardMovment',
      // The first drop-down is the issuing warehouse, the second the receiving one.
      warehouses: [
        { side: 'skl2', label: 'warehouse1', mark: '* ', defaultsToFirst: false, match: 'first' },
        { side: 'skl1', label: 'warehouse2', mark: '* ', defaultsToFirst: true, match: 'first' },
      ],
      secondDate: false,
      colour: '#A7A7A7',
      shortName: 'в/т',
    },
    {
      typ_d: 19,
      nameKey: 'returnOfGoodsFromTheBuyer',
      form: 'ReturnFromBuyer',
      party: { label: 'selectBuyer', mark: '*' },
      warehouses: [warehouse('skl1')],
      secondDate: false,
      colour: '#F8B9FF',
      shortName: 'в/п',
    },
    {
      typ_d: 20,
      nameKey: 'returnOfGoodsToTheSupplier',
      form: 'ReturnToSupplier',
      party: { label: 'selectSupplier', mark: '* ' },
      warehouses: [warehouse('skl2')],
      secondDate: false,
      colour: '#EFEFEF',
      shortName: 'в/тпос',
    },
  ] satisfies Omit<StockKind, 'priceSide'>[]
).map((kind) => ({ ...kind, priceSide: SELLING_KINDS.has(kind.typ_d) ? 'selling' : 'purchase' }));

/** The kind of a `typ_d`; undefined for the cash orders, acts and unknown numbers. */
export function stockKind(typ_d: number | null | undefined): StockKind | undefined {
  return stockKinds.find((kind) => kind.typ_d === typ_d);
}
