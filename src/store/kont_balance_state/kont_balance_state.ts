import { makeObservable, observable, observableShallow } from 'mobx';
import type { KontBalanceItemModel } from '../../models/kont_balance_item_model/kont_balance_item_model';

/** The counterparty balance of the last answer: its rows, both balances and the rows' sum. */
export class KontBalanceState {
  kontDocsList: KontBalanceItemModel[] = [];
  /** null until an answer gives it. */
  endostatok: number | null = null;
  /** null until an answer gives it. */
  nachostatok: number | null = null;
  /** null until an answer gives it. */
  summaitems: number | null = null;

  constructor() {
    makeObservable(this, {
      kontDocsList: observableShallow,
      endostatok: observable,
      nachostatok: observable,
      summaitems: observable,
    });
  }
}
