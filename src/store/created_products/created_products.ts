import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import type { ProductCategoryModel } from '../../models/product_category_model/product_category_model';
import type { ProductElementModel } from '../../models/product_element_model/product_element_model';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';
import { collectFirstLevel } from '../group_tree';

/** The product catalogue: every group and every product, and the tops of the group tree. */
export class CreatedProducts {
  productsCategoryList: ProductCategoryModel[] = [];
  productsElements: ProductElementModel[] = [];
  categoriesFirstLevel: ProductCategoryModel[] = [];
  /** Every run of `categoryFirstMade` appends the deleted group again; readers take the first. */
  deletedProductList: ProductCategoryModel[] = [];

  constructor() {
    makeObservable(this, {
      productsCategoryList: observableShallow,
      productsElements: observableShallow,
      categoriesFirstLevel: observableShallow,
      deletedProductList: observableShallow,
      clearGroupState: action,
      categoryFirstMade: action,
    });
  }

  /** Reads the whole catalogue; a failure passes on and the lists stay as they were. */
  async getProducts(): Promise<void> {
    const catalogue = await ServicesResponsitorie.getProducts();
    runInAction(() => {
      this.productsCategoryList = [...catalogue.category];
      this.productsElements = [...catalogue.menu];
    });
  }

  /** Empties the catalogue and the first level; the deleted group stays. */
  clearGroupState(): void {
    this.productsElements.splice(0);
    this.categoriesFirstLevel.splice(0);
    this.productsCategoryList.splice(0);
  }

  /** Only appends: callers empty the first level before they rebuild it. */
  categoryFirstMade(): void {
    collectFirstLevel(
      this.productsCategoryList,
      this.categoriesFirstLevel,
      this.deletedProductList,
    );
  }
}
