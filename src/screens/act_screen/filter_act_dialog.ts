import { action, makeObservable, observable, runInAction } from 'mobx';
import { locator } from '../../locator';
import { chosenName } from '../../store/list_request';
import { ActViewState, type ActListRequest } from '../../store/act_view_state/act_view_state';
import { TextController } from '../../store/text_controller';
import { clearNumberAndPeriod } from '../../widgets/list_page/filter_rows';

/** The filter's two names: a counterparty and an expense item, or "notSelected". */
class ActFilterChoices {
  kontname = 'notSelected';
  zatratname = 'notSelected';

  constructor() {
    makeObservable(this, { kontname: observable, zatratname: observable, set: action });
  }

  set(choices: Partial<Pick<ActFilterChoices, 'kontname' | 'zatratname'>>): void {
    Object.assign(this, choices);
  }
}

/**
 * The act filter, kept for the whole run: every reload of the act list reads it. Its sheet
 * (`filter_act_sheet`) edits these values in place.
 */
export class FilterAct {
  static readonly documentNumberContraller = new TextController();
  /** The first day of the period, "dd.MM.yyyy". */
  static readonly firstDatacontraller = new TextController();
  /** The last day of the period, "dd.MM.yyyy". */
  static readonly secondDateContraller = new TextController();
  static readonly choices = new ActFilterChoices();

  /** What every reload of the list sends: the texts as they stand, "notSelected" as "". */
  static requestValues(): Required<ActListRequest> {
    const { kontname, zatratname } = FilterAct.choices;
    return {
      data_s: FilterAct.firstDatacontraller.text,
      n_dok: FilterAct.documentNumberContraller.text,
      data_e: FilterAct.secondDateContraller.text,
      kontname: chosenName(kontname),
      zatratname: chosenName(zatratname),
    };
  }

  /** Reads the act list again under the filter; the rows stay until the answer has come. */
  static readList(): Promise<void> {
    const { data_s, ...filter } = FilterAct.requestValues();
    return locator.get(ActViewState).getActList(data_s, filter);
  }

  /** No number, no period, no counterparty and no expense item. */
  static reset(): void {
    runInAction(() => {
      FilterAct.choices.set({ kontname: 'notSelected', zatratname: 'notSelected' });
      clearNumberAndPeriod(FilterAct);
    });
  }
}
