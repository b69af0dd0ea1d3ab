import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { KontBalanceItemModel } from '../../models/kont_balance_item_model/kont_balance_item_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The counterparty balance of the last answer: its rows, both balances and the rows' sum. */
export class KontBalanceState {
  kontDocsList: readonly KontBalanceItemModel[] = [];
  /** null until an answer gives it. */
  endostatok: number | null = null;
  /** null until an answer gives it. */
  nachostatok: number | null = null;
  /** null until an answer gives it. */
  summaitems: number | null = null;

  constructor() {
    makeObservable(this, {
      kontDocsList: observableRef,
      endostatok: observable,
      nachostatok: observable,
      summaitems: observable,
    });
  }

  /**
   * Asks for the balance of the counterparty `name` ("" for every one) over the period and keeps
   * the answer whole; a failed request passes to the caller and the former report stays.
   */
  async getContragentReports(data_s: string, data_e: string, name: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const answer = await ServicesResponsitorie.getContragentBalance({ name, data_s, data_e });
    runInAction(() => {
      this.kontDocsList = answer.items;
      this.nachostatok = answer.nachost;
      this.endostatok = answer.endost;
      this.summaitems = answer.sumitems;
    });
  }
}
