import { Box } from '@mui/material';
import { AppColors } from '../../constants/app_colors';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import { plain } from '../../localization/translation_key';
import type { KontBalanceItemModel } from '../../models/kont_balance_item_model/kont_balance_item_model';
import { KontBalanceState } from '../../store/kont_balance_state/kont_balance_state';
import { plainNumber } from '../../utils/decimal_text';
import { MiddleText } from '../../widgets/middle_text';
import { reportNumber } from '../../widgets/report_frame/report_cells';
import { ReportFrame, type ReportView } from '../../widgets/report_frame/report_screen';
import { openKontragentBalanceFilter } from './kontragent_balance_filter';

/** The closing balance as the server wrote it, without a decimal part when it is whole. */
export const balanceText = (value: number | null): string =>
  value === null ? 'null' : plainNumber(value);

/** A row's type, translated when the server names it by a key. */
const tipText = ({ tip }: KontBalanceItemModel): string => (tip === null ? 'null' : tr(tip));

const store = () => locator.get(KontBalanceState);

/** The type on the left and the amount on the right, spread over the width; drawn in view only. */
const balanceReport: ReportView<KontBalanceItemModel> = {
  title: 'kontragentBalance',
  rows: () => store().kontDocsList,
  columns: [
    {
      header: 'tip_name',
      cell: tipText,
      content: (row, _, colour) => (
        <Box sx={{ pl: 1.5 }}>
          <MiddleText text={plain(tipText(row))} color={colour} />
        </Box>
      ),
    },
    {
      header: 'Amount',
      cell: (row) => reportNumber(row.amount),
      content: (row, _, colour) => (
        <Box sx={{ pr: 1.5 }}>
          <MiddleText text={plain(reportNumber(row.amount))} color={colour} textAlign="right" />
        </Box>
      ),
    },
  ],
  minWidth: 0,
  rowColour: () => AppColors.textGrey,
  cellLines: 2,
  spins: () => false,
  showsEmptyTable: true,
  summary: {
    above: [{ label: 'nachostatko', value: () => reportNumber(store().nachostatok) }],
    below: [
      { label: 'SummaItems', value: () => reportNumber(store().summaitems) },
      { label: 'endostatok', value: () => balanceText(store().endostatok) },
    ],
  },
  openFilter: openKontragentBalanceFilter,
  backGoesHome: true,
  leave: () => undefined,
};

/**
 * The balance of one counterparty over a period, as the last request of its filter answered it.
 * Every way back leads home, and the report stays for the next opening.
 */
export function KontragentBalanceReport() {
  return <ReportFrame report={balanceReport} />;
}
