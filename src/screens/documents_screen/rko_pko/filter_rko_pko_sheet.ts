import { locator } from '../../../locator';
import type { OverlayHandle } from '../../../router/router';
import { CashOrderState } from '../../../store/cash_order_state/cash_order_state';
import { ContragentState } from '../../../store/contragent_state/contragent_state';
import { StationTypeState } from '../../../store/station_type_state/station_type_state';
import { DatePeriod } from '../../../widgets/date_field/date_field';
import type { FormRow } from '../../../widgets/form_fields/form_fields';
import { numberAndPeriodRows, pickListRow } from '../../../widgets/list_page/filter_rows';
import { openFilterSheet } from '../../../widgets/list_page/filter_sheet';
import { documentTypes, FilterRkoPko } from './filter_rko_pko_document';

/**
 * The sheet's fields: number, period, counterparty, kind and station type. A counterparty or a
 * station type that its pick list lacks shows as it is, as it is sent; the kind shows nothing
 * until one is chosen.
 */
function filterRows(period: DatePeriod): FormRow[] {
  const { choices } = FilterRkoPko;
  return [
    ...numberAndPeriodRows(FilterRkoPko, period),
    pickListRow(
      'selectContragent',
      locator.get(ContragentState).contragentNames,
      choices.kontname,
      'kept',
      (kontname) => choices.set({ kontname }),
    ),
    pickListRow('documentType', documentTypes, choices.documentType, 'asIs', (entry) =>
      choices.set({ documentType: documentTypes.find((name) => name === entry) }),
    ),
    pickListRow(
      'selectStationType',
      locator.get(StationTypeState).stationTypeNameList,
      choices.kassname,
      'kept',
      (kassname) => choices.set({ kassname }),
    ),
  ];
}

/** "filter": the list is emptied and read again under the sheet's values. */
async function searchDocument(): Promise<void> {
  locator.get(CashOrderState).clearResultCashOrder();
  await FilterRkoPko.readList();
}

/** "resetFilter": every value is emptied, then the list is read again under none. */
async function resetFilter(): Promise<void> {
  FilterRkoPko.reset();
  await FilterRkoPko.readList();
}

/**
 * Opens the cash-order filter over the list. What is typed or chosen counts for every later
 * reload of the list, even when the sheet is closed without "filter".
 */
export function openFilterRkoPko(): OverlayHandle {
  // Only the dates picked while this sheet is shown are compared.
  const period = new DatePeriod();
  return openFilterSheet({
    rows: () => filterRows(period),
    onFilter: searchDocument,
    onReset: resetFilter,
    state: FilterRkoPko.requests,
  });
}
