import { KontBalanceItemModel } from '../kont_balance_item_model/kont_balance_item_model';
import { int, list, num, record, type RecordOf } from '../record';

/** The counterparty balance of a period: the opening balance, the rows, their sum and the closing balance. */
export const KontBalanceModel = record('KontBalanceModel', {
  sumitems: num().nullable(),
  nachost: num().nullable(),
  items: list(() => KontBalanceItemModel).withDefault([]),
  endost: int().nullable(),
});
export type KontBalanceModel = RecordOf<typeof KontBalanceModel>;
