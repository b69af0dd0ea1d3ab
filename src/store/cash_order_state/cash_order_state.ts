import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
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

/** A cash-order-list request with its start date, as a delete reads the list again. */
export interface CashOrderListRequest extends CashOrderListFilter {
  data_s?: string;
}

/** The cash order that the cash-order screen edits, and the cash-order list. */
export class CashOrderState {
  resultCashOrder: OpenCashOrderModel[] = [];
  resultCashOrderModel: CashOrderModel | undefined = undefined;

  constructor() {
    makeObservable<CashOrderState, 'takeRows'>(this, {
      resultCashOrder: observableShallow,
      resultCashOrderModel: observableRef,
      clearResultCashOrder: action,
      takeRows: action,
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
    this.takeRows(await ServicesResponsitorie.getRkoPkoByFilter({ ...filter, data_s }));
  }

  /** Deletes the order; the answer is the list read again under `filter`, "" for each value not given. */
  async delteCashOrdersByFilter(
    id: number | null,
    filter: CashOrderListRequest = {},
  ): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.takeRows(await ServicesResponsitorie.deleteRkoPko({ ...filter, id }));
  }

  /** Reads the whole order, which becomes the one the cash-order screen shows. */
  async openDocument(id: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const order = await ServicesResponsitorie.openRkoPko(id);
    runInAction(() => (this.resultCashOrderModel = order));
  }

  /** Empties the rows, so that the table shows nothing until the next answer. */
  clearResultCashOrder(): void {
    this.resultCashOrder.splice(0);
  }

  private takeRows(rows: OpenCashOrderModel[]): void {
    // A screen that still holds the old list shows it empty rather than stale.
    this.resultCashOrder.splice(0);
    this.resultCashOrder = rows;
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
