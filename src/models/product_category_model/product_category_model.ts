import { int, record, text, type RecordOf } from '../record';

/** One product group of the catalogue tree. */
export const ProductCategoryModel = record('ProductCategoryModel', {
  guid: text(),
  /** 0 for a first-level group, any other value for a subgroup. */
  isroot: int(),
  haschildren: int(),
  parentguid: text(),
  caption: text(),
});
export type ProductCategoryModel = RecordOf<typeof ProductCategoryModel>;
