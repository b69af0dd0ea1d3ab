import { LoadingState } from '../../store/loading_state/loading_state';
import { TextController } from '../../store/text_controller';

// The products tab's fields outlive its editor: the next document's dialogs open with their texts.

/** The line editor's count, price and sum. */
export const countContraller = new TextController();
export const priceContraller = new TextController();
export const summContraller = new TextController();
/** The typed-barcode dialog's text. */
export const barcodeContraller = new TextController();
/** The name-search sheet's text. */
export const searchByNameContraller = new TextController();
/** The typed search's and the line delete's spinner. */
export const productDialogLoading = new LoadingState();
