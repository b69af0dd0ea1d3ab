import { action, makeObservable, observable, runInAction } from 'mobx';
import { locator } from '../../../locator';
import { cashOrderFilterNames, sentTipName, type CashOrderFilterName } from './act_and_order_kinds';
import {
  CashOrderState,
  type CashOrderListFilter,
} from '../../../store/cash_order_state/cash_order_state';
import { chosenName } from '../../../store/list_request';
import { FilterFrameState } from '../../../widgets/filter_frame';
import { TextController } from '../../../store/text_controller';
import { clearNumberAndPeriod } from '../../../widgets/list_page/filter_rows';

/** The kinds the filter offers: "rko", "pko" and "notSelected". */
export const documentTypes = cashOrderFilterNames;

/** The filter's choices besides its three texts; absent until the sheet or its reset sets them. */
class CashOrderFilterChoices {
  kontname: string | undefined = undefined;
  documentType: CashOrderFilterName | undefined = undefined;
  kassname: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      kontname: observable,
      documentType: observable,
      kassname: observable,
      set: action,
    });
  }

  set(choices: Partial<Omit<CashOrderFilterChoices, 'set'>>): void {
    Object.assign(this, choices);
  }
}

/** An absent name sets no condition either. */
const sentName = (name: string | undefined) => chosenName(name ?? '');

/** The cash-order filter, kept for the whole run: every reload of the cash-order list reads it. */
export class FilterRkoPko {
  static readonly documentNumberContraller = new TextController();
  /** The first day of the period, "dd.MM.yyyy". */
  static readonly firstDatacontraller = new TextController();
  /** The last day of the period, "dd.MM.yyyy". */
  static readonly secondDateContraller = new TextController();
  static readonly choices = new CashOrderFilterChoices();
  /** Which of the sheet's requests runs; it outlives the sheet, so a next opening shows it. */
  static readonly requests = new FilterFrameState();

  /** What every reload of the list sends: the texts as they stand, "notSelected" as "". */
  static requestValues(): Required<CashOrderListFilter> & { data_s: string } {
    const { kontname, documentType, kassname } = FilterRkoPko.choices;
    return {
      data_s: FilterRkoPko.firstDatacontraller.text,
      n_dok: FilterRkoPko.documentNumberContraller.text,
      data_e: FilterRkoPko.secondDateContraller.text,
      tip_name: sentTipName(documentType ?? ''),
      kontname: sentName(kontname),
      kassname: sentName(kassname),
    };
  }

  /** Reads the cash-order list again under the filter. */
  static readList(): Promise<void> {
    const { data_s, ...filter } = FilterRkoPko.requestValues();
    return locator.get(CashOrderState).getCashOrdersByFilter(data_s, filter);
  }

  /** No number, no period, no counterparty, no kind and no station type. */
  static reset(): void {
    runInAction(() => {
      FilterRkoPko.choices.set({
        kontname: 'notSelected',
        documentType: 'notSelected',
        kassname: 'notSelected',
      });
      clearNumberAndPeriod(FilterRkoPko);
    });
  }
}
