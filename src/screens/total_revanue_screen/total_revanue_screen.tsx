/*
 * Declares the revenue report and hands it to the shared report frame. The declaration is made up
 * mostly of callbacks over one store, so paging, sorting, filtering and clearing all work on the
 * same list and the same fields. The list and the names of the cashiers are filled by
 * openViruchka. A tap on a cheque number opens the items that came with that cheque. The totals
 * are not added up here but taken from the last cheque loaded, so they can change with each page.
 */
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { ButtonBase } from '@mui/material';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { locator } from '../../locator';
import type { TotalRevanueModel } from '../../models/total_revanue_model/total_revanue_model';
import { CreatedUsers } from '../../store/created_users/created_users';
import { LoadingState } from '../../store/loading_state/loading_state';
import { TotalRevanueState } from '../../store/total_revanue_state/total_revanue_state';
import { firstDayOfMonth, today } from '../../utils/dates';
import { digitsOnly } from '../../widgets/input_filters';
import { reportNumber, reportText } from '../../widgets/report_frame/report_cells';
import { periodFields } from '../../widgets/list_page/filter_rows';
import { declareReport, ReportScreen } from '../../widgets/report_frame/report_screen';
import { openChequeLines } from './checque_context';
import { TOUCH_TARGET } from '../../widgets/touch_targets';

/**
 * Looked up at each call, so that declaring the report while this module loads does not need the
 * store yet.
 */
const store = () => locator.get(TotalRevanueState);

/** The totals of the whole selection, as the last cheque of the list carries them. */
const lastCheque = () => store().listOfViruchka.at(-1);

/**
 * The totals fall back to '0' in two cases: the list is empty, so there is no last cheque, or the
 * last cheque lacks the field.
 */
const revenueReport = declareReport<TotalRevanueModel>({
  title: 'viruchka',
  rows: () => store().listOfViruchka,
  load: (loading, page, from) => store().getRevanue(loading, { page, from }),
  clear: () => store().clearListOfViruchka(),
  orderKey: () => store().orderKey,
  columns: [
    {
      header: 'chequenumber',
      sortKey: 'chequenumber',
      // The plain text of the cell; `content` below shows the same number as a button.
      cell: (cheque) => reportText(cheque.chequenumber),
      // The items come from the row itself, so a tap sends no request. They may be null, which
      // openChequeLines accepts. The row's colour is passed on to the button.
      content: (cheque, _, colour) => (
        <ButtonBase
          onClick={() => openChequeLines(cheque.items)}
          sx={{
            gap: 0.5,
            color: colour,
            width: '100%',
            // A whole target over the cell's padding, so that the row grows no taller than it.
            minHeight: TOUCH_TARGET,
            my: -1,
            justifyContent: 'center',
            fontSize: Dimensions.font16,
          }}
        >
          <TouchAppIcon fontSize="small" />
          {reportText(cheque.chequenumber)}
        </ButtonBase>
      ),
    },
    { header: 'saleprice', sortKey: 'saleprice', cell: (cheque) => reportNumber(cheque.saleprice) },
    {
      header: 'paymentdate',
      sortKey: 'paymentdate',
      cell: (cheque) => reportText(cheque.paymentdate),
      weight: 1.6,
    },
    { header: 'cash', sortKey: 'paidamount', cell: (cheque) => reportNumber(cheque.paidamount) },
    {
      header: 'cashless',
      sortKey: 'paidamountcard',
      cell: (cheque) => reportNumber(cheque.paidamountcard),
    },
    {
      header: 'cashier',
      sortKey: 'waiter_name',
      cell: (cheque) => reportText(cheque.waiter_name),
      weight: 1.6,
    },
  ],
  fixedColumns: 1,
  minWidth: 760,
  totals: [
    { label: 'cash', value: () => lastCheque()?.amountpaid ?? '0' },
    { label: 'cashless', value: () => lastCheque()?.amountcard ?? '0' },
    { label: 'SummaItems', value: () => lastCheque()?.amount ?? '0' },
  ],
  totalsSpin: true,
  filter: {
    loading: () => locator.get(LoadingState),
    heightDivisor: 2.5,
    stopsLoadingOnOpen: true,
    // The text fields write straight into the store's controllers, so a request made later finds
    // the typed values there.
    fields: (period) => {
      const { startDate, endDate, shiftNumber, chequeNumber, waiterName } = store();
      // Drops whatever is not a digit while typing: "3.1" becomes "31".
      const digits = { keyboard: 'numeric', formatters: [digitsOnly] } as const;
      return [
        periodFields(startDate, endDate, period),
        [
          { label: 'shiftNumber', input: { kind: 'text', controller: shiftNumber, ...digits } },
          { label: 'chequenumber', input: { kind: 'text', controller: chequeNumber, ...digits } },
        ],
        {
          label: 'chouseUser',
          input: {
            kind: 'choice',
            entries: locator.get(CreatedUsers).usersFio,
            value: waiterName.text,
            shows: 'listed',
            onChange: (name) => waiterName.setValue(name),
          },
        },
      ];
    },
    // The order matters: resetFilter empties the dates too, so the month has to be set after it.
    // On 21.12.2026 the period becomes 01.12.2026 to 21.12.2026.
    resetValues: () => {
      store().resetFilter();
      store().startDate.setValue(firstDayOfMonth());
      store().endDate.setValue(today());
    },
  },
  // Leaves the dates empty as well; openViruchka sets them again at the next opening.
  leave: () => store().resetFilter(),
});

/** The revenue report: the cheques of a period, a cheque's lines on a tap on its number. */
export function TotalRevanueScreen() {
  return <ReportScreen report={revenueReport} />;
}
