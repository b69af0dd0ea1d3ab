import { list, record, text, type RecordOf } from '../record';
import { SaledItemsModel } from '../saled_items_model/saled_items_model';

/** One page of the sold-products report; `summa` is the total of the whole selection. */
export const SaledProductModel = record('SaledProductModel', {
  summa: text().nullable(),
  items: list(() => SaledItemsModel).nullable(),
});
export type SaledProductModel = RecordOf<typeof SaledProductModel>;
