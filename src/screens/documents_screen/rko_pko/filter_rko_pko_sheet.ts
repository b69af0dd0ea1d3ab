import { locator } from '../../../locator';
import type { OverlayHandle } from '../../../router/router';
import { CashOrderState } from '../../../store/cash_order_state/cash_order_state';
import { ContragentState } from '../../../store/contragent_state/contragent_state';
import { StationTypeState } from '../../../store/station_type_state/station_type_state';
import { DatePeriod } from '../../../widgets/date_field/date_field';
import type { FormRow } from '../../../widgets/form_fields/form_fields';
import { numberAndPeriodRows } from '../../../widgets/list_page/filter_rows';
import { openFilterSheet } from '../../../widgets/list_page/filter_sheet';
import { reloadCashOrders } from './cash_order_forms';
import { documentTypes, FilterRkoPko } from './filter_rko_pko_document';

/** The sheet's fields: number, period, counterparty, kind and station type. */
function filterRows(period: DatePeriod): FormRow[] {
  const { choices } = FilterRkoPko;
  return [
    ...numberAndPeriodRows(FilterRkoPko, period),
    {
      label: 'selectContragent',
      input: {
        kind: 'choice',
        entries: [...locator.get(ContragentState).contragentNames],
        value: choices.kontname,
        shows: 'kept',
        onChange: (kontname) => choices.set({ kontname }),
      },
    },
    {
      label: 'documentType',
      input: {
        kind: 'choice',
        entries: documentTypes,
        value: choices.documentType,
        shows: 'asIs',
        onChange: (entry) =>
          choices.set({ documentType: documentTypes.find((name) => name === entry) }),
      },
    },
    {
      label: 'selectStationType',
      input: {
        kind: 'choice',
        entries: locator.get(StationTypeState).stationTypeNameList,
        value: choices.kassname,
        shows: 'kept',
        onChange: (kassname) => choices.set({ kassname }),
      },
    },
  ];
}

/** "filter": the list is emptied and read again under the sheet's values. */
async function searchDocument(): Promise<void> {
  locator.get(CashOrderState).clearResultCashOrder();
  await reloadCashOrders();
}

/** "resetFilter": every value is emptied, then the list is read again under none. */
async function resetFilter(): Promise<void> {
  FilterRkoPko.choices.set({
    kontname: 'notSelected',
    kassname: 'notSelected',
    documentType: 'notSelected',
  });
  FilterRkoPko.documentNumberContraller.setValue('');
  FilterRkoPko.firstDatacontraller.setValue('');
  FilterRkoPko.secondDateContraller.setValue('');
  await reloadCashOrders();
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
