/*
 * Shows the items of one cheque as a table in a bottom sheet. The opener turns a null list into an
 * empty one, so the component has two cases to tell apart: nothing to list, which gives a centred
 * message, and rows to draw. The columns turn the fields of a line into text, while the colour
 * comes from the line's flag.
 */
import { Box } from '@mui/material';
import { AppColors } from '../../constants/app_colors';
import type { TotalRevanueItemsModel } from '../../models/total_revanue_items_model/total_revanue_items_model';
import { openBottomSheet } from '../../widgets/bottom_sheet';
import { DataTable, type TableColumn } from '../../widgets/data_table/data_table';
import { MiddleText } from '../../widgets/middle_text';
import { REPORT_RED, reportNumber, reportText } from '../../widgets/report_frame/report_cells';

/**
 * A flag of exactly 1 gives red; other values, a missing one included, give grey.
 */
const lineColour = (line: TotalRevanueItemsModel) =>
  line.flag === 1 ? REPORT_RED : AppColors.textGrey;

const columns: readonly TableColumn<TotalRevanueItemsModel>[] = [
  { header: 'productCode', cell: (line) => reportText(line.productcode), weight: 0.9 },
  { header: 'productName', cell: (line) => reportText(line.productname), weight: 1.8 },
  { header: 'quantity', cell: (line) => reportNumber(line.quantity), weight: 1.3 },
  { header: 'saleprice', cell: (line) => reportNumber(line.saleprice), weight: 1.2 },
];

/** The lines of one cheque in their order, a marked line in red; or "еmptyCheque". */
export function ChecqueContext({ items }: { items: readonly TotalRevanueItemsModel[] }) {
  if (items.length === 0) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <MiddleText text="еmptyCheque" />
      </Box>
    );
  }
  // The index is the row key, so two lines with the same product code still get different keys.
  return (
    <DataTable
      label="chequenumber"
      rows={items}
      columns={columns}
      rowColour={lineColour}
      rowKey={(_, index) => index}
      minWidth={0}
    />
  );
}

/** Opens the cheque's lines in a sheet half the screen high; no lines count as none. */
export function openChequeLines(items: readonly TotalRevanueItemsModel[] | null): void {
  openBottomSheet(() => <ChecqueContext items={items ?? []} />, {
    label: 'chequenumber',
    height: '50dvh',
    bare: true,
  });
}
