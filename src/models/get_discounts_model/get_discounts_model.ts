import { DiscountItemsModel } from '../discount_items_model/discount_items_model';
import { int, list, record, text, type RecordOf } from '../record';

/** One discount group as the server forms it, with its discounts. */
export const GetDiscountsModel = record('GetDiscountsModel', {
  id: int(),
  name: text(),
  linkfoto: text().nullable(),
  items: list(() => DiscountItemsModel),
});
export type GetDiscountsModel = RecordOf<typeof GetDiscountsModel>;
