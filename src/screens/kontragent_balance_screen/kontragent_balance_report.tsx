import { AppColors } from '../../constants/app_colors';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import type { KontBalanceItemModel } from '../../models/kont_balance_item_model/kont_balance_item_model';
import { KontBalanceState } from '../../store/kont_balance_state/kont_balance_state';
import { plainNumber } from '../../utils/decimal_text';
import { reportNumber } from '../../widgets/report_frame/report_cells';
import { ReportFrame, type ReportView } from '../../widgets/report_frame/report_screen';
import { openKontragentBalanceFilter } from './kontragent_balance_filter';

/** The closing balance as the server wrote it, without a decimal part when it is whole. */
export const balanceText = (value: number | null): string =>
  value === null ? 'null' : plainNumber(value);

/** A row's type, translated when the server names it by a key. */
const tipText = ({ tip }: KontBalanceItemModel): string => (tip === null ? 'null' : tr(tip));

const store = () => locator.get(KontBalanceState);

/**
 * The type on the left and the amount on the right, spread over the width, as the bands' lines;
 * drawn in view only.
 */
const balanceReport: ReportView<KontBalanceItemModel> = {
  title: 'kontragentBalance',
  rows: () => store().kontDocsList,
  columns: [
    { header: 'tip_name', cell: tipText, align: 'left' },
    { header: 'Amount', cell: (row) => reportNumber(row.amount), align: 'right' },
  ],
  minWidth: 0,
  rowColour: () => AppColors.textGrey,
  cellLines: 2,
  look: 'lines',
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
