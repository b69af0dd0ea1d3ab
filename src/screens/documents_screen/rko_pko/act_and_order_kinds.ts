import type { TranslationKey } from '../../../localization/translation_key';
import type { ActAndOrderKindCode, CashOrderKindCode } from '../../../store/document_kinds';

/** How the cash-order list and its filter name a kind of cash order. */
export interface CashOrderKindName {
  /** The key shown in the list's "tip" cell and offered by the filter. */
  readonly name: 'pko' | 'rko';
  /** What the list and the filter send as `tip_name`. */
  readonly sentName: 'пко' | 'рко';
  /** The background of the "tip" cell. */
  readonly colour: string;
}

export interface ActAndOrderKind {
  readonly typ_d: ActAndOrderKindCode;
  /** The editor's title when the record is created from the menu. */
  readonly titleKey: TranslationKey;
  /** The cash orders' names in their list and filter; the act list shows no kind. */
  readonly cashOrder?: CashOrderKindName;
}

const receipt: CashOrderKindName = { name: 'pko', sentName: 'пко', colour: '#ADE8A4' };
const payment: CashOrderKindName = { name: 'rko', sentName: 'рко', colour: '#9BC9E1' };

export const actAndOrderKinds: readonly ActAndOrderKind[] = [
  { typ_d: 24, titleKey: 'acts' },
  { typ_d: 21, titleKey: 'pko', cashOrder: receipt },
  { typ_d: 22, titleKey: 'rko', cashOrder: payment },
];

/** The kind of a `typ_d`; undefined for the stock documents and unknown numbers. */
export function actOrOrderKind(typ_d: number | null | undefined): ActAndOrderKind | undefined {
  return actAndOrderKinds.find((kind) => kind.typ_d === typ_d);
}

/** The kind names that the cash-order filter offers, in its order. */
export const cashOrderFilterNames = ['rko', 'pko', 'notSelected'] as const;
export type CashOrderFilterName = (typeof cashOrderFilterNames)[number];

/** The `tip_name` that a filter's kind name is sent as: "рко", "пко", or "" for no kind. */
export function sentTipName(name: string): string {
  return [receipt, payment].find((kind) => kind.name === name)?.sentName ?? '';
}

/** The "tip" cell's colour: receipt orders have theirs, every other row the payment orders'. */
export function tipColour(typ_d: number | null | undefined): string {
  return typ_d === 21 ? receipt.colour : payment.colour;
}

/** Which form the cash-order screen shows: the payment form for 22, the receipt form otherwise. */
export function cashOrderFormKind(documentCod: number): CashOrderKindCode {
  return documentCod === 22 ? 22 : 21;
}
