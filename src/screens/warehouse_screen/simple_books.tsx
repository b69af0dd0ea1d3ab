/*
 * Describes three books as data and hands each to the same ReferenceListScreen, which does the
 * drawing and editing. A book's functions reach its store through the locator: entries reads the
 * current list, save and remove pass the change on to the store. Saving an existing entry sends
 * its own key, and a new one sends 0.
 */
import { locator } from '../../locator';
import type { SpentModel } from '../../models/spent_model/spent_model';
import type { StationTypeModel } from '../../models/station_type_model/station_type_model';
import type { WarehouseModel } from '../../models/warehouse_model/warehouse_model';
import { SpentState } from '../../store/spent_state/spent_state';
import { StationTypeState } from '../../store/station_type_state/station_type_state';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import type { ReferenceBook } from '../../widgets/reference_list/reference_book';
import { ReferenceListScreen } from '../../widgets/reference_list/reference_list_screen';

// The three flat books of named entries: warehouses, expense items and station types.

const warehouses = (): WarehouseState => locator.get(WarehouseState);
const expenseItems = (): SpentState => locator.get(SpentState);
const stationTypes = (): StationTypeState => locator.get(StationTypeState);

const warehouseBook: ReferenceBook<WarehouseModel> = {
  title: 'warehouseList',
  access: 'skladaccess',
  // A function rather than a stored array, so each call sees the list the store holds at that
  // moment.
  entries: () => warehouses().warehouseList,
  key: (warehouse) => warehouse.cod,
  name: (warehouse) => warehouse.name,
  look: 'tile',
  fields: [{ key: 'name', label: 'warehouseName', required: true, initial: (w) => w.name }],
  // The entry is undefined when a new one is being added, which gives 0; editing the warehouse
  // with cod 7 sends 7. The text is looked up by the key declared in fields.
  save: (text, warehouse) => warehouses().postWarehouse(warehouse?.cod ?? 0, text('name')),
  remove: (warehouse) => warehouses().delWarehouse(warehouse.cod),
  deleteTitle: 'deleteWarehouse',
};

const spentBook: ReferenceBook<SpentModel> = {
  title: 'spentList',
  access: 'zatrataccess',
  entries: () => expenseItems().spentList,
  key: (item) => item.id,
  name: (item) => item.name,
  look: 'tile',
  fields: [{ key: 'name', label: 'spentName', required: true, initial: (item) => item.name }],
  // The same rule as for warehouses, with id in place of cod: no item means 0.
  save: (text, item) => expenseItems().postSpent(item?.id ?? 0, text('name')),
  remove: (item) => expenseItems().delSpent(item.id),
  deleteTitle: 'deleteSpent',
};

/** A station type's optional text as shown and edited: nothing when absent or the text "null". */
const shown = (value: string | null): string => (value === null || value === 'null' ? '' : value);

/**
 * The second type argument names the three form fields; these keys must match those in fields and
 * those that save asks for.
 */
const stationTypeBook: ReferenceBook<StationTypeModel, 'name' | 'rshet' | 'prim'> = {
  title: 'stationType',
  access: 'cashtypeaccess',
  entries: () => stationTypes().stationTypeList,
  // The server gives every type an id; one without would be sent as a new type.
  key: (type) => type.id ?? String(type.name),
  name: (type) => String(type.name),
  look: {
    card: {
      // An empty string becomes undefined, so a type whose rshet is null, "null" or "" has no
      // subtitle.
      subtitle: (type) => shown(type.rshet) || undefined,
      details: (type) => ({ label: 'description', text: shown(type.prim) }),
    },
  },
  fields: [
    { key: 'name', label: 'stationTypeName', required: true, initial: (type) => type.name ?? '' },
    { key: 'rshet', label: 'settlementAccount', initial: (type) => shown(type.rshet) },
    { key: 'prim', label: 'description', initial: (type) => shown(type.prim) },
  ],
  // The store takes prim before rshet, the reverse of the form's order. Both are strings, so the
  // compiler would not notice a swap.
  save: (text, type) =>
    stationTypes().postStationType(type?.id ?? 0, text('name'), text('prim'), text('rshet')),
  remove: (type) => stationTypes().deleteStationType(type.id ?? 0),
  deleteTitle: 'deleteStationType',
};

/** The warehouses. */
export function WarehouseScreen() {
  return <ReferenceListScreen book={warehouseBook} />;
}

/** The expense items. */
export function SpentScreen() {
  return <ReferenceListScreen book={spentBook} />;
}

/** The station (cash-desk) types, as cards that open onto their description. */
export function StationTypeScreen() {
  return <ReferenceListScreen book={stationTypeBook} />;
}
