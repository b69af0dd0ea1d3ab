import { list, record, text, type RecordOf } from '../record';
import { RemainderItemsModel } from '../remainder_items_model/remainder_items_model';

/** One page of the remainders report, with the totals of the whole selection at cost and at sale prices. */
export const RemainderItemListModel = record('RemainderItemListModel', {
  sumseb: text(),
  sumprod: text(),
  items: list(() => RemainderItemsModel),
});
export type RemainderItemListModel = RecordOf<typeof RemainderItemListModel>;
