import { NaklInfoItemsModel } from '../nakl_info_items_model/nakl_info_items_model';
import { list, nested, record, type RecordOf } from '../record';
import { TovarArrayItems } from '../tovar_array_items/tovar_array_items';

/** A whole stock document: its header and its lines (an empty list for a document without lines). */
export const OpenNaklModel = record('OpenNaklModel', {
  naklinfo: nested(() => NaklInfoItemsModel),
  tovar: list(() => TovarArrayItems),
});
export type OpenNaklModel = RecordOf<typeof OpenNaklModel>;
