/*
 * Declares the realisation act as a report: its columns, colours, totals and filter, all of them
 * reading from `ActRealisationState`. `ReportScreen` does the drawing and calls the functions
 * given here to load rows, clear them and sort. The filter's fields write straight into the store,
 * from which the next request takes its values. One rule on the markup percentage drives the
 * colour of the whole row, the two sum columns included.
 */
import { locator } from '../../locator';
import type { ActRealisationModel } from '../../models/act_realisation_model/act_realisation_model';
import { ActRealisationState } from '../../store/act_realisation_state/act_realisation_state';
import { dialogLoadingState } from '../../store/loading_state/loading_state';
import { today } from '../../utils/dates';
import {
  COST_SUM_BACKGROUND,
  REPORT_RED,
  reportNumber,
  reportText,
  SALE_SUM_BACKGROUND,
  SidewaysText,
} from '../../widgets/report_frame/report_cells';
import { periodFields } from '../../widgets/list_page/filter_rows';
import {
  groupPicker,
  productSearch,
  warehousePicker,
} from '../../widgets/report_frame/report_fields';
import {
  declareReport,
  ReportScreen,
  type ReportColumn,
} from '../../widgets/report_frame/report_screen';

const store = () => locator.get(ActRealisationState);

/** Sold at no markup or below cost; a row without a markup percentage is a normal row. */
const soldAtLoss = (row: ActRealisationModel) =>
  row.nacenka_tokos !== null && row.nacenka_tokos <= 0;

/** A sum on its coloured background: white, or the row's red. */
const sumColumn = (
  key: 'summa_o' | 'summa_p',
  background: string,
): ReportColumn<ActRealisationModel> => ({
  header: key,
  sortKey: key,
  cell: (row) => reportNumber(row[key]),
  background: () => background,
  // `undefined` lets the row's own colour through. At 0 or -3.5 per cent the sum is therefore red,
  // and at 50 or `null` it is white.
  colour: (row) => (soldAtLoss(row) ? undefined : '#fff'),
});

/**
 * For columns whose header, sort key and field share one name. The result is a plain object, so a
 * caller can spread it and add a weight, as the unit column does with its text counterpart.
 */
const number = (key: 'quantity' | 'nacenka' | 'nacenka_tokos') => ({
  header: key,
  sortKey: key,
  cell: (row: ActRealisationModel) => reportNumber(row[key]),
});

const text = (key: 'ed_izm' | 'barcode' | 'kod_tov') => ({
  header: key,
  sortKey: key,
  cell: (row: ActRealisationModel) => reportText(row[key]),
});

/**
 * The order here is the order on screen. The report fixes the first two columns, name and unit, so
 * a column put in front of them changes which ones stay fixed.
 */
const columns: readonly ReportColumn<ActRealisationModel>[] = [
  {
    header: 'name',
    sortKey: 'name',
    weight: 1.6,
    cell: (row) => row.name ?? '',
    // The drawn form of the name gets its colour passed in, so that it follows the row's red. A
    // `null` name becomes empty text here and in `cell`.
    content: (row, _, colour) => <SidewaysText text={row.name ?? ''} colour={colour} />,
  },
  { ...text('ed_izm'), weight: 0.8 },
  number('quantity'),
  sumColumn('summa_o', SALE_SUM_BACKGROUND),
  sumColumn('summa_p', COST_SUM_BACKGROUND),
  number('nacenka'),
  number('nacenka_tokos'),
  { header: 'skl1name', sortKey: 'sklname', cell: (row) => reportText(row.sklname) },
  text('barcode'),
  text('kod_tov'),
];

/** What was sold over a period with its markup, page by page, with the four totals. */
export const actRealisationReport = declareReport<ActRealisationModel>({
  title: 'actRealisation',
  // The store is looked up inside each function, so declaring the report on import does not yet
  // ask the locator for anything.
  rows: () => store().actRealisationList,
  load: (loading, page, from) => store().getActRealisation(loading, { page, from }),
  clear: () => store().clearActRealisationList(),
  // Hands over the field and not its text, because a click on a header has to change the key that
  // the next request sends.
  orderKey: () => store().orderKey,
  columns,
  fixedColumns: 2,
  minWidth: 1100,
  rowColour: (row) => (soldAtLoss(row) ? REPORT_RED : undefined),
  totals: [
    { label: 'summaProd', value: () => store().totalSummaO },
    { label: 'summaSeb', value: () => store().totalSummaP },
    { label: 'nacenka', value: () => store().totalNacenka },
    { label: 'nacenka_tokos', value: () => store().totalNacenkaPercent },
  ],
  filter: {
    loading: () => dialogLoadingState,
    heightDivisor: 2.2,
    fields: (period) => [
      periodFields(store().startDate, store().endDate, period),
      warehousePicker(store().warehouseName),
      groupPicker(store().categoryName, (caption) => store().setCategoryName(caption)),
      productSearch(store().name),
    ],
    // The period's start and the warehouse stay.
    resetValues: () => {
      store().setCategoryName('');
      store().name.setValue('');
      // The end goes to today and not to an empty text, since the reset is followed by a new
      // request that sends this date.
      store().endDate.setValue(today());
    },
  },
  // Runs when the user goes back. The start date and the sort key outlast it; the opening loader
  // sets both dates anew.
  leave: () => store().resetFilters(),
});

export function ActRealisationScreen() {
  return <ReportScreen report={actRealisationReport} />;
}
