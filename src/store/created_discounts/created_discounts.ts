import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { GetDiscountsModel } from '../../models/get_discounts_model/get_discounts_model';
import type { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The body of a discount's save: `id` 0 creates the discount in the group `id_d`. */
export type DiscountSave = Parameters<typeof ServicesResponsitorie.saveCreatedDiscount>[0];

/** The discount groups with their discounts. */
export class CreatedDiscounts {
  discountInfo: GetDiscountsModel[] = [];

  constructor() {
    makeObservable(this, { discountInfo: observableShallow });
  }

  async getCreatedDiscounts(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.getCreatedDiscount());
  }

  /** The answer is every group with its discounts. */
  async saveDiscounts(discount: DiscountSave): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.saveCreatedDiscount(discount));
  }

  /** Changes nothing here: the caller reads the discounts again. */
  async deleteDiscount(id: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    await ServicesResponsitorie.deleteDiscount(id);
  }

  private replace(groups: GetDiscountsModel[]): void {
    runInAction(() => {
      this.discountInfo = groups;
    });
  }
}
