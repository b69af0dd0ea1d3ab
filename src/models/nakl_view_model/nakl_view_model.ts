import { int, record, text, type RecordOf } from '../record';

/** One row of the stock-document list. */
export const NaklViewModel = record('NaklViewModel', {
  id: int().nullable(),
  typ_d: int().nullable(),
  /** The kind's short name ("п/н"). */
  tip_name: text().nullable(),
  n_dok: text().nullable(),
  kodpost: int().nullable(),
  kontname: text().nullable(),
  /** ISO date text. */
  data_d: text().nullable(),
  /** The receiving warehouse. */
  skl1: int().nullable(),
  skl1name: text().nullable(),
  /** The issuing warehouse. */
  skl2: int().nullable(),
  skl2name: text().nullable(),
  aktiv: int().nullable(),
});
export type NaklViewModel = RecordOf<typeof NaklViewModel>;
