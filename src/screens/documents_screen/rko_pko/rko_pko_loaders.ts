import { locator } from '../../../locator';
import { CashOrderState } from '../../../store/cash_order_state/cash_order_state';
import { CreatedCurrencys } from '../../../store/created_currencys/created_currencys';
import { newCashOrder } from '../../../store/new_records';
import { StationTypeState } from '../../../store/station_type_state/station_type_state';
import { today } from '../../../utils/dates';
import { lastCurrency, loadContragentsAndCurrencies } from '../../../widgets/pick_list_loads';
import { FilterRkoPko } from './filter_rko_pko_document';

/** The counterparties, currencies and station types that the cash-order form offers. */
async function loadCashOrderBooks(): Promise<void> {
  const stationTypes = locator.get(StationTypeState);
  locator.get(CreatedCurrencys).clearShortNames();
  stationTypes.clearNames();
  await loadContragentsAndCurrencies();
  await stationTypes.getStationType();
  stationTypes.getNames();
}

/** Creates a cash order of kind 22 (payment) or 21 (receipt) on the server. */
export async function createCashOrder(kind: 21 | 22): Promise<void> {
  await loadCashOrderBooks();
  await locator
    .get(CashOrderState)
    .createCahsOrderDocument(newCashOrder(kind, today(), lastCurrency()));
}

/** Today's cash orders (the filter shows the same date). */
export async function openRkoPko(): Promise<void> {
  const date = today();
  await loadCashOrderBooks();
  await locator.get(CashOrderState).getCashOrdersByFilter(date);
  FilterRkoPko.firstDatacontraller.setValue(date);
}
