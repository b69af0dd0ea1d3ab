import { locator } from '../../locator';
import type { Presence } from '../../router/router';
import { LoadingState } from '../../store/loading_state/loading_state';
import { OborotVedomState } from '../../store/oborot_vedom_state/oborot_vedom_state';
import { showRequestFailure } from '../../error_handler/report_failure';
import { ReportPaging } from '../../widgets/report_frame/report_paging';
import { oborotVedomFilter } from './oborot_vedom_filter_values';

/**
 * One opening of the turnover screen: the sort key of the last header tapped and the paging.
 * Page 1 replaces the rows when it arrives, so nothing is emptied before; a request fails with
 * the rows on screen kept. The requests of the screen, its headers and its sheet run one after
 * the other.
 */
export class OborotVedomView {
  private orderKey = '';
  /** Raised while a header tap asks for page 1: the screen then shows a spinner alone. */
  readonly sorting = new LoadingState();
  /** The sheet's requests show nothing on the screen. */
  private readonly quiet = new LoadingState();
  readonly paging = new ReportPaging({
    load: async (_, page, from) => {
      await this.getInfoAndView(page, from);
      return true;
    },
    clear: () => undefined,
  });

  /** Asks for one page with the filter's values and the sort key in force. */
  private getInfoAndView(page: number, from: Presence): Promise<void> {
    const { name, ...query } = oborotVedomFilter.query();
    return locator
      .get(OborotVedomState)
      .getOborotVedom(name, { ...query, order_by: this.orderKey, page }, from);
  }

  /** Page 1 in the order of `key`; a failure shows the error dialog. */
  sortBy(key: string): Promise<void> {
    return this.paging
      .fromFirstPage(this.sorting, 'loading', () => {
        this.orderKey = key;
      })
      .catch(showRequestFailure);
  }

  /** The page after the last one asked for; a failure shows the error dialog. */
  nextPage(): Promise<void> {
    return this.paging.nextPage(this.quiet).catch(showRequestFailure);
  }

  /** The same, asked by the last row coming into view: only after a page that came. */
  nextPageInView(): Promise<void> {
    return this.paging.nextPageInView(this.quiet).catch(showRequestFailure);
  }

  /** Page 1 of the filter in the server's own order; a failure passes to the sheet. */
  search(): Promise<void> {
    return this.paging.fromFirstPage(this.quiet, 'loading', () => {
      this.orderKey = '';
    });
  }

  /** The screen was left: its rows and the filter are forgotten. */
  leave(): void {
    this.paging.left();
    locator.get(OborotVedomState).clearOborotVedomList();
    oborotVedomFilter.resetFilter();
  }
}
