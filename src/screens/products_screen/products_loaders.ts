/*
 * Empties the old group state and name lists, then refills the stores step by step, awaiting each
 * read before the next. The first level and the name lists are built after the reads that precede
 * them. A rejected read ends the run and reaches the caller, with the stores only partly filled.
 */
import { locator } from '../../locator';
import { CategoryState } from '../../store/category_state/category_state';
import { CreatedProducts } from '../../store/created_products/created_products';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { UnitState } from '../../store/unit_state/unit_state';

/** The catalogue with its units, product types, colours and sizes (the products tile). */
export async function loadCatalogue(): Promise<void> {
  const products = locator.get(CreatedProducts);
  const sizesAndColors = locator.get(ProductSizesAndColors);
  products.clearGroupState();
  sizesAndColors.clearNameLists();
  await products.getProducts();
  await locator.get(UnitState).getUnit();
  await locator.get(CategoryState).getCategory();
  products.categoryFirstMade();
  await sizesAndColors.getColors();
  await sizesAndColors.getSizesAndGroup();
  await sizesAndColors.createColorsNamesList();
  await sizesAndColors.createSizesNamesList();
}
