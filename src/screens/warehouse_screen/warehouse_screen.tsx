/*
 * Presents the warehouses by giving ReferenceListScreen a book whose functions read from and write
 * to WarehouseState. The book keeps no entries of its own; the store is looked up on every call.
 */
import { locator } from '../../locator';
import type { WarehouseModel } from '../../models/warehouse_model/warehouse_model';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import type { ReferenceBook } from '../../widgets/reference_list/reference_book';
import { ReferenceListScreen } from '../../widgets/reference_list/reference_list_screen';

const warehouses = (): WarehouseState => locator.get(WarehouseState);

const warehouseBook: ReferenceBook<WarehouseModel> = {
  title: 'warehouseList',
  access: 'skladaccess',
  entries: () => warehouses().warehouseList,
  key: (warehouse) => warehouse.cod,
  name: (warehouse) => warehouse.name,
  look: 'tile',
  fields: [{ key: 'name', label: 'warehouseName', required: true, initial: (w) => w.name }],
  // With no warehouse given, a new entry is meant and 0 is sent; otherwise its cod goes along with
  // the typed name.
  save: (text, warehouse) => warehouses().postWarehouse(warehouse?.cod ?? 0, text('name')),
  remove: (warehouse) => warehouses().delWarehouse(warehouse.cod),
  deleteTitle: 'deleteWarehouse',
};

/** The warehouses. */
export function WarehouseScreen() {
  return <ReferenceListScreen book={warehouseBook} />;
}
