import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { DatePeriod } from '../date_field/date_field';
import { openFilterFrame } from '../filter_frame';
import type { PagedReport } from './report_screen';

/**
 * The dates picked in one opening of a filter form: a day is refused with "errorDateDiapasone",
 * and a refused day is still the one the other end is compared with.
 */
export const reportPeriod = (): DatePeriod =>
  new DatePeriod({ refusal: 'errorDateDiapasone', keepsRefused: true });

/**
 * Opens the report's filter form in a dialog that a tap outside closes. A tap while the button's
 * own request runs does nothing, and "filter" sends nothing while a date is wrong; once a request
 * has run the dialog closes however it ended.
 */
export function openReportFilter(report: PagedReport): void {
  const { filter, paging } = report;
  const loading = filter.loading();
  // Made anew with each opening, so that nothing picked before is compared.
  const period = reportPeriod();
  openFilterFrame({
    look: { kind: 'dialog', height: Dimensions.screenHeight / filter.heightDivisor },
    rows: () => filter.fields(period),
    actions: [
      {
        label: 'filter',
        colour: AppColors.primary,
        busy: () => loading.isLoading,
        run: () => paging.filter(loading),
      },
      {
        label: 'resetFilter',
        colour: AppColors.accentText,
        emptiesFields: true,
        busy: () => loading.isLoadingReset,
        run: () => paging.reset(loading, filter.resetValues),
      },
    ],
    onOpen: filter.stopsLoadingOnOpen ? () => loading.stopLoading() : undefined,
  });
}
