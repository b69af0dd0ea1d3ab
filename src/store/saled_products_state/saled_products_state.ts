import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { SaledItemsModel } from '../../models/saled_items_model/saled_items_model';
import { saledProductsErrorHandle } from '../../error_handler/list_failure_handler';
import { TextController } from '../text_controller';
import type { LoadingState } from '../loading_state/loading_state';
import { reportPage, type ReportAsk } from '../list_request';

/** The sold-products report: the products read so far, page after page, and the page's total. */
export class SaledProductsState {
  /** Failed requests of the store: an answer of no records empties `saledProducts`. */
  readonly onListFailure = saledProductsErrorHandle(() => this.clearSaledProducts());
  saledProducts: SaledItemsModel[] = [];
  /** "dd.MM.yyyy", sent as it stands. */
  readonly startDate = new TextController();
  /** "dd.MM.yyyy", sent as it stands. */
  readonly endDate = new TextController();
  /** The caption of the chosen product group; "" means every group. */
  categoryName = '';
  /** The name of the chosen product; "" means every product. */
  readonly name = new TextController();
  /** The server's name of the column to sort by. */
  readonly orderKey = new TextController();
  /** "summa" of the last answer that had one, as the server formatted it. */
  _summa = '';

  constructor() {
    makeObservable(this, {
      saledProducts: observableShallow,
      categoryName: observable,
      _summa: observable,
      clearSaledProducts: action,
      setCategoryName: action,
    });
  }

  /**
   * Appends one page of products and keeps its total; whoever asks for page 1 empties the list
   * first. An answer without "items" has no rows, one without "summa" keeps the former total.
   * Gives whether the page came; the loading flag of `loadingState` is lowered in every case.
   */
  getSaledProducts(loadingState: LoadingState, ask: ReportAsk = {}): Promise<boolean> {
    const page = ask.page ?? 1;
    return reportPage(
      loadingState,
      ask,
      ({ ServicesResponsitorie }) =>
        ServicesResponsitorie.getSaledProducts({
          order_by: this.orderKey.text,
          data_s: this.startDate.text,
          data_e: this.endDate.text,
          category_name: this.categoryName,
          name: this.name.text,
          page,
        }),
      this.onListFailure,
      ({ items, summa }) => {
        this.saledProducts.push(...(items ?? []));
        this._summa = summa ?? this._summa;
      },
    );
  }

  clearSaledProducts(): void {
    this.saledProducts = [];
  }

  setCategoryName(caption: string): void {
    this.categoryName = caption;
  }
}
