import { action, makeObservable, observableShallow } from 'mobx';
import type { TotalRevanueModel } from '../../models/total_revanue_model/total_revanue_model';
import { totalRevanueErrorHandler } from '../../error_handler/list_failure_handler';
import { TextController } from '../text_controller';
import type { LoadingState } from '../loading_state/loading_state';
import { chosenName, reportPage, type ReportAsk } from '../list_request';

/** The revenue report: the cheques read so far, page after page, and the filter that asks for them. */
export class TotalRevanueState {
  /** Failed requests of the store: an answer of no records empties `listOfViruchka`. */
  readonly onListFailure = totalRevanueErrorHandler(() => this.clearListOfViruchka());
  /** Every cheque carries the totals of the whole selection; the footer reads the last one. */
  listOfViruchka: TotalRevanueModel[] = [];
  /** "dd.MM.yyyy", sent as it stands. */
  readonly startDate = new TextController();
  /** "dd.MM.yyyy", sent as it stands. */
  readonly endDate = new TextController();
  readonly chequeNumber = new TextController();
  readonly shiftNumber = new TextController();
  /** A cashier's full name; "notSelected" and "" mean any cashier. */
  readonly waiterName = new TextController();
  /** The server's name of the column to sort by. */
  readonly orderKey = new TextController();

  constructor() {
    makeObservable(this, {
      listOfViruchka: observableShallow,
      clearListOfViruchka: action,
    });
  }

  /**
   * Appends one page of cheques; whoever asks for page 1 empties the list first. Gives whether
   * the page came; the loading flag of `loadingState` is lowered in every case.
   */
  getRevanue(loadingState: LoadingState, ask: ReportAsk = {}): Promise<boolean> {
    const page = ask.page ?? 1;
    return reportPage(
      loadingState,
      ask,
      ({ ServicesResponsitorie }) =>
        ServicesResponsitorie.getRevanue({
          waiter_name: chosenName(this.waiterName.text),
          order_by: this.orderKey.text,
          data_s: this.startDate.text,
          data_e: this.endDate.text,
          chequenumber: this.chequeNumber.text,
          n_smena: this.shiftNumber.text,
          page,
        }),
      this.onListFailure,
      (cheques) => {
        this.listOfViruchka.push(...cheques);
      },
    );
  }

  clearListOfViruchka(): void {
    this.listOfViruchka = [];
  }
}
