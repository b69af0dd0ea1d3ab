import { action, makeObservable, observable } from 'mobx';
import { chosenName } from '../../store/list_request';
import { DatePeriod } from '../../widgets/date_field/date_field';
import { TextController } from '../../widgets/text_controller';

/**
 * What the counterparty balance's filter holds. It outlives the sheet, which is made anew at
 * every opening, and the screen too.
 */
export class KontragentBalanceFilterValues {
  readonly firstDatecontraller = new TextController();
  readonly secondDatecontraller = new TextController();
  /** The chosen counterparty's name. */
  selectedContragent: string | null = null;
  /** The days picked for the two date fields, compared with each other. */
  readonly period = new DatePeriod();

  constructor() {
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
    this.firstDatecontraller.setValue('');
    this.secondDatecontraller.setValue('');
    this.period.remember('first', undefined);
    this.period.remember('second', undefined);
    this.selectedContragent = '';
  }
}

export const kontragentBalanceFilter = new KontragentBalanceFilterValues();
