import { action, makeObservable, observable } from 'mobx';
import {
  cashOrderFilterNames,
  sentTipName,
  type CashOrderFilterName,
} from '../../../store/act_and_order_kinds';
import type { CashOrderListFilter } from '../../../store/cash_order_state/cash_order_state';
import { FilterSheetState } from '../../../widgets/list_page/filter_sheet';
import { TextController } from '../../../widgets/text_controller';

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

/** A chosen name as a request sends it: "notSelected" as "". */
const sentName = (name: string | undefined) => (name === 'notSelected' ? '' : name);

/** The cash-order filter, kept for the whole run: every reload of the cash-order list reads it. */
export class FilterRkoPko {
  static readonly documentNumberContraller = new TextController();
  /** The first day of the period, "dd.MM.yyyy". */
  static readonly firstDatacontraller = new TextController();
  /** The last day of the period, "dd.MM.yyyy". */
  static readonly secondDateContraller = new TextController();
  static readonly choices = new CashOrderFilterChoices();
  /** Which of the sheet's requests runs; it outlives the sheet, so a next opening shows it. */
  static readonly requests = new FilterSheetState();

  /** What every reload of the list sends: the texts as they stand, "notSelected" as "". */
  static requestValues(): CashOrderListFilter & { data_s: string } {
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
}
