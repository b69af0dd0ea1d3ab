import { TextController } from '../../../widgets/text_controller';

/** The cash-order filter, kept for the whole run: every reload of the cash-order list reads it. */
export class FilterRkoPko {
  /** The first day of the period, "dd.MM.yyyy". */
  static readonly firstDatacontraller = new TextController();
}
