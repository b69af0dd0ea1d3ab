import { int, record, text, type RecordOf } from '../record';

/** One size of a size group. */
export const GroupOfSizesItems = record('GroupOfSizesItems', {
  id: int().nullable(),
  /** The size group that holds it. */
  id_d: int().nullable(),
  name: text().nullable(),
});
export type GroupOfSizesItems = RecordOf<typeof GroupOfSizesItems>;
