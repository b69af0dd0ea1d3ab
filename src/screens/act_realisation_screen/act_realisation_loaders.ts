/*
 * Prepares the realisation act for opening: it empties the previous rows and warehouse names,
 * loads the products and then the warehouses, sets the period and finally asks for the act.
 */
import { locator } from '../../locator';
import { ActRealisationState } from '../../store/act_realisation_state/act_realisation_state';
import { LoadingState } from '../../store/loading_state/loading_state';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import { firstDayOfMonth, today } from '../../utils/dates';
import { loadProducts, loadWarehouses } from '../../widgets/pick_list_loads';

/** The first page of this month's realisation act. */
export async function getActRealisation(): Promise<void> {
  const realisation = locator.get(ActRealisationState);
  realisation.clearActRealisationList();
  locator.get(WarehouseState).clearWarehouseNames();
  await loadProducts();
  await loadWarehouses();
  // The act's request takes its period from these two fields, so both must be set before it goes
  // out.
  realisation.startDate.setValue(firstDayOfMonth());
  realisation.endDate.setValue(today());
  await realisation.getActRealisation(locator.get(LoadingState));
}
