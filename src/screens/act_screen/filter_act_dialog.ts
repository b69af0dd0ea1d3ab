import { TextController } from '../../widgets/text_controller';

/** The act filter, kept for the whole run: every reload of the act list reads it. */
export class FilterAct {
  /** The first day of the period, "dd.MM.yyyy". */
  static readonly firstDatacontraller = new TextController();
}
