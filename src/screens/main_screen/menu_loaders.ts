import { locator } from '../../locator';
import { ActState } from '../../store/act_state/act_state';
import { ActViewState } from '../../store/act_view_state/act_view_state';
import { CashOrderState } from '../../store/cash_order_state/cash_order_state';
import { CategoryState } from '../../store/category_state/category_state';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { CreatedProducts } from '../../store/created_products/created_products';
import { CreatedUsers } from '../../store/created_users/created_users';
import type { StockKindCode } from '../../store/document_kinds';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { LoadingState } from '../../store/loading_state/loading_state';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { SpentState } from '../../store/spent_state/spent_state';
import { StationTypeState } from '../../store/station_type_state/station_type_state';
import { TotalRevanueState } from '../../store/total_revanue_state/total_revanue_state';
import { UnitState } from '../../store/unit_state/unit_state';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import { firstDayOfMonth, today } from '../../utils/dates';
import { FilterAct } from '../act_screen/filter_act_dialog';
import { FilterDocument } from '../documents_screen/filter_document_dialog';
import { FilterRkoPko } from '../documents_screen/rko_pko/filter_rko_pko_document';
import { newAct, newCashOrder, newStockDocument } from './new_records';
import { SettingsScreenTypes } from '../../enums/settings_screen_types';
import { ActRealisationState } from '../../store/act_realisation_state/act_realisation_state';
import { CashStationState } from '../../store/cash_station_state/cash_station_state';
import { RemainderItemsState } from '../../store/remainder_items_state/remainder_items_state';
import { SaledProductsState } from '../../store/saled_products_state/saled_products_state';
import { ServicesPrintState } from '../../store/services_print_state/services_print_state';

/** The loads that the main screen's tiles and the drawer's entries share. */

/** The short name the currency pick list got last: "notSelected" when the server has none. */
export function lastCurrency(): string {
  const names = [...locator.get(CreatedCurrencys).currencyShortNames];
  return names[names.length - 1] ?? 'notSelected';
}

/** The counterparties with their pick list, then the currencies with theirs. */
async function loadContragentsAndCurrencies(): Promise<void> {
  const contragents = locator.get(ContragentState);
  const currencies = locator.get(CreatedCurrencys);
  await contragents.getContragents();
  contragents.categoryFirstMade();
  contragents.getContragentNames();
  await currencies.getCreatedCurencys();
  await currencies.getShortNames();
}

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

/**
 * Reloads the pick lists and creates a stock document of the kind on the server; its editor works
 * on the answer.
 */
export async function createStockDocument(kind: StockKindCode): Promise<void> {
  const currencies = locator.get(CreatedCurrencys);
  const warehouses = locator.get(WarehouseState);
  const documents = locator.get(NaklInfoState);
  currencies.clearShortNames();
  warehouses.clearWarehouseNames();
  documents.setSavedDocument(false);
  await warehouses.getWarehouse();
  warehouses.getWarehouseNames();
  await loadContragentsAndCurrencies();
  await documents.createDocument(newStockDocument(kind, lastCurrency()));
}

/** Creates a cash order of kind 22 (payment) or 21 (receipt) on the server. */
export async function createCashOrder(kind: 21 | 22): Promise<void> {
  const currencies = locator.get(CreatedCurrencys);
  const stationTypes = locator.get(StationTypeState);
  currencies.clearShortNames();
  stationTypes.clearNames();
  await loadContragentsAndCurrencies();
  await stationTypes.getStationType();
  stationTypes.getNames();
  await locator
    .get(CashOrderState)
    .createCahsOrderDocument(newCashOrder(kind, today(), lastCurrency()));
}

/** The users and their full names, then the first page of this month's revenue. */
export async function openViruchka(): Promise<void> {
  const revenue = locator.get(TotalRevanueState);
  const users = locator.get(CreatedUsers);
  revenue.clearListOfViruchka();
  users.clearUsers();
  await users.getCreatedUsers();
  users.getFio();
  revenue.startDate.setValue(firstDayOfMonth());
  revenue.endDate.setValue(today());
  await revenue.getRevanue(locator.get(LoadingState));
}

