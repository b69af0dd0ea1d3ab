import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { CashOrderModel } from '../../models/cashorders/cash_order_model';
import type { OpenCashOrderModel } from '../../models/open_cash_order_model/open_cash_order_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The named values of a cash-order-list request; each absent one is sent as "". */
export interface CashOrderListFilter {
  data_e?: string;
  kassname?: string;
  kontname?: string;
  n_dok?: string;
  /** "рко" for payment orders, "пко" for receipt orders. */
  tip_name?: string;
}

/** The cash order that the cash-order screen edits, and the cash-order list. */
export class CashOrderState {
  resultCashOrder: OpenCashOrderModel[] = [];
  resultCashOrderModel: CashOrderModel | undefined = undefined;

  constructor() {
    makeObservable(this, {
      resultCashOrder: observableShallow,
      resultCashOrderModel: observableRef,
    });
  }

  /** Creates the order (`id` 0) or saves it, and keeps the order as the server answered it. */
  async createCahsOrderDocument(order: CashOrderModel): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const answer = await ServicesResponsitorie.createCahsOrderDocument(order);
    runInAction(() => (this.resultCashOrderModel = answer));
  }

  /** The cash orders from `data_s` under the filter; the rows stay until the answer has come. */
  async getCashOrdersByFilter(data_s: string, filter: CashOrderListFilter = {}): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const rows = await ServicesResponsitorie.getRkoPkoByFilter({ ...filter, data_s });
    runInAction(() => {
      // A screen that still holds the old list shows it empty rather than stale.
      this.resultCashOrder.splice(0);
      this.resultCashOrder = rows;
    });
  }

  toString(): string {
    return (
      [
        `resultCashOrderModel: ${String(this.resultCashOrderModel ?? null)}`,
        `resultCashOrder: [${this.resultCashOrder.join(', ')}]`,
      ].join(',\n') + '\n    '
    );
  }
}
