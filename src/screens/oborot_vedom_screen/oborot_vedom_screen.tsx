import { useState } from 'react';
import { locator } from '../../locator';
import type { OborotVedomModel } from '../../models/oborot_vedom_model/oborot_vedom_model';
import { OborotVedomState } from '../../store/oborot_vedom_state/oborot_vedom_state';
import { reportNumber, reportText, SidewaysText } from '../../widgets/report_frame/report_cells';
import {
  ReportFrame,
  type ReportColumn,
  type ReportView,
} from '../../widgets/report_frame/report_screen';
import { openOborotVedomFilter } from './oborot_vedom_filter';
import { OborotVedomView } from './oborot_vedom_view';

type TextKey = 'name' | 'ed_izm' | 'barcode' | 'kod_tov';
type QuantityKey = Extract<keyof OborotVedomModel, `quantity_${string}`>;

const QUANTITIES: readonly QuantityKey[] = [
  'quantity_nach',
  'quantity_pr',
  'quantity_rx',
  'quantity_vp',
  'quantity_vt',
  'quantity_vtp',
  'quantity_spis',
  'quantity_inv',
  'quantity_ost',
];

/** A text column sorts by its own key; the quantities and codes take more room than the unit. */
const textColumn = (key: TextKey, weight = 1.2): ReportColumn<OborotVedomModel> => ({
  header: key,
  sortKey: key,
  cell: (row) => reportText(row[key]),
  weight,
});

/**
 * The thirteen columns: name and unit (which stay in place), the nine quantities, which do not
 * sort, then barcode and code.
 */
const columns: readonly ReportColumn<OborotVedomModel>[] = [
  {
    ...textColumn('name', 1.6),
    content: (row, _, colour) => <SidewaysText text={reportText(row.name)} colour={colour} />,
  },
  textColumn('ed_izm', 0.8),
  ...QUANTITIES.map((key) => ({
    header: key,
    cell: (row: OborotVedomModel) => reportNumber(row[key]),
    weight: 1.2,
  })),
  textColumn('barcode'),
  textColumn('kod_tov'),
];

function turnoverReport(view: OborotVedomView): ReportView<OborotVedomModel> {
  return {
    title: 'oborotVedomsty',
    rows: () => locator.get(OborotVedomState).oborotVedomList,
    columns,
    fixedColumns: 2,
    minWidth: 1500,
    spins: () => view.sorting.isLoading,
    showsEmptyTable: true,
    reads: {
      sortBy: (key) => view.sortBy(key),
      nextPage: () => view.nextPage(),
      nextPageInView: () => view.nextPageInView(),
      loadingNextPage: () => view.paging.loadingNextPage,
    },
    openFilter: () => openOborotVedomFilter(() => view.search()),
    backGoesHome: true,
    leave: () => view.leave(),
  };
}

/**
 * The turnover sheet: thirteen columns per product and warehouse, read page by page as the table
 * is scrolled to its end, filtered in a bottom sheet and sorted by four headers. It opens empty,
 * and leaving it forgets its rows and its filter. Every way back leads home.
 */
export function OborotVedomScreen() {
  const [report] = useState(() => turnoverReport(new OborotVedomView()));
  return <ReportFrame report={report} />;
}
