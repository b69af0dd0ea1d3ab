import { int, num, record, text, type RecordOf } from '../record';

/** One line of a cheque of the revenue report; `flag` 1 marks the line for highlighting. */
export const TotalRevanueItemsModel = record('TotalRevanueItemsModel', {
  id: int().nullable(),
  quantity: num().nullable(),
  saleprice: num().nullable(),
  realprice: num().nullable(),
  productcode: text().nullable(),
  productname: text().nullable(),
  flag: int().nullable(),
});
export type TotalRevanueItemsModel = RecordOf<typeof TotalRevanueItemsModel>;
