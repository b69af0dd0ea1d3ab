/*
 * Describes the remainders report as one declaration and hands it to the shared ReportScreen,
 * which does the drawing and calls back into it. Rows, totals, sort key and filter fields all come
 * from the same RemainderItemsState, so a value entered in the filter is in the store that sends
 * the next request. The rows and the day are expected to be prepared by the loader before the page
 * is shown; the declaration itself starts no load.
 */
import { locator } from '../../locator';
import type { RemainderItemsModel } from '../../models/remainder_items_model/remainder_items_model';
import { tr } from '../../localization/localization';
import { dialogLoadingState } from '../../store/loading_state/loading_state';
import { RemainderItemsState } from '../../store/remainder_items_state/remainder_items_state';
import { today } from '../../utils/dates';
import {
  COST_SUM_BACKGROUND,
  REPORT_RED,
  reportNumber,
  reportText,
  SALE_SUM_BACKGROUND,
  SidewaysText,
} from '../../widgets/report_frame/report_cells';
import {
  groupPicker,
  productSearch,
  warehousePicker,
} from '../../widgets/report_frame/report_fields';
import { declareReport, ReportScreen } from '../../widgets/report_frame/report_screen';

/**
 * A function and not a constant, so the module can be imported without asking the locator for the
 * store at that moment.
 */
const store = () => locator.get(RemainderItemsState);

/** A row with nothing, or less than nothing, in stock is red in every cell. */
const isShort = (row: RemainderItemsModel) => row.quantity <= 0;

/** The colour of a sum's text on its coloured background. */
const sumColour = (row: RemainderItemsModel) => (isShort(row) ? REPORT_RED : '#fff');

const remaindersReport = declareReport<RemainderItemsModel>({
  title: 'reminder',
  // Rows and totals are given as functions, so they are read when the screen draws and not once at
  // import.
  rows: () => store().remainderList,
  load: (loading, page, from) => store().getRemainder(loading, { page, from }),
  clear: () => store().clearRemainderList(),
  orderKey: () => store().orderKey,
  columns: [
    {
      header: 'name',
      sortKey: 'name',
      cell: (row) => row.name,
      // The drawn cell differs from the plain text of the cell above, so the row's colour has to
      // be passed on by hand or a red row would lose it here.
      content: (row, _, colour) => <SidewaysText text={row.name} colour={colour} />,
      weight: 1.5,
    },
    { header: 'ed_izm', sortKey: 'ed_izm', cell: (row) => row.ed_izm },
    {
      header: 'summaSeb',
      sortKey: 'sumseb',
      cell: (row) => reportNumber(row.sumseb),
      background: () => COST_SUM_BACKGROUND,
      colour: sumColour,
      weight: 1.3,
    },
    {
      header: 'summaProd',
      sortKey: 'sumprod',
      cell: (row) => reportNumber(row.sumprod),
      background: () => SALE_SUM_BACKGROUND,
      colour: sumColour,
      weight: 1.3,
    },
    { header: 'quantity', sortKey: 'quantity', cell: (row) => reportNumber(row.quantity) },
    { header: 'price_o_r', sortKey: 'price_o_r', cell: (row) => reportNumber(row.price_o_r) },
    { header: 'price_s', sortKey: 'price_s', cell: (row) => reportNumber(row.price_s) },
    {
      header: 'sklname',
      sortKey: 'sklname',
      // Both a real null and the text "null" mean that no warehouse is set; other values go
      // through reportText.
      cell: ({ sklname }) =>
        sklname === null || sklname === 'null' ? tr('notSelected') : reportText(sklname),
    },
    { header: 'barcode', sortKey: 'barcode', cell: (row) => row.barcode },
    { header: 'kod_tov', sortKey: 'kod_tov', cell: (row) => row.kod_tov },
  ],
  fixedColumns: 1,
  minWidth: 1150,
  // Quantities of 0 and -1.5 give red, while 0.001 gives undefined and so no colour of its own.
  rowColour: (row) => (isShort(row) ? REPORT_RED : undefined),
  totals: [
    { label: 'summaSeb', value: () => store().totalSumSeb },
    { label: 'summaProd', value: () => store().totalSumProd },
  ],
  spinsWhileResetting: false,
  filter: {
    // The dialog has a loading state apart from the page's.
    loading: () => dialogLoadingState,
    heightDivisor: 2.2,
    fields: () => {
      const remainders = store();
      return [
        { label: 'data', input: { kind: 'date', controller: remainders.endDate } },
        warehousePicker(remainders.warehouseName),
        groupPicker(remainders.categoryName, (caption) => remainders.setCategoryName(caption)),
        productSearch(remainders.name),
      ];
    },
    // The day is set after resetFilters, so today stands whatever that call does to the date. The
    // sort key isn't set here.
    resetValues: () => {
      store().resetFilters();
      store().endDate.setValue(today());
    },
  },
  // No day is set on leaving; getReminder does that at the next opening.
  leave: () => store().resetFilters(),
});

/** The remainders report: the stock on hand up to one day, with its cost and sale totals. */
export function ReminderScreen() {
  return <ReportScreen report={remaindersReport} />;
}
