import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ListFailureHandler } from '../error_handler/list_failure_handler';
import type { Repositories } from '../requests_settings/repositories/repositories';
import type { LoadingState } from './loading_state/loading_state';
import { reportPage, type ReportAsk } from './list_request';
import { TextController } from './text_controller';

/**
 * What the paged reports share: the rows read so far, page after page, in the server's order, the
 * filter's end date and sort key, and the asking for one page. Each report names its rows and its
 * actions itself, and says how it asks for a page and what it keeps of the answer.
 */
export abstract class PagedReportState<Row, Answer> {
  protected rows: Row[] = [];
  /** Failed requests of the store: an answer of no records empties the rows. */
  readonly onListFailure: ListFailureHandler;
  /** "dd.MM.yyyy", sent as it stands. */
  readonly endDate = new TextController();
  /** The server's name of the column to sort by. */
  readonly orderKey = new TextController();

  protected constructor(failureHandler: (emptyList: () => void) => ListFailureHandler) {
    this.onListFailure = failureHandler(() => this.emptyRows());
    makeObservable<PagedReportState<Row, Answer>, 'rows' | 'emptyRows'>(this, {
      rows: observableShallow,
      emptyRows: action,
    });
  }

  /** Sends the request for page `page` under the store's filter. */
  protected abstract requestPage(repositories: Repositories, page: number): Promise<Answer>;

  /** Appends the answer's rows and keeps its totals, in the state change of its arrival. */
  protected abstract keepPage(answer: Answer): void;

  /**
   * Appends one page; whoever asks for page 1 empties the rows first. Gives whether the page came;
   * the loading flag of `loadingState` is lowered in every case.
   */
  protected readPage(loadingState: LoadingState, ask: ReportAsk): Promise<boolean> {
    const page = ask.page ?? 1;
    return reportPage(
      loadingState,
      ask,
      (repositories) => this.requestPage(repositories, page),
      this.onListFailure,
      (answer) => this.keepPage(answer),
    );
  }

  protected emptyRows(): void {
    this.rows = [];
  }
}

/** A paged report that a product group and a product narrow. */
export abstract class ProductReportState<Row, Answer> extends PagedReportState<Row, Answer> {
  /** The caption of the chosen product group; "" means every group. */
  categoryName = '';
  /** The name of the chosen or typed product; "" means every product. */
  readonly name = new TextController();

  protected constructor(failureHandler: (emptyList: () => void) => ListFailureHandler) {
    super(failureHandler);
    makeObservable(this, { categoryName: observable, setCategoryName: action });
  }

  setCategoryName(caption: string): void {
    this.categoryName = caption;
  }

  /** Empties the end date, the product, the group and `others`; the sort key stays. */
  protected emptyFilter(...others: readonly TextController[]): void {
    for (const field of [this.endDate, this.name, ...others]) field.setValue('');
    this.categoryName = '';
  }
}
