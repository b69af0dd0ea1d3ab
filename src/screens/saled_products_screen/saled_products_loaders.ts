/*
 * Loads the product pick list first, then drops the old rows, sets the period from the first of
 * the month to today, and asks for the sold products, so the request already carries the new
 * period.
 */
import { locator } from '../../locator';
import { LoadingState } from '../../store/loading_state/loading_state';
import { SaledProductsState } from '../../store/saled_products_state/saled_products_state';
import { firstDayOfMonth, today } from '../../utils/dates';
import { loadProducts } from '../../widgets/pick_list_loads';

/** The first page of this month's sold products. */
export async function openSaledProducts(): Promise<void> {
  const sold = locator.get(SaledProductsState);
  await loadProducts();
  sold.clearSaledProducts();
  sold.startDate.setValue(firstDayOfMonth());
  sold.endDate.setValue(today());
  await sold.getSaledProducts(locator.get(LoadingState));
}
