import { action, makeObservable, observable } from 'mobx';
import type { SaledItemsModel } from '../../models/saled_items_model/saled_items_model';
import type { SaledProductModel } from '../../models/saled_product_model/saled_product_model';
import { saledProductsErrorHandle } from '../../error_handler/list_failure_handler';
import type { Repositories } from '../../requests_settings/repositories/repositories';
import { TextController } from '../text_controller';
import type { LoadingState } from '../loading_state/loading_state';
import type { ReportAsk } from '../list_request';
import { ProductReportState } from '../paged_report_state';

/** The sold-products report: the products read so far, page after page, and the page's total. */
export class SaledProductsState extends ProductReportState<SaledItemsModel, SaledProductModel> {
  /** "dd.MM.yyyy", sent as it stands. */
  readonly startDate = new TextController();
  /** "summa" of the last answer that had one, as the server formatted it. */
  _summa = '';

  constructor() {
    super(saledProductsErrorHandle);
    makeObservable(this, { _summa: observable, resetFilters: action });
  }

  get saledProducts(): SaledItemsModel[] {
    return this.rows;
  }

  set saledProducts(rows: SaledItemsModel[]) {
    this.rows = rows;
  }

  /**
   * Appends one page of products and keeps its total. An answer without "items" has no rows, one
   * without "summa" keeps the former total.
   */
  getSaledProducts(loadingState: LoadingState, ask: ReportAsk = {}): Promise<boolean> {
    return this.readPage(loadingState, ask);
  }

  clearSaledProducts(): void {
    this.emptyRows();
  }

  /** Leaving the report forgets its end date, group and product; the start date and sort key stay. */
  resetFilters(): void {
    this.emptyFilter();
  }

  protected requestPage({ ServicesResponsitorie }: Repositories, page: number) {
    return ServicesResponsitorie.getSaledProducts({
      order_by: this.orderKey.text,
      data_s: this.startDate.text,
      data_e: this.endDate.text,
      category_name: this.categoryName,
      name: this.name.text,
      page,
    });
  }

  protected keepPage({ items, summa }: SaledProductModel): void {
    this.rows.push(...(items ?? []));
    this._summa = summa ?? this._summa;
  }
}
