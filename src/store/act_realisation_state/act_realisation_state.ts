import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ActRealisationModel } from '../../models/act_realisation_model/act_realisation_model';
import { actRealisationErrorHandler } from '../../error_handler/list_failure_handler';
import { TextController } from '../text_controller';
import type { LoadingState } from '../loading_state/loading_state';
import { chosenName, reportPage, type ReportAsk } from '../list_request';

/** The realisation act: the rows read so far, page after page, and the four totals of the last page. */
export class ActRealisationState {
  /** Failed requests of the store: an answer of no records empties `actRealisationList`. */
  readonly onListFailure = actRealisationErrorHandler(() => this.clearActRealisationList());
  actRealisationList: ActRealisationModel[] = [];
  /** The caption of the chosen product group; "" means every group. */
  categoryName = '';
  /** "dd.MM.yyyy", sent as it stands. */
  readonly endDate = new TextController();
  /** "dd.MM.yyyy", sent as it stands. */
  readonly startDate = new TextController();
  /** The server's name of the column to sort by. */
  readonly orderKey = new TextController();
  /** The name of the chosen or typed product. */
  readonly name = new TextController();
  /** "notSelected" and "" mean every warehouse. */
  readonly warehouseName = new TextController();
  /** The totals "summa_o", "summa_p", "nacenka" and "nacenka_tokos" of the last answer. */
  totalSummaO = '';
  totalSummaP = '';
  totalNacenka = '';
  totalNacenkaPercent = '';

  constructor() {
    makeObservable(this, {
      actRealisationList: observableShallow,
      categoryName: observable,
      totalSummaO: observable,
      totalSummaP: observable,
      totalNacenka: observable,
      totalNacenkaPercent: observable,
      clearActRealisationList: action,
      setCategoryName: action,
      resetFilters: action,
    });
  }

  /**
   * Appends one page of rows and keeps its totals, also when it has no rows; whoever asks for page 1
   * empties the list first. Gives whether the page came; the loading flag of `loadingState` is
   * lowered in every case.
   */
  getActRealisation(loadingState: LoadingState, ask: ReportAsk = {}): Promise<boolean> {
    const page = ask.page ?? 1;
    return reportPage(
      loadingState,
      ask,
      ({ ServicesResponsitorie }) =>
        ServicesResponsitorie.getActRealisation({
          order_by: this.orderKey.text,
          data_s: this.startDate.text,
          data_e: this.endDate.text,
          category_name: this.categoryName,
          name: this.name.text,
          sklname: chosenName(this.warehouseName.text),
          page,
        }),
      this.onListFailure,
      (answer) => {
        this.actRealisationList.push(...answer.items);
        this.totalSummaO = answer.summa_o;
        this.totalSummaP = answer.summa_p;
        this.totalNacenka = answer.nacenka;
        this.totalNacenkaPercent = answer.nacenka_tokos;
      },
    );
  }

  clearActRealisationList(): void {
    this.actRealisationList = [];
  }

  setCategoryName(caption: string): void {
    this.categoryName = caption;
  }

  /** Leaving the report forgets its filter but the period's start and the sort key. */
  resetFilters(): void {
    this.endDate.setValue('');
    this.name.setValue('');
    this.warehouseName.setValue('');
    this.categoryName = '';
  }
}
