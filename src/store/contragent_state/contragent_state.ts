import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ContragentGroupModel } from '../../models/contragent_group_model/contragent_group_model';
import type { ContragentItemsModel } from '../../models/contragent_items_model/contragent_items_model';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';
import { collectFirstLevel } from '../group_tree';

/** The counterparty book: every group and every counterparty, the tree's tops and the pick list. */
export class ContragentState {
  contragentCategoryList: ContragentGroupModel[] = [];
  /** Every run of `categoryFirstMade` appends the deleted group again; readers take the first. */
  deletedList: ContragentGroupModel[] = [];
  /** Each name once, in the order of first insertion; never emptied here. */
  readonly contragentNames = observable.set<string>();
  contragentsElements: ContragentItemsModel[] = [];
  contragentsFirstLevel: ContragentGroupModel[] = [];

  constructor() {
    makeObservable(this, {
      contragentCategoryList: observableShallow,
      deletedList: observableShallow,
      contragentsElements: observableShallow,
      contragentsFirstLevel: observableShallow,
      categoryFirstMade: action,
      clearGroupState: action,
      getContragentNames: action,
    });
  }

  /** Reads the whole book; a failure passes on and the lists stay as they were. */
  async getContragents(): Promise<void> {
    const book = await ServicesResponsitorie.getContragents();
    runInAction(() => {
      this.contragentCategoryList = [...book.gruppakor];
      this.contragentsElements = [...book.sprkor];
    });
  }

  /** Only appends: callers empty the first level before they rebuild it. */
  categoryFirstMade(): void {
    collectFirstLevel(this.contragentCategoryList, this.contragentsFirstLevel, this.deletedList);
  }

  /** Empties the book and the first level; the deleted group and the pick list stay. */
  clearGroupState(): void {
    this.contragentsElements.splice(0);
    this.contragentsFirstLevel.splice(0);
    this.contragentCategoryList.splice(0);
  }

  /** A counterparty without a name cannot be picked by name, so it is left out. */
  getContragentNames(): void {
    this.contragentNames.add('notSelected');
    for (const contragent of this.contragentsElements) {
      if (contragent.name !== null) this.contragentNames.add(contragent.name);
    }
  }
}
