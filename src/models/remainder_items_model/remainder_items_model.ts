import { num, record, text, type RecordOf } from '../record';

/** One product of the remainders report, in one warehouse. */
export const RemainderItemsModel = record('RemainderItemsModel', {
  kod_tov: text(),
  barcode: text(),
  name: text(),
  ed_izm: text(),
  quantity: num(),
  price_o_r: num(),
  price_s: num(),
  sumseb: num().nullable(),
  sumprod: num().nullable(),
  sklname: text().nullable(),
});
export type RemainderItemsModel = RecordOf<typeof RemainderItemsModel>;
