import { locator } from '../locator';
import { ContragentState } from '../store/contragent_state/contragent_state';
import { CreatedCurrencys } from '../store/created_currencys/created_currencys';
import { CreatedProducts } from '../store/created_products/created_products';
import { WarehouseState } from '../store/warehouse_state/warehouse_state';

/** The pick lists that the loaders of several page families read before their pages open. */

/** The short name the currency pick list got last: "notSelected" when the server has none. */
export function lastCurrency(): string {
  const names = [...locator.get(CreatedCurrencys).currencyShortNames];
  return names[names.length - 1] ?? 'notSelected';
}

/** The counterparties with their pick list, then the currencies with theirs. */
export async function loadContragentsAndCurrencies(): Promise<void> {
  const contragents = locator.get(ContragentState);
  const currencies = locator.get(CreatedCurrencys);
  await contragents.getContragents();
  contragents.categoryFirstMade();
  contragents.getContragentNames();
  await currencies.getCreatedCurencys();
  await currencies.getShortNames();
}

/** The warehouses with their pick list. */
export async function loadWarehouses(): Promise<void> {
  const warehouses = locator.get(WarehouseState);
  await warehouses.getWarehouse();
  warehouses.getWarehouseNames();
}

/** The catalogue, its group state cleared first. */
export async function loadProducts(): Promise<void> {
  const products = locator.get(CreatedProducts);
  products.clearGroupState();
  await products.getProducts();
}
