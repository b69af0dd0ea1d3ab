/*
 * Describes the sold-products report as a declaration that the shared ReportScreen draws and calls
 * back into. The rows, the total, the sort key and the filter fields belong to one
 * SaledProductsState, so what the filter changes is what the next load sends. The page expects
 * openSaledProducts to have set the period and loaded the first page beforehand.
 */
import { locator } from '../../locator';
import type { SaledItemsModel } from '../../models/saled_items_model/saled_items_model';
import { dialogLoadingState } from '../../store/loading_state/loading_state';
import { SaledProductsState } from '../../store/saled_products_state/saled_products_state';
import { firstDayOfMonth, today } from '../../utils/dates';
import { reportNumber, reportText, SidewaysText } from '../../widgets/report_frame/report_cells';
import { periodFields } from '../../widgets/list_page/filter_rows';
import { groupPicker, productSearch } from '../../widgets/report_frame/report_fields';
import { declareReport, ReportScreen } from '../../widgets/report_frame/report_screen';

const store = () => locator.get(SaledProductsState);

const soldProductsReport = declareReport<SaledItemsModel>({
  title: 'saledProducts',
  // Read through a function at each drawing, so the module needs no store when it is imported.
  rows: () => store().saledProducts,
  load: (loading, page, from) => store().getSaledProducts(loading, { page, from }),
  clear: () => store().clearSaledProducts(),
  orderKey: () => store().orderKey,
  columns: [
    {
      header: 'name',
      sortKey: 'name',
      // An absent name is shown as an empty cell, unlike the other texts, which go through
      // reportText and read "null".
      cell: (product) => product.name ?? '',
      content: (product, _, colour) => <SidewaysText text={product.name ?? ''} colour={colour} />,
      weight: 1.5,
    },
    { header: 'ed_izm', sortKey: 'edizm', cell: (product) => reportText(product.edizm) },
    { header: 'quantity', sortKey: 'quantity', cell: (product) => reportNumber(product.quantity) },
    {
      header: 'saleprice',
      sortKey: 'saleprice',
      cell: (product) => reportNumber(product.saleprice),
    },
    { header: 'Amount', sortKey: 'amount', cell: (product) => reportNumber(product.amount) },
    { header: 'barcode', sortKey: 'barcode', cell: (product) => reportText(product.barcode) },
    { header: 'kod_tov', sortKey: 'kod_tov', cell: (product) => reportText(product.kod_tov) },
  ],
  fixedColumns: 2,
  minWidth: 750,
  totals: [{ label: 'summa', value: () => store()._summa }],
  filter: {
    loading: () => dialogLoadingState,
    heightDivisor: 2.5,
    stopsLoadingOnOpen: true,
    // The period object is handed on to the two date fields; a date that is no real day stops the
    // filter before it reaches the store.
    fields: (period) => {
      const sold = store();
      return [
        periodFields(sold.startDate, sold.endDate, period),
        groupPicker(sold.categoryName, (caption) => sold.setCategoryName(caption)),
        productSearch(sold.name),
      ];
    },
    // resetFilters empties the end date, so both dates have to be set after it. In the other order
    // the next request would go out without an end date.
    resetValues: () => {
      store().resetFilters();
      store().startDate.setValue(firstDayOfMonth());
      store().endDate.setValue(today());
    },
  },
  // The period is left incomplete here, and openSaledProducts fills it in at the next opening.
  leave: () => store().resetFilters(),
});

/** The sold-products report: what was sold in a period, with the total of the selection. */
export function SaledProductScreen() {
  return <ReportScreen report={soldProductsReport} />;
}
