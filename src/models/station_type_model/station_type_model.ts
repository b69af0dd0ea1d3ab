import { int, record, text, type RecordOf } from '../record';

/** One station (cash-desk) type; a save with `id` 0 creates it. */
export const StationTypeModel = record('StationTypeModel', {
  id: int().nullable(),
  name: text().nullable(),
  /** Settlement account. */
  rshet: text().nullable(),
  /** Description. */
  prim: text().nullable(),
});
export type StationTypeModel = RecordOf<typeof StationTypeModel>;
