import { action, makeObservable, observable } from 'mobx';
import { chosenName } from '../../store/list_request';
import { SheetPeriod } from '../../widgets/report_frame/report_sheet';

/**
 * What the counterparty balance's filter holds. It outlives the sheet, which is made anew at
 * every opening, and the screen too.
 */
export class KontragentBalanceFilterValues extends SheetPeriod {
  /** The chosen counterparty's name. */
  selectedContragent: string | null = null;

  constructor() {
    super();
    makeObservable(this, { selectedContragent: observable, choose: action, resetFilter: action });
  }

  choose(name: string | null): void {
    this.selectedContragent = name;
  }

  /** The counterparty as the server reads it: "" for none. */
  get name(): string {
    return chosenName(this.selectedContragent ?? '');
  }

  /** Empties every value; the picks are forgotten with the dates they wrote. */
  resetFilter(): void {
    this.emptyDates();
    this.selectedContragent = '';
  }
}

export const kontragentBalanceFilter = new KontragentBalanceFilterValues();
