import { int, num, record, text, type RecordOf } from '../record';

/** One act (kind 24), as sent to the server and as answered; `id` 0 asks the server to create it. */
export const ActModel = record('ActModel', {
  id: int().nullable(),
  n_dok: text().nullable(),
  data_d: text().nullable(),
  typ_d: int().nullable(),
  summa: num().nullable(),
  id_osn: int().nullable(),
  t_osn: int().nullable(),
  /** The text "null" counts as no note. */
  prim: text().nullable(),
  kodpost: int().nullable(),
  namepost: text().nullable(),
  /** The currency's short name. */
  val: text().nullable(),
  aktiv: int().nullable(),
  kurs: num().nullable(),
  summa_val: num().nullable(),
  kodzatrat: int().nullable(),
  namezatrat: text().nullable(),
  srok_oplati: text().nullable(),
});
export type ActModel = RecordOf<typeof ActModel>;
