import { GroupOfSizesItems } from '../group_of_sizes_items/group_of_sizes_items';
import { int, list, record, text, type RecordOf } from '../record';

/** One size group with its sizes. */
export const GroupOfSizes = record('GroupOfSizes', {
  id: int().nullable(),
  name: text().nullable(),
  /** Null, not empty, when the server sends no list. */
  items: list(() => GroupOfSizesItems).nullable(),
});
export type GroupOfSizes = RecordOf<typeof GroupOfSizes>;
