import { int, list, record, text, type RecordOf } from '../record';
import { ScalesItemsModel } from '../scales_items_model/scales_items_model';

/** A scale group with its scales; a group sent without `items` keeps none, not an empty list. */
export const ScalesModel = record('ScalesModel', {
  id: int().nullable(),
  name: text().nullable(),
  items: list(() => ScalesItemsModel).nullable(),
});
export type ScalesModel = RecordOf<typeof ScalesModel>;
