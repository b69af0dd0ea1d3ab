import { int, list, num, record, text, type RecordOf } from '../record';
import { TotalRevanueItemsModel } from '../total_revanue_items_model/total_revanue_items_model';

/**
 * One cheque of the revenue report. Every cheque carries the totals of the whole selection
 * (`amount`, `amountcard`, `amountpaid`) as the server formats them.
 */
export const TotalRevanueModel = record('TotalRevanueModel', {
  amount: text().nullable(),
  amountcard: text().nullable(),
  amountpaid: text().nullable(),
  group_id: int().nullable(),
  orderid: int().nullable(),
  saleprice: num().nullable(),
  paidamount: num().nullable(),
  paidamountcard: num().nullable(),
  deptamount: num().nullable(),
  chequenumber: text().nullable(),
  waiter_name: text().nullable(),
  created_at: text().nullable(),
  paymentdate: text().nullable(),
  items: list(() => TotalRevanueItemsModel).nullable(),
});
export type TotalRevanueModel = RecordOf<typeof TotalRevanueModel>;
