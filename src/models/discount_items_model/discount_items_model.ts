import { int, record, text, type RecordOf } from '../record';

/** One discount; a save with `id` 0 creates it. */
export const DiscountItemsModel = record('DiscountItemsModel', {
  id: int(),
  name: text(),
  /** "%" for a percentage, "+" for a sum. */
  tip: text(),
  val: int(),
  /** 1 active, 0 inactive. */
  status: int(),
  rejim: text(),
});
export type DiscountItemsModel = RecordOf<typeof DiscountItemsModel>;
