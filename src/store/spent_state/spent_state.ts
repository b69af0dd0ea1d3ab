import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import type { SpentModel } from '../../models/spent_model/spent_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The expense items and their pick list; every answer is the whole list. */
export class SpentState {
  spentList: SpentModel[] = [];
  /** A plain list: duplicates stay; emptied by `clearSpent`. */
  spentListNames: string[] = [];

  constructor() {
    makeObservable(this, {
      spentList: observableShallow,
      spentListNames: observableShallow,
      getSpentNames: action,
      clearSpent: action,
    });
  }

  /** Empties the expense items and their pick list before they are read again. */
  clearSpent(): void {
    this.spentList = [];
    this.spentListNames = [];
  }

  async getSpent(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.getSpent());
  }

  /** `id` 0 creates an expense item. */
  async postSpent(id: number, name: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.postSpent({ id, name }));
  }

  async delSpent(id: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.delSpent(id));
  }

  getSpentNames(): void {
    this.spentListNames.push('notSelected', ...this.spentList.map((item) => item.name));
  }

  private replace(items: SpentModel[]): void {
    runInAction(() => {
      this.spentList = items;
    });
  }
}
