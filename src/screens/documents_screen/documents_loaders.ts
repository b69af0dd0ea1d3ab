/*
 * Prepares the stores behind two entries: a newly created stock document and the document list of
 * the current month. Both empty the old warehouse and currency names, then load the pick lists one
 * after the other before sending their own request, so a failed load rejects and that request is
 * never sent.
 */
import { locator } from '../../locator';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import type { StockKindCode } from '../../store/document_kinds';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { newStockDocument } from '../../store/new_records';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import { firstDayOfMonth, today } from '../../utils/dates';
import {
  lastCurrency,
  loadContragentsAndCurrencies,
  loadWarehouses,
} from '../../widgets/pick_list_loads';
import { FilterDocument } from './filter_document_dialog';

/**
 * Reloads the pick lists and creates a stock document of the kind on the server; its editor works
 * on the answer.
 */
export async function createStockDocument(kind: StockKindCode): Promise<void> {
  const documents = locator.get(NaklInfoState);
  locator.get(CreatedCurrencys).clearShortNames();
  locator.get(WarehouseState).clearWarehouseNames();
  // While this flag is true the editor skips sending the header, so a value left from an earlier
  // document would lose the new one's edits.
  documents.setSavedDocument(false);
  await loadWarehouses();
  await loadContragentsAndCurrencies();
  // lastCurrency() is called only here, after the currencies have loaded.
  await documents.createDocument(newStockDocument(kind, lastCurrency()));
}

/** The stock-document list of this month (the filter shows the same period). */
export async function openDocument(): Promise<void> {
  const documents = locator.get(DocumentViewState);
  documents.clearDocuments();
  locator.get(WarehouseState).clearWarehouseNames();
  locator.get(CreatedCurrencys).clearShortNames();
  await loadWarehouses();
  await loadContragentsAndCurrencies();
  const [from, to] = [firstDayOfMonth(), today()];
  // The end of the period goes first, then its start.
  await documents.getDocument(to, from);
  // Written only after the read succeeds, so a failed one leaves the filter's old period standing.
  FilterDocument.firstDatacontraller.setValue(from);
  FilterDocument.secondDateContraller.setValue(to);
}
