import { int, num, record, text, type RecordOf } from '../record';

/**
 * One line of a stock document; `id` 0 asks the server to add it. The kinds 16 and 19 carry the
 * line's price and sum on the selling side (`cena_o`, `summa_o`), the others on the purchase side.
 */
export const TovarArrayItems = record('TovarArrayItems', {
  id: int(),
  /** The document that holds the line. */
  id_d: int(),
  typ_d: int(),
  kod_tov: text(),
  name: text(),
  kol: num(),
  ed_izm: text(),
  cena_p: num().nullable(),
  cena_o: num().nullable(),
  summa_p: num().nullable(),
  summa_o: num().nullable(),
  barcode: text().nullable(),
  price: num().nullable(),
  summa_price: num().nullable(),
  skidka: num().nullable(),
  tip_skidki: text().nullable(),
  pr_ras: num().nullable(),
  cena_v: num().nullable(),
  summa_v: num().nullable(),
  idd_rn: num().nullable(),
  rn: int().nullable(),
  spis: text().nullable(),
  data_pr: text().nullable(),
  kd: int().nullable(),
  data_sr: text().nullable(),
  nds: int().nullable(),
  cena_nds: num().nullable(),
  summa_nds: num().nullable(),
  cena_bez_nds: num().nullable(),
  summa_bez_nds: num().nullable(),
  cena_nds_prixoda: num().nullable(),
  summa_nds_prixoda: num().nullable(),
});
export type TovarArrayItems = RecordOf<typeof TovarArrayItems>;
