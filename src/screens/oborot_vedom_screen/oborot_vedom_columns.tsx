import type { OborotVedomModel } from '../../models/oborot_vedom_model/oborot_vedom_model';
import type { TableColumn } from '../../widgets/data_table/data_table';
import { reportNumber, reportText, SidewaysText } from '../../widgets/report_frame/report_cells';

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

/** The quantities and codes take more room than the unit, the name most. */
const textColumn = (
  key: TextKey,
  sort: (key: string) => void,
  weight = 1.2,
): TableColumn<OborotVedomModel> => ({
  header: key,
  cell: (row) => reportText(row[key]),
  weight,
  onHeaderTap: () => sort(key),
});

/**
 * The thirteen columns: name and unit (which stay in place), the nine quantities, barcode and
 * code. A tap on a text column's header sorts by it; the quantities do not sort.
 */
export function oborotVedomColumns(
  sort: (key: string) => void,
): readonly TableColumn<OborotVedomModel>[] {
  return [
    {
      ...textColumn('name', sort, 1.6),
      content: (row, _, colour) => <SidewaysText text={reportText(row.name)} colour={colour} />,
    },
    textColumn('ed_izm', sort, 0.8),
    ...QUANTITIES.map((key) => ({
      weight: 1.2,
      header: key,
      cell: (row: OborotVedomModel) => reportNumber(row[key]),
    })),
    textColumn('barcode', sort),
    textColumn('kod_tov', sort),
  ];
}
