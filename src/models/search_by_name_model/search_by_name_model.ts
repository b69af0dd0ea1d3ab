import { bool, num, record, text, type RecordOf } from '../record';

/** One product found by name or by barcode. */
export const SearchByNameModel = record('SearchByNameModel', {
  kod_tov: text().nullable(),
  barcode: text().nullable(),
  barcode_grupp: text().nullable(),
  name: text().nullable(),
  ed_izm: text().nullable(),
  /** Retail price; the stock documents take selling prices from it. */
  price_o_r: num().nullable(),
  price_o_o: num().nullable(),
  /** Purchase price; the stock documents take purchase prices from it. */
  price_s: num().nullable(),
  excise: bool().nullable(),
});
export type SearchByNameModel = RecordOf<typeof SearchByNameModel>;
