import { ErrorHandler } from '../../../error_handler/error_handler';
import { locator } from '../../../locator';
import { cashOrderFormKind } from './act_and_order_kinds';
import { CashOrderState } from '../../../store/cash_order_state/cash_order_state';
import { dateRule, fieldsPass } from '../../../widgets/form_fields/field_rules';
import { reportFailure } from '../../../error_handler/report_failure';
import { CashOrderFormValues } from './cash_order_form_values';
import { FilterRkoPko } from './filter_rko_pko_document';

/** One of the two cash-order forms: one design, each with values of its own. */
export interface CashOrderFormKind {
  readonly values: CashOrderFormValues;
  /** Whether a save from the cash-order screen's home question reads the list again. */
  readonly homeSaveReadsList: boolean;
}

/** The receipt order's form, shown for kind 21. */
export const IncomingCashOreder: CashOrderFormKind = {
  values: new CashOrderFormValues(),
  homeSaveReadsList: true,
};

/** The payment order's form, shown for kind 22. */
export const ExpendableCashOrder: CashOrderFormKind = {
  values: new CashOrderFormValues(),
  homeSaveReadsList: false,
};

/** The form the cash-order screen shows for its kind argument. */
export const cashOrderFormOf = (documentCod: number): CashOrderFormKind =>
  cashOrderFormKind(documentCod) === 22 ? ExpendableCashOrder : IncomingCashOreder;

/**
 * Sends the form's order with the kind of the order being edited, which keeps the server's answer;
 * then, when told, reads the list again. A failure passes on: when only the reading failed, the
 * order is saved.
 */
export async function sendCashOrder(form: CashOrderFormKind, readList: boolean): Promise<void> {
  const store = locator.get(CashOrderState);
  await store.createCahsOrderDocument(
    form.values.record(store.resultCashOrderModel?.typ_d ?? null),
  );
  if (readList) await FilterRkoPko.readList();
}

/**
 * Refuses an incomplete order with "cardIsNotFull", and an order whose date is no day with the
 * message under its field; gives whether the order may be sent.
 */
export async function checkCashOrder(form: CashOrderFormKind): Promise<boolean> {
  if (form.values.incomplete) {
    await ErrorHandler.errorModal('cardIsNotFull');
    return false;
  }
  return fieldsPass([[form.values.firstDatacontraller, dateRule]]);
}

/**
 * The form's own "save": the order is sent, the list read again and the screen closed. A refusal
 * or a failure keeps the form with everything entered; a failed request has been shown by then.
 */
export async function saveDocument(form: CashOrderFormKind, close: () => void): Promise<void> {
  if (!(await checkCashOrder(form))) return;
  try {
    await sendCashOrder(form, true);
  } catch (error) {
    await reportFailure(error, 'serverValue', 'saving the cash order');
    return;
  }
  close();
}
