import SearchIcon from '@mui/icons-material/Search';
import { ErrorHandler, logUnaskedFailure } from '../../error_handler/error_handler';
import { locator } from '../../locator';
import type { TranslationKey } from '../../localization/translation_key';
import type { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import type { SearchByNameModel } from '../../models/search_by_name_model/search_by_name_model';
import { DecodingError } from '../../models/decoding_error';
import { TransportError } from '../../requests_settings/transport_error';
import type { OverlayHandle } from '../../router/router';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { SearchState } from '../../store/search_state/search_state';
import { openScanSheet } from '../../widgets/barcode_scanner/scan_sheet';
import { openTypedBarcodeDialog } from '../../widgets/barcode_scanner/typed_barcode_dialog';
import { openMessageDialog } from '../../widgets/message_dialog';
import { openNameSearchSheet } from '../../widgets/name_search_sheet';
import { reportFailure } from '../../error_handler/report_failure';
import { openItemsEditor } from './line_editor';
import { headerCopy, headerLack, newLine } from './line_values';
import { barcodeContraller, productDialogLoading, searchByNameContraller } from './product_fields';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Says what the header lacks; a tap outside does not close it. */
async function tellLack(lack: TranslationKey): Promise<void> {
  await openMessageDialog(lack, 'done', { closesOnTapOutside: false }).closed;
}

/**
 * Looks the barcode up on the server. An error answer is "productNotFound" and empties the typed
 * field; no answer is a lost connection and keeps the field, so that one tap asks again. Any other
 * failure is only logged. An answer that comes after the user closed `window` gives nothing and
 * opens nothing.
 */
async function lookUp(
  barcode: string,
  window: OverlayHandle,
): Promise<SearchByNameModel | 'notFound' | undefined> {
  const search = locator.get(SearchState);
  try {
    await search.getProductBybarcode(barcode);
    return window.isOpen ? search.searchResultByScan : undefined;
  } catch (error) {
    if (!(error instanceof TransportError) || !window.isOpen) {
      console.error('looking the barcode up failed', describe(error));
      if (error instanceof DecodingError) await ErrorHandler.errorModal('06');
      return undefined;
    }
    await ErrorHandler.errorModal(error.answer ? 'productNotFound' : undefined);
    // Without an answer nothing is known of the product, so what was typed is still worth a retry.
    if (error.answer) barcodeContraller.setValue('');
    return 'notFound';
  }
}

/**
 * Opens the product's line when the document has one; otherwise sends the product as a new line
 * and opens that. Either closes `window`; a failed send leaves it open. A send answered after the
 * user closed `window` keeps the document's new lines but opens nothing.
 */
async function addFound(
  product: SearchByNameModel,
  header: NaklInfoItemsModel,
  window: OverlayHandle,
  byBarcode: boolean,
  beforeSend?: () => void,
): Promise<void> {
  const code = product.kod_tov;
  if (code !== null && openItemsEditor({ kodTov: code, header, window })) return;
  let request: Parameters<NaklInfoState['saveDocument']>;
  try {
    request = [headerCopy(header), newLine(product, header, byBarcode)];
  } catch (error) {
    console.error('the new line cannot be built', describe(error));
    return;
  }
  beforeSend?.();
  try {
    await locator.get(NaklInfoState).saveDocument(...request);
  } catch (error) {
    await reportFailure(error, 'serverValue', 'adding the product', window);
    return;
  }
  if (code !== null && window.isOpen) openItemsEditor({ kodTov: code, header, window });
}

async function searchByScanner(text: string, dialog: OverlayHandle, header: NaklInfoItemsModel) {
  const lack = headerLack('typed', header);
  if (lack) {
    if (lack === 'selectSecondWarehouse') dialog.close();
    await tellLack(lack);
    return;
  }
  const product = await lookUp(text, dialog);
  if (product === undefined || product === 'notFound') return;
  await addFound(product, header, dialog, true, () => barcodeContraller.setValue(''));
}

/** The typed-barcode dialog; "search" reads the header of the moment it is tapped. */
export function openTypedSearch(header: () => NaklInfoItemsModel | undefined): void {
  openTypedBarcodeDialog(
    barcodeContraller,
    async (text, dialog) => {
      const shown = header();
      if (shown) await searchByScanner(text, dialog, shown);
    },
    productDialogLoading,
  );
}

async function scanned(code: string, sheet: OverlayHandle, header: NaklInfoItemsModel) {
  const lack = headerLack('camera', header);
  if (lack) {
    await tellLack(lack);
    sheet.close();
    return;
  }
  const product = await lookUp(code, sheet);
  if (product === 'notFound') sheet.close();
  if (product === undefined || product === 'notFound') return;
  await addFound(product, header, sheet, true);
}

/** The camera sheet: its first code is looked up, the view stays paused until it closes. */
export function showBarcodeScanner(header: NaklInfoItemsModel): void {
  let busy = false;
  openScanSheet({
    keepOpen: true,
    onCode: (code, sheet) => {
      // One code at a time: a code read before the pause took effect is not a second product.
      if (busy) return;
      busy = true;
      void scanned(code, sheet, header).finally(() => (busy = false));
    },
    trailing: { icon: SearchIcon, label: 'searchByName', onChoose: () => displayDialog(header) },
  });
}

async function chosen(
  product: SearchByNameModel,
  sheet: OverlayHandle,
  header: NaklInfoItemsModel,
) {
  const lack = headerLack('name', header);
  if (lack) {
    if (lack === 'selectCurrency') sheet.close();
    await tellLack(lack);
    return;
  }
  await addFound(product, header, sheet, false);
  searchByNameContraller.setValue('');
}

/** The search by name; however it closes, it leaves no hits and no text behind. */
export function displayDialog(header: NaklInfoItemsModel): void {
  const search = locator.get(SearchState);
  const clear = () => {
    search.clearSearchResult();
    searchByNameContraller.setValue('');
  };
  let busy = false;
  const sheet = openNameSearchSheet({
    field: searchByNameContraller,
    onSearch: (text) =>
      void search
        .getProductByName(text)
        .catch((error: unknown) => logUnaskedFailure('search by name', error)),
    onShortText: () => search.clearSearchResult(),
    names: () => search.searchResult.map((hit) => hit.name ?? ''),
    onChoose: (_name, index) => {
      const product = search.searchResult[index];
      if (!product || busy) return;
      busy = true;
      void chosen(product, sheet, header).finally(() => (busy = false));
    },
    onClose: clear,
  });
  void sheet.closed.then(clear);
}
