import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { CategorytypeModel } from '../../models/categorytype_model/categorytype_model';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';

/** The product types, in the server's order. */
export class CategoryState {
  categoryTypeList: CategorytypeModel[] = [];

  constructor() {
    makeObservable(this, { categoryTypeList: observableShallow });
  }

  async getCategory(): Promise<void> {
    const types = await ServicesResponsitorie.getCategoryType();
    runInAction(() => {
      this.categoryTypeList = types;
    });
  }
}
