/*
 * Describes the product types as a reference book, with its entries, its one required name field,
 * its save and its delete, and hands that to the shared list screen, which calls back into
 * `CategoryState`.
 */
import { locator } from '../../locator';
import type { CategorytypeModel } from '../../models/categorytype_model/categorytype_model';
import { CategoryState } from '../../store/category_state/category_state';
import type { ReferenceBook } from '../../widgets/reference_list/reference_book';
import { ReferenceListScreen } from '../../widgets/reference_list/reference_list_screen';

const productTypes = (): CategoryState => locator.get(CategoryState);

const productTypeBook: ReferenceBook<CategorytypeModel> = {
  title: 'categorysType',
  access: 'categorysaccess',
  entries: () => productTypes().categoryTypeList,
  key: (type) => type.guid,
  name: (type) => type.name,
  look: 'tile',
  fields: [
    {
      key: 'name',
      label: 'categoryTypeName',
      editLabel: 'productTypeName',
      required: true,
      initial: (type) => type.name,
    },
  ],
  // With no type passed the guid sent is 0, so adding "Tea" calls `postCategory(0, 'Tea')`, while
  // an edit passes the type's own guid.
  save: (text, type) => productTypes().postCategory(type?.guid ?? 0, text('name')),
  remove: (type) => productTypes().deleteCategory(type.guid),
  deleteTitle: 'deleteProductType',
};

/** The product types. */
export function CategoryScreen() {
  return <ReferenceListScreen book={productTypeBook} />;
}
