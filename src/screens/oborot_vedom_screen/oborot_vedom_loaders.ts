import { locator } from '../../locator';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import { loadProducts, loadWarehouses } from '../../widgets/pick_list_loads';

/** The pick lists of the turnover sheet's filter: the warehouses and the catalogue. */
export async function openOborotVedom(): Promise<void> {
  locator.get(WarehouseState).clearWarehouseNames();
  await loadWarehouses();
  await loadProducts();
}
