import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { CategorytypeModel } from '../../models/categorytype_model/categorytype_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The product types, in the server's order; every answer is the whole list. */
export class CategoryState {
  categoryTypeList: CategorytypeModel[] = [];

  constructor() {
    makeObservable(this, { categoryTypeList: observableShallow });
  }

  async getCategory(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.getCategoryType());
  }

  /** `guid` is the number 0 for a new type, else the type's own key. */
  async postCategory(guid: string | 0, name: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.postCategoryType({ guid, name }));
  }

  async deleteCategory(guid: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.delCategoryType(guid));
  }

  private replace(types: CategorytypeModel[]): void {
    runInAction(() => {
      this.categoryTypeList = types;
    });
  }
}
