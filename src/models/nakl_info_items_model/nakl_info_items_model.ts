import { int, num, record, text, type RecordOf } from '../record';

/** The header of a stock document (kinds 15 to 20); `id` 0 asks the server to create it. */
export const NaklInfoItemsModel = record('NaklInfoItemsModel', {
  id: int().nullable(),
  typ_d: int().nullable(),
  n_dok: text().nullable(),
  /** ISO date text when read, "dd.MM.yyyy" when a screen fills it. */
  data_d: text().nullable(),
  kodpost: int().nullable(),
  namepost: text().nullable(),
  /** The receiving warehouse. */
  skl1: int().nullable(),
  /** The issuing warehouse. */
  skl2: int().nullable(),
  skl1name: text().nullable(),
  skl2name: text().nullable(),
  /** Payment due date, in the same forms as `data_d`. */
  srok_oplati: text().nullable(),
  /** An empty note is sent as the text "null". */
  prim: text().nullable(),
  aktiv: int().nullable(),
  /** The currency's short name. */
  val: text().nullable(),
  skidka: int().nullable(),
  tip_skidki: text().nullable(),
  contact_litso: text().nullable(),
  kurs: num().nullable(),
  pr_ras: num().nullable(),
});
export type NaklInfoItemsModel = RecordOf<typeof NaklInfoItemsModel>;
