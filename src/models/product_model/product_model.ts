/*
 * Declares the catalogue as two required lists of nested records: an empty list is accepted, but a
 * missing or null one fails the whole reading.
 */
import { ProductCategoryModel } from '../product_category_model/product_category_model';
import { ProductElementModel } from '../product_element_model/product_element_model';
import { list, record, type RecordOf } from '../record';

/** The whole catalogue: every product group and every product. */
export const ProductModel = record('ProductModel', {
  category: list(() => ProductCategoryModel),
  menu: list(() => ProductElementModel),
});
export type ProductModel = RecordOf<typeof ProductModel>;
