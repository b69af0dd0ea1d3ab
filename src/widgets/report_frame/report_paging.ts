import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Presence } from '../../router/router';
import type { LoadingState } from '../../store/loading_state/loading_state';

/** What the paging needs of a report's store. */
export interface PagedRows {
  /**
   * Appends page `page` to the rows; gives whether it came. `from` is the opening of the screen
   * that asked: an answer that comes once it was left is dropped.
   */
  readonly load: (loading: LoadingState, page: number, from: Presence) => Promise<boolean>;
  /** Empties the rows. */
  readonly clear: () => void;
}

/**
 * The paging state of one report, kept for the whole run: the number of the page last asked for,
 * whether a filter is in force, and the spinner row of a page asked for by scrolling.
 *
 * A report's requests run one after the other: a scroll to the end, a header tap or a filter
 * asked for while another request of the report runs waits for it, so that two orders or two
 * filters never mix in one table. Every flag raised here is lowered however its request ends.
 */
export class ReportPaging {
  /** The page last asked for; there is no page count: an empty page is simply empty. */
  page = 1;
  filtered = false;
  loadingNextPage = false;
  private queue: Promise<unknown> = Promise.resolve();
  private nextPageAsked = false;
  /** Whether the page last asked for came: after one that failed, nothing is asked by itself. */
  private lastCame = true;
  /** Counts the screen's closings: what was asked for on a closed screen changes nothing more. */
  private opening = 0;

  constructor(private readonly rows: PagedRows) {
    makeObservable(this, {
      filtered: observable,
      loadingNextPage: observable,
      left: action,
    });
  }

  /** This opening of the screen, open until the screen is left. */
  private thisOpening(): Presence {
    const opening = this.opening;
    const isOpen = () => opening === this.opening;
    return {
      get isOpen() {
        return isOpen();
      },
    };
  }

  /**
   * Runs `task` once the requests asked for before it have ended. A failure that comes after the
   * screen was left is only logged: nobody is there to be told.
   */
  private inTurn(task: (from: Presence) => Promise<void>): Promise<void> {
    const from = this.thisOpening();
    const run = this.queue
      .then(() => (from.isOpen ? task(from) : undefined))
      .catch((error: unknown) => {
        if (from.isOpen) throw error;
        console.info('dropped, its screen was left:', String(error));
      });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The next page, when the table was scrolled to its end. A page that did not come is asked for
   * again at the next arrival at the end. A second arrival while it is on its way asks nothing.
   */
  nextPage(loading: LoadingState): Promise<void> {
    if (this.nextPageAsked) return Promise.resolve();
    this.nextPageAsked = true;
    return this.inTurn(async (from) => {
      runInAction(() => {
        this.page += 1;
        this.loadingNextPage = true;
      });
      let came = false;
      try {
        came = await this.rows.load(loading, this.page, from);
      } finally {
        runInAction(() => {
          if (from.isOpen) {
            if (!came) this.page -= 1;
            this.lastCame = came;
          }
          this.loadingNextPage = false;
        });
      }
    }).finally(() => {
      this.nextPageAsked = false;
    });
  }

  /**
   * The next page because the last row came into view without a scroll, as in a table that fits
   * on the screen. Only after a page that came: after a failed one the user's own scroll asks, so
   * that one failure is one request and one dialog.
   */
  nextPageInView(loading: LoadingState): Promise<void> {
    return this.lastCame ? this.nextPage(loading) : Promise.resolve();
  }

  /**
   * Empties the table and asks for page 1 with `loading`, whose flag `flag` shows meanwhile (raised
   * at once, and again when the request's turn comes). `prepare` changes the filter first, in the
   * same state change as the emptying.
   */
  fromFirstPage(
    loading: LoadingState,
    flag: 'loading' | 'reset',
    prepare: () => void = () => undefined,
  ): Promise<void> {
    const raise = () => (flag === 'loading' ? loading.startLoading() : loading.startResetLoading());
    raise();
    return this.inTurn(async (from) => {
      runInAction(() => {
        raise();
        prepare();
        this.page = 1;
        this.rows.clear();
      });
      let came = false;
      try {
        came = await this.rows.load(loading, 1, from);
      } finally {
        if (from.isOpen) this.lastCame = came;
      }
    }).finally(() => (flag === 'loading' ? loading.stopLoading() : loading.stopResetLoading()));
  }

  /** Filters from page 1; the filter icon then shows a filter in force. */
  filter(loading: LoadingState): Promise<void> {
    return this.fromFirstPage(loading, 'loading', () => {
      this.filtered = true;
    });
  }

  /** Puts the report's filter back with `resetValues` and asks again from page 1. */
  reset(loading: LoadingState, resetValues: () => void): Promise<void> {
    return this.fromFirstPage(loading, 'reset', () => {
      this.filtered = false;
      resetValues();
    });
  }

  /** The screen was left: page 1 and no filter for the next opening; nothing still waiting runs. */
  left(): void {
    this.opening += 1;
    this.page = 1;
    this.filtered = false;
    this.loadingNextPage = false;
    this.lastCame = true;
  }
}
