import { CurrencyItemModel } from '../currency_item_model/currency_item_model';
import { list, record, text, type RecordOf } from '../record';

/** One currency group as the server forms it, with its currencies. */
export const CurrencyModel = record('CurrencyModel', {
  guid: text(),
  caption: text(),
  items: list(() => CurrencyItemModel),
});
export type CurrencyModel = RecordOf<typeof CurrencyModel>;
