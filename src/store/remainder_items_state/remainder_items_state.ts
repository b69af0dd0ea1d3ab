import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { RemainderItemsModel } from '../../models/remainder_items_model/remainder_items_model';
import { reminderErrorHandler } from '../../error_handler/list_failure_handler';
import { TextController } from '../text_controller';
import type { LoadingState } from '../loading_state/loading_state';
import { chosenName, reportPage, type ReportAsk } from '../list_request';

/** The remainders report: the rows read so far, page after page, and the totals of the last page. */
export class RemainderItemsState {
  /** Failed requests of the store: an answer of no records empties `remainderList`. */
  readonly onListFailure = reminderErrorHandler(() => this.clearRemainderList());
  remainderList: RemainderItemsModel[] = [];
  /** The caption of the chosen product group; "" means every group. */
  categoryName = '';
  /** The day of the remainders, "dd.MM.yyyy", sent as it stands. */
  readonly endDate = new TextController();
  /** The server's name of the column to sort by. */
  readonly orderKey = new TextController();
  /** The name of the chosen or typed product. */
  readonly name = new TextController();
  /** "notSelected" and "" mean every warehouse. */
  readonly warehouseName = new TextController();
  /** "sumseb" of the last answer, as the server formatted it. */
  totalSumSeb = '';
  /** "sumprod" of the last answer, as the server formatted it. */
  totalSumProd = '';

  constructor() {
    makeObservable(this, {
      remainderList: observableShallow,
      categoryName: observable,
      totalSumSeb: observable,
      totalSumProd: observable,
      clearRemainderList: action,
      setCategoryName: action,
    });
  }

  /**
   * Appends one page of rows and keeps its totals, also when it has no rows; whoever asks for page 1
   * empties the list first. Gives whether the page came; the loading flag of `loadingState` is
   * lowered in every case.
   */
  getRemainder(loadingState: LoadingState, ask: ReportAsk = {}): Promise<boolean> {
    const page = ask.page ?? 1;
    return reportPage(
      loadingState,
      ask,
      ({ ServicesResponsitorie }) =>
        ServicesResponsitorie.getRemainder({
          order_by: this.orderKey.text,
          data_e: this.endDate.text,
          category_name: this.categoryName,
          name: this.name.text,
          sklname: chosenName(this.warehouseName.text),
          page,
        }),
      this.onListFailure,
      ({ items, sumseb, sumprod }) => {
        this.remainderList.push(...items);
        this.totalSumSeb = sumseb;
        this.totalSumProd = sumprod;
      },
    );
  }

  clearRemainderList(): void {
    this.remainderList = [];
  }

  setCategoryName(caption: string): void {
    this.categoryName = caption;
  }
}
