import { num, record, text, type RecordOf } from '../record';

/** One row of the counterparty balance: an amount and its kind, as the server names it. */
export const KontBalanceItemModel = record('KontBalanceItemModel', {
  tip: text().nullable(),
  amount: num().nullable(),
});
export type KontBalanceItemModel = RecordOf<typeof KontBalanceItemModel>;
