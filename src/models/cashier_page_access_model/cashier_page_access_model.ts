import { AccessPageAccessModel } from '../access_page_access_model/access_page_access_model';
import { list, record, type RecordOf } from '../record';

const rights = () => list(() => AccessPageAccessModel).withDefault([]);

/** The rights on the two pages of the cash stations. */
export const CashierPageAccessModel = record('CashierPageAccessModel', {
  TablesScreen: rights(),
  quick_check: rights(),
});
export type CashierPageAccessModel = RecordOf<typeof CashierPageAccessModel>;
