import { KontBalanceItemModel } from '../kont_balance_item_model/kont_balance_item_model';
import { list, num, record, type RecordOf } from '../record';

/** The counterparty balance of a period: the opening balance, the rows, their sum and the closing balance. */
export const KontBalanceModel = record('KontBalanceModel', {
  sumitems: num().nullable(),
  nachost: num().nullable(),
  items: list(() => KontBalanceItemModel).withDefault([]),
  /** Any number the server writes: a closing balance with a decimal point is read as well. */
  endost: num().nullable(),
});
export type KontBalanceModel = RecordOf<typeof KontBalanceModel>;
