import { action, makeObservable, observable } from 'mobx';
import type { RemainderItemsModel } from '../../models/remainder_items_model/remainder_items_model';
import type { RemainderItemListModel } from '../../models/remainder_item_list_model/remainder_item_list_model';
import { reminderErrorHandler } from '../../error_handler/list_failure_handler';
import type { Repositories } from '../../requests_settings/repositories/repositories';
import { TextController } from '../text_controller';
import type { LoadingState } from '../loading_state/loading_state';
import { chosenName, type ReportAsk } from '../list_request';
import { ProductReportState } from '../paged_report_state';

/**
 * The remainders report: the rows read so far, page after page, and the totals of the last page.
 * The day of the remainders is `endDate`.
 */
export class RemainderItemsState extends ProductReportState<
  RemainderItemsModel,
  RemainderItemListModel
> {
  /** "notSelected" and "" mean every warehouse. */
  readonly warehouseName = new TextController();
  /** "sumseb" of the last answer, as the server formatted it. */
  totalSumSeb = '';
  /** "sumprod" of the last answer, as the server formatted it. */
  totalSumProd = '';

  constructor() {
    super(reminderErrorHandler);
    makeObservable(this, {
      totalSumSeb: observable,
      totalSumProd: observable,
      resetFilters: action,
    });
  }

  get remainderList(): RemainderItemsModel[] {
    return this.rows;
  }

  set remainderList(rows: RemainderItemsModel[]) {
    this.rows = rows;
  }

  /** Appends one page of rows and keeps its totals, also when it has no rows. */
  getRemainder(loadingState: LoadingState, ask: ReportAsk = {}): Promise<boolean> {
    return this.readPage(loadingState, ask);
  }

  clearRemainderList(): void {
    this.emptyRows();
  }

  /** Leaving the report forgets its day, warehouse, group and product; the sort key stays. */
  resetFilters(): void {
    this.emptyFilter(this.warehouseName);
  }

  protected requestPage({ ServicesResponsitorie }: Repositories, page: number) {
    return ServicesResponsitorie.getRemainder({
      order_by: this.orderKey.text,
      data_e: this.endDate.text,
      category_name: this.categoryName,
      name: this.name.text,
      sklname: chosenName(this.warehouseName.text),
      page,
    });
  }

  protected keepPage({ items, sumseb, sumprod }: RemainderItemListModel): void {
    this.rows.push(...items);
    this.totalSumSeb = sumseb;
    this.totalSumProd = sumprod;
  }
}