/** The stock-document list of this month (the filter shows the same period). */
export async function openDocument(): Promise<void> {
  const documents = locator.get(DocumentViewState);
  const warehouses = locator.get(WarehouseState);
  documents.clearDocuments();
  warehouses.clearWarehouseNames();
  locator.get(CreatedCurrencys).clearShortNames();
  await warehouses.getWarehouse();
  warehouses.getWarehouseNames();
  await loadContragentsAndCurrencies();
  const [from, to] = [firstDayOfMonth(), today()];
  await documents.getDocument(to, from);
  FilterDocument.firstDatacontraller.setValue(from);
  FilterDocument.secondDateContraller.setValue(to);
}

/** Today's cash orders (the filter shows the same date). */
export async function openRkoPko(): Promise<void> {
  const date = today();
  const stationTypes = locator.get(StationTypeState);
  locator.get(CreatedCurrencys).clearShortNames();
  stationTypes.clearNames();
  await loadContragentsAndCurrencies();
  await stationTypes.getStationType();
  stationTypes.getNames();
  await locator.get(CashOrderState).getCashOrdersByFilter(date);
  FilterRkoPko.firstDatacontraller.setValue(date);
}

/** The expense items, counterparties and currencies that the act form offers. */
async function loadActBooks(): Promise<void> {
  const spent = locator.get(SpentState);
  locator.get(CreatedCurrencys).clearShortNames();
  spent.clearSpent();
  await spent.getSpent();
  spent.getSpentNames();
  await loadContragentsAndCurrencies();
}

/** Creates an act on the server; its editor works on the answer. */
export async function openEmptyAct(): Promise<void> {
  await loadActBooks();
  await locator.get(ActState).getActMainInfo(newAct(today(), lastCurrency()));
}

/** Today's acts (the filter shows the same date). */
export async function openAct(): Promise<void> {
  const date = today();
  await loadActBooks();
  await locator.get(ActViewState).getActList(date);
  FilterAct.firstDatacontraller.setValue(date);
}

async function loadWarehouses(): Promise<void> {
  const warehouses = locator.get(WarehouseState);
  await warehouses.getWarehouse();
  warehouses.getWarehouseNames();
}

async function loadProducts(): Promise<void> {
  const products = locator.get(CreatedProducts);
  products.clearGroupState();
  await products.getProducts();
}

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

/** The first page of this month's realisation act. */
export async function getActRealisation(): Promise<void> {
  const realisation = locator.get(ActRealisationState);
  realisation.clearActRealisationList();
  locator.get(WarehouseState).clearWarehouseNames();
  await loadProducts();
  await loadWarehouses();
  realisation.startDate.setValue(firstDayOfMonth());
  realisation.endDate.setValue(today());
  await realisation.getActRealisation(locator.get(LoadingState));
}

/** The pick lists of the turnover sheet's filter: the warehouses and the catalogue. */
export async function openOborotVedom(): Promise<void> {
  locator.get(WarehouseState).clearWarehouseNames();
  await loadWarehouses();
  await loadProducts();
}

/** The pick list of the counterparty balance's filter. */
export async function openKontragentBalance(): Promise<void> {
  const contragents = locator.get(ContragentState);
  await contragents.getContragents();
  contragents.getContragentNames();
}

/** The first page of this month's sold products. */
export async function openSaledProducts(): Promise<void> {
  const sold = locator.get(SaledProductsState);
  await loadProducts();
  sold.clearSaledProducts();
  sold.startDate.setValue(firstDayOfMonth());
  sold.endDate.setValue(today());
  await sold.getSaledProducts(locator.get(LoadingState));
}

/** The loads of a device-settings page; their stores report their own request failures. */
export async function loadSettings(type: SettingsScreenTypes): Promise<void> {
  await locator.get(CashStationState).getCashStation();
  if (type === SettingsScreenTypes.printers)
    await locator.get(ServicesPrintState).getServicesPrint();
}
