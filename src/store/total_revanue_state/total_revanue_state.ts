import { action, makeObservable } from 'mobx';
import type { TotalRevanueModel } from '../../models/total_revanue_model/total_revanue_model';
import { totalRevanueErrorHandler } from '../../error_handler/list_failure_handler';
import type { Repositories } from '../../requests_settings/repositories/repositories';
import { TextController } from '../text_controller';
import type { LoadingState } from '../loading_state/loading_state';
import { chosenName, type ReportAsk } from '../list_request';
import { PagedReportState } from '../paged_report_state';

/** The revenue report: the cheques read so far, page after page, and the filter that asks for them. */
export class TotalRevanueState extends PagedReportState<TotalRevanueModel, TotalRevanueModel[]> {
  /** "dd.MM.yyyy", sent as it stands. */
  readonly startDate = new TextController();
  readonly chequeNumber = new TextController();
  readonly shiftNumber = new TextController();
  /** A cashier's full name; "notSelected" and "" mean any cashier. */
  readonly waiterName = new TextController();

  constructor() {
    super(totalRevanueErrorHandler);
    makeObservable(this, { resetFilter: action });
  }

  /** Every cheque carries the totals of the whole selection; the footer reads the last one. */
  get listOfViruchka(): TotalRevanueModel[] {
    return this.rows;
  }

  set listOfViruchka(cheques: TotalRevanueModel[]) {
    this.rows = cheques;
  }

  /** Appends one page of cheques. */
  getRevanue(loadingState: LoadingState, ask: ReportAsk = {}): Promise<boolean> {
    return this.readPage(loadingState, ask);
  }

  clearListOfViruchka(): void {
    this.emptyRows();
  }

  /** Leaving the report empties the six filter fields, the sort key among them. */
  resetFilter(): void {
    const { startDate, endDate, chequeNumber, shiftNumber, orderKey, waiterName } = this;
    for (const field of [startDate, endDate, chequeNumber, shiftNumber, orderKey, waiterName]) {
      field.setValue('');
    }
  }

  protected requestPage({ ServicesResponsitorie }: Repositories, page: number) {
    return ServicesResponsitorie.getRevanue({
      waiter_name: chosenName(this.waiterName.text),
      order_by: this.orderKey.text,
      data_s: this.startDate.text,
      data_e: this.endDate.text,
      chequenumber: this.chequeNumber.text,
      n_smena: this.shiftNumber.text,
      page,
    });
  }

  protected keepPage(cheques: TotalRevanueModel[]): void {
    this.rows.push(...cheques);
  }
}
