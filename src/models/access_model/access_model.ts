import { CashierPageAccessModel } from '../cashier_page_access_model/cashier_page_access_model';
import { ManagerPageAccessModel } from '../manager_page_access_model/manager_page_access_model';
import { nested, record, type RecordOf } from '../record';

/** The rights of one access type: on the cash stations' pages and on this application's pages. */
export const AccessModel = record('AccessModel', {
  kassa: nested(() => CashierPageAccessModel),
  mananger: nested(() => ManagerPageAccessModel),
});
export type AccessModel = RecordOf<typeof AccessModel>;
