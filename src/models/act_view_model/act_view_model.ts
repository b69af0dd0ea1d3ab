import { int, record, text, type RecordOf } from '../record';

/** One row of the act list. */
export const ActViewModel = record('ActViewModel', {
  id: int().nullable(),
  typ_d: int().nullable(),
  n_dok: text().nullable(),
  /** ISO date text. */
  data_d: text().nullable(),
  kodpost: int().nullable(),
  kontname: text().nullable(),
  srok_oplati: text().nullable(),
  /** The expense item's id. */
  kod_zat: int().nullable(),
  /** The expense item's name. */
  name: text().nullable(),
  prim: text().nullable(),
});
export type ActViewModel = RecordOf<typeof ActViewModel>;
