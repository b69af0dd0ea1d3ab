/*
 * Empties the old rows and warehouse names, puts the end date at today, loads the two pick lists
 * one after the other, and then asks for the remainders, so the request goes out with today's date
 * already in the store.
 */
import { locator } from '../../locator';
import { LoadingState } from '../../store/loading_state/loading_state';
import { RemainderItemsState } from '../../store/remainder_items_state/remainder_items_state';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import { today } from '../../utils/dates';
import { loadProducts, loadWarehouses } from '../../widgets/pick_list_loads';

/** The first page of the remainders up to today. */
export async function getReminder(): Promise<void> {
  const remainders = locator.get(RemainderItemsState);
  remainders.clearRemainderList();
  locator.get(WarehouseState).clearWarehouseNames();
  remainders.endDate.setValue(today());
  await loadWarehouses();
  await loadProducts();
  await remainders.getRemainder(locator.get(LoadingState));
}
