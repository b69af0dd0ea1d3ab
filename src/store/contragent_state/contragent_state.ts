import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ContragentGroupModel } from '../../models/contragent_group_model/contragent_group_model';
import type { ContragentItemsModel } from '../../models/contragent_items_model/contragent_items_model';
import type { ContragentModel } from '../../models/contragent_model/contragent_model';
import { collectFirstLevel, saveThenReload, type GroupChange, type GroupMove } from '../group_tree';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The counterparty book: every group and every counterparty, the tree's tops and the pick list. */
export class ContragentState {
  contragentCategoryList: ContragentGroupModel[] = [];
  /** The server's group of deleted counterparties, as the last rebuild found it. */
  deletedList: ContragentGroupModel[] = [];
  /** Each name once, in the order of the book. */
  readonly contragentNames = observable.set<string>();
  contragentsElements: ContragentItemsModel[] = [];
  contragentsFirstLevel: ContragentGroupModel[] = [];
  /** The counterparties of the group that is open on screen. */
  groupContragents: ContragentItemsModel[] = [];

  constructor() {
    makeObservable<ContragentState, 'takeBook'>(this, {
      contragentCategoryList: observableShallow,
      deletedList: observableShallow,
      contragentsElements: observableShallow,
      contragentsFirstLevel: observableShallow,
      groupContragents: observableShallow,
      takeBook: action,
      categoryFirstMade: action,
      clearGroupState: action,
      getContragentNames: action,
      groupingContragents: action,
      clearGroupContragents: action,
    });
  }

  /** Reads the whole book; a failure passes on and the lists stay as they were. */
  async getContragents(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.takeBook(await ServicesResponsitorie.getContragents());
  }

  /** Builds the first level and the deleted group afresh from the groups. */
  categoryFirstMade(): void {
    this.contragentsFirstLevel.splice(0);
    this.deletedList.splice(0);
    collectFirstLevel(this.contragentCategoryList, this.contragentsFirstLevel, this.deletedList);
  }

  /** Empties the book and the first level; the deleted group and the pick list stay. */
  clearGroupState(): void {
    this.contragentsElements.splice(0);
    this.contragentsFirstLevel.splice(0);
    this.contragentCategoryList.splice(0);
  }

  /**
   * Builds the pick list afresh: "notSelected", then each name once in the book's order. A
   * counterparty without a name cannot be picked by name, so it is left out.
   */
  getContragentNames(): void {
    this.contragentNames.clear();
    this.contragentNames.add('notSelected');
    for (const contragent of this.contragentsElements) {
      if (contragent.name !== null) this.contragentNames.add(contragent.name);
    }
  }

  /** Appends the counterparties of the group `gguid` to `groupContragents`; removes nothing. */
  groupingContragents(gguid: string): void {
    for (const contragent of this.contragentsElements) {
      if (contragent.gguid === gguid) this.groupContragents.push(contragent);
    }
  }

  clearGroupContragents(): void {
    this.groupContragents.splice(0);
  }

  /**
   * Creates (`guid` "0") or renames a group, then reads the book and rebuilds the first
   * level; a failure of that read comes as `ReloadAfterSaveFailed`.
   */
  async addContragentGroup(change: GroupChange): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    await saveThenReload(
      () => ServicesResponsitorie.addContragentGroup(change),
      () => this.reloadTree(),
    );
  }

  /**
   * Moves a group under another parent, then empties the book and reads it again. The first
   * level is left empty: the caller rebuilds it.
   */
  async changeGroupe(move: GroupMove): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    await ServicesResponsitorie.changeContragentCategories(move);
    this.clearGroupState();
    await this.getContragents();
  }

  /**
   * Deletes a group, then reads the book and rebuilds the first level, also when the server kept
   * the group: `showError` has told the user so and has been closed.
   */
  async delGroup(guid: string, showError: (error: string) => Promise<unknown>): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    await ServicesResponsitorie.delContragent(guid, showError);
    await this.reloadTree();
  }

  /** Creates (`guid` "0"), changes, moves or softly deletes a counterparty; the answer is the book. */
  async postContragent(contragent: ContragentItemsModel): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.takeBook(await ServicesResponsitorie.saveContragents(contragent));
  }

  private async reloadTree(): Promise<void> {
    await this.getContragents();
    this.categoryFirstMade();
  }

  private takeBook(book: ContragentModel): void {
    this.contragentCategoryList = [...book.gruppakor];
    this.contragentsElements = [...book.sprkor];
  }
}
