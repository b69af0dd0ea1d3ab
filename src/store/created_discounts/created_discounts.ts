import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { GetDiscountsModel } from '../../models/get_discounts_model/get_discounts_model';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';

/** The discount groups with their discounts. */
export class CreatedDiscounts {
  discountInfo: GetDiscountsModel[] = [];

  constructor() {
    makeObservable(this, { discountInfo: observableShallow });
  }

  async getCreatedDiscounts(): Promise<void> {
    const groups = await ServicesResponsitorie.getCreatedDiscount();
    runInAction(() => {
      this.discountInfo = groups;
    });
  }
}
