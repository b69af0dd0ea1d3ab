import { TextController } from '../../widgets/text_controller';

/** The stock-document filter, kept for the whole run: every reload of the document list reads it. */
export class FilterDocument {
  /** The first day of the period, "dd.MM.yyyy". */
  static readonly firstDatacontraller = new TextController();
  /** The last day of the period, "dd.MM.yyyy". */
  static readonly secondDateContraller = new TextController();
}
