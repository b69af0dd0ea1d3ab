import { locator } from '../../locator';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { KontBalanceState } from '../../store/kont_balance_state/kont_balance_state';
import { openReportSheet } from '../../widgets/report_frame/report_sheet';
import { SearchableChoice } from '../../widgets/searchable_choice';
import { kontragentBalanceFilter as values } from './kontragent_balance_filter_values';

/** Asks for the balance with the filter's values; the report on screen is replaced by the answer. */
export const searchDocument = (): Promise<void> =>
  locator
    .get(KontBalanceState)
    .getContragentReports(
      values.firstDatecontraller.text,
      values.secondDatecontraller.text,
      values.name,
    );

/**
 * The counterparty balance's filter: the period and the counterparty. "filter" asks for the
 * report; "resetFilter" only empties the filter. Either then closes the sheet.
 */
export function openKontragentBalanceFilter(): void {
  openReportSheet({
    actions: [
      { label: 'filter', run: searchDocument },
      { label: 'resetFilter', emptiesFields: true, run: () => values.resetFilter() },
    ],
    rows: () => [
      values.periodFields(),
      {
        label: 'selectContragent',
        input: {
          kind: 'element',
          element: (
            <SearchableChoice
              label="selectContragent"
              hint="searchByName"
              entries={[...locator.get(ContragentState).contragentNames]}
              value={values.selectedContragent}
              onChange={(name) => values.choose(name)}
            />
          ),
        },
      },
    ],
  });
}
