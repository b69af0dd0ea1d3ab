/*
 * Defines one sold-products row as a runtime record and derives the same-named static type from
 * it; every field may be null.
 */
import { num, record, text, type RecordOf } from '../record';

/** One product of the sold-products report. */
export const SaledItemsModel = record('SaledItemsModel', {
  quantity: num().nullable(),
  amount: num().nullable(),
  saleprice: num().nullable(),
  kod_tov: text().nullable(),
  barcode: text().nullable(),
  name: text().nullable(),
  edizm: text().nullable(),
});
export type SaledItemsModel = RecordOf<typeof SaledItemsModel>;
