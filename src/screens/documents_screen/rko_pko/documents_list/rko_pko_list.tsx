/*
 * Shows the rows of CashOrderState.resultCashOrder as a table and wires its filter, open and
 * delete actions. The component is an observer, so it is drawn again when the observable list it
 * read changes. Opening a row first has the store load the order and then moves to the drawing
 * route. Deleting hands the store the row's key with the current values of FilterRkoPko, the same
 * values the filter sheet edits and every reload sends.
 */
import { observer } from 'mobx-react-lite';
import { Dimensions } from '../../../../constants/dimensions/dimensions';
import { locator } from '../../../../locator';
import { tr } from '../../../../localization/localization';
import type { OpenCashOrderModel } from '../../../../models/open_cash_order_model/open_cash_order_model';
import { router, type Presence } from '../../../../router/router';
import { Routes } from '../../../../router/routes';
import { actOrOrderKind, tipColour } from '../act_and_order_kinds';
import { CashOrderState } from '../../../../store/cash_order_state/cash_order_state';
import { ContragentState } from '../../../../store/contragent_state/contragent_state';
import type { TableColumn } from '../../../../widgets/data_table/data_table';
import { listDate, orNotSelected } from '../../../../widgets/list_page/list_cells';
import { RecordListPage } from '../../../../widgets/list_page/list_page';
import { decimalText } from '../../../../utils/decimal_text';
import { FilterRkoPko } from '../filter_rko_pko_document';
import { openFilterRkoPko } from '../filter_rko_pko_sheet';

const columns: readonly TableColumn<OpenCashOrderModel>[] = [
  {
    header: 'tip',
    cell: (row) => tr(row.tip_name ?? 'notSelected'),
    background: (row) => tipColour(row.typ_d),
  },
  { header: 'n_dok', cell: (row) => orNotSelected(row.n_dok) },
  { header: 'data', cell: (row) => listDate(row.data_d) },
  { header: 'kontragent', cell: (row) => orNotSelected(row.kontname) },
  {
    header: 'summa',
    // Only null reads as "notSelected"; a sum of 0 is still written as a number.
    cell: (row) => (row.summa === null ? tr('notSelected') : decimalText(row.summa)),
  },
];

/** Reads the whole order and opens it on the cash-order screen, over the list, if shown. */
async function openOrder(row: OpenCashOrderModel, from: Presence): Promise<void> {
  await locator.get(CashOrderState).openDocument(row.id ?? 0);
  // The read can end after the user has left the list; navigating then would pull them away from
  // where they went.
  if (!from.isOpen) return;
  // The row's own name wins, then the title key of its kind; "notSelected" is left for a row with
  // neither.
  const title = row.tip_name ?? actOrOrderKind(row.typ_d)?.titleKey ?? 'notSelected';
  router.navigate(new Routes.DocumentTypeDraw(row.typ_d ?? 0, title));
}

/** The sheet offers the counterparties the store holds, in a pick list built afresh. */
function openFilter(): void {
  // The names come first because the sheet's counterparty row reads contragentNames from the
  // store.
  locator.get(ContragentState).getContragentNames();
  openFilterRkoPko();
}

/** The cash receipt and payment orders of the cash-order filter, one row each. */
export const RkoPkoList = observer(function RkoPkoList() {
  const store = locator.get(CashOrderState);
  return (
    <RecordListPage
      title="cashOrdersList"
      rows={store.resultCashOrder}
      columns={columns}
      rowKey={(row, index) => row.id ?? `row ${index}`}
      minWidth={70 * Dimensions.height10}
      onFilter={openFilter}
      onOpen={openOrder}
      onDelete={(row) => store.delteCashOrdersByFilter(row.id, FilterRkoPko.requestValues())}
    />
  );
});
