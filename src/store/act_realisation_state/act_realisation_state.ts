import { action, makeObservable, observable } from 'mobx';
import type { ActRealisationModel } from '../../models/act_realisation_model/act_realisation_model';
import type { ActRealisationObjectData } from '../../models/act_realisation_object_data/act_realisation_object_data';
import { actRealisationErrorHandler } from '../../error_handler/list_failure_handler';
import type { Repositories } from '../../requests_settings/repositories/repositories';
import { TextController } from '../text_controller';
import type { LoadingState } from '../loading_state/loading_state';
import { chosenName, type ReportAsk } from '../list_request';
import { ProductReportState } from '../paged_report_state';

/** The realisation act: the rows read so far, page after page, and the four totals of the last page. */
export class ActRealisationState extends ProductReportState<
  ActRealisationModel,
  ActRealisationObjectData
> {
  /** "dd.MM.yyyy", sent as it stands. */
  readonly startDate = new TextController();
  /** "notSelected" and "" mean every warehouse. */
  readonly warehouseName = new TextController();
  /** The totals "summa_o", "summa_p", "nacenka" and "nacenka_tokos" of the last answer. */
  totalSummaO = '';
  totalSummaP = '';
  totalNacenka = '';
  totalNacenkaPercent = '';

  constructor() {
    super(actRealisationErrorHandler);
    makeObservable(this, {
      totalSummaO: observable,
      totalSummaP: observable,
      totalNacenka: observable,
      totalNacenkaPercent: observable,
      resetFilters: action,
    });
  }

  get actRealisationList(): ActRealisationModel[] {
    return this.rows;
  }

  set actRealisationList(rows: ActRealisationModel[]) {
    this.rows = rows;
  }

  /** Appends one page of rows and keeps its totals, also when it has no rows. */
  getActRealisation(loadingState: LoadingState, ask: ReportAsk = {}): Promise<boolean> {
    return this.readPage(loadingState, ask);
  }

  clearActRealisationList(): void {
    this.emptyRows();
  }

  /** Leaving the report forgets its filter but the period's start and the sort key. */
  resetFilters(): void {
    this.emptyFilter(this.warehouseName);
  }

  protected requestPage({ ServicesResponsitorie }: Repositories, page: number) {
    return ServicesResponsitorie.getActRealisation({
      order_by: this.orderKey.text,
      data_s: this.startDate.text,
      data_e: this.endDate.text,
      category_name: this.categoryName,
      name: this.name.text,
      sklname: chosenName(this.warehouseName.text),
      page,
    });
  }

  protected keepPage(answer: ActRealisationObjectData): void {
    this.rows.push(...answer.items);
    this.totalSummaO = answer.summa_o;
    this.totalSummaP = answer.summa_p;
    this.totalNacenka = answer.nacenka;
    this.totalNacenkaPercent = answer.nacenka_tokos;
  }
}
