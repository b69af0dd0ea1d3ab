import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ProductCategoryModel } from '../../models/product_category_model/product_category_model';
import type { ProductElementModel } from '../../models/product_element_model/product_element_model';
import type { ProductModel } from '../../models/product_model/product_model';
import {
  collectFirstLevel,
  saveThenReload,
  type GroupChange,
  type GroupMove,
} from '../group_tree';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The product catalogue: every group and every product, and the tops of the group tree. */
export class CreatedProducts {
  productsCategoryList: ProductCategoryModel[] = [];
  productsElements: ProductElementModel[] = [];
  categoriesFirstLevel: ProductCategoryModel[] = [];
  /** Every run of `categoryFirstMade` appends the deleted group again; readers take the first. */
  deletedProductList: ProductCategoryModel[] = [];
  /** The products of the group whose product list is open. */
  groupElement: ProductElementModel[] = [];
  /** The names of `groupElement`, in its order. */
  groupElementNames: string[] = [];
  searchName = '';

  constructor() {
    makeObservable<CreatedProducts, 'takeCatalogue'>(this, {
      productsCategoryList: observableShallow,
      productsElements: observableShallow,
      categoriesFirstLevel: observableShallow,
      deletedProductList: observableShallow,
      groupElement: observableShallow,
      groupElementNames: observableShallow,
      searchName: observable,
      takeCatalogue: action,
      clearGroupState: action,
      clearCategoriesFirstLevel: action,
      categoryFirstMade: action,
      groupingProduct: action,
      clearGroupElement: action,
      setSearchName: action,
    });
  }

  /** Reads the whole catalogue; a failure passes on and the lists stay as they were. */
  async getProducts(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.takeCatalogue(await ServicesResponsitorie.getProducts());
  }

  /** Creates (`guid` "0"), changes, moves or softly deletes a product; the answer is the catalogue. */
  async postProducts(product: ProductElementModel): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.takeCatalogue(await ServicesResponsitorie.saveProducts(product));
  }

  /**
   * Creates (`guid` "0") or renames a group, then reads the catalogue and rebuilds the first
   * level; a failure of that read comes as `ReloadAfterSaveFailed`.
   */
  async addGroup(change: GroupChange): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    await saveThenReload(
      () => ServicesResponsitorie.addGroup(change),
      () => this.reloadTree(),
    );
  }

  /**
   * Moves a group under another parent, then empties the catalogue and reads it again. The first
   * level is left empty: the caller rebuilds it.
   */
  async changeGroupe(move: GroupMove): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    await ServicesResponsitorie.changeCategories(move);
    this.clearGroupState();
    await this.getProducts();
  }

  /**
   * Deletes a group, then reads the catalogue and rebuilds the first level, also when the server
   * kept the group: `showError` has told the user so and has been closed.
   */
  async delGroup(guid: string, showError: (error: string) => Promise<unknown>): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    await ServicesResponsitorie.delGroup(guid, showError);
    await this.reloadTree();
  }

  /** Empties the catalogue and the first level; the deleted group and the open group stay. */
  clearGroupState(): void {
    this.productsElements.splice(0);
    this.categoriesFirstLevel.splice(0);
    this.productsCategoryList.splice(0);
  }

  clearCategoriesFirstLevel(): void {
    this.categoriesFirstLevel.splice(0);
  }

  /** Only appends: callers empty the first level before they rebuild it. */
  categoryFirstMade(): void {
    collectFirstLevel(
      this.productsCategoryList,
      this.categoriesFirstLevel,
      this.deletedProductList,
    );
  }

  /**
   * Appends the products of the group `gguid` to `groupElement` and their names to
   * `groupElementNames`; a product without a name has no name to list. Removes nothing.
   */
  groupingProduct(gguid: string): void {
    for (const product of this.productsElements) {
      if (product.gguid !== gguid) continue;
      this.groupElement.push(product);
      if (product.name !== null) this.groupElementNames.push(product.name);
    }
  }

  clearGroupElement(): void {
    this.groupElement.splice(0);
    this.groupElementNames.splice(0);
  }

  setSearchName(text: string): void {
    this.searchName = text;
  }

  /** The catalogue read again, then the first level emptied and built anew. */
  private async reloadTree(): Promise<void> {
    await this.getProducts();
    this.clearCategoriesFirstLevel();
    this.categoryFirstMade();
  }

  private takeCatalogue(catalogue: ProductModel): void {
    this.productsCategoryList = [...catalogue.category];
    this.productsElements = [...catalogue.menu];
  }
}
