import { action, makeObservable, observable } from 'mobx';
import { chosenName } from '../../store/list_request';
import type { ActListRequest } from '../../store/act_view_state/act_view_state';
import { TextController } from '../../widgets/text_controller';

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

/** The act filter, kept for the whole run: every reload of the act list reads it. */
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
}
