import EditIcon from '@mui/icons-material/Edit';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import type { ProductElementModel } from '../../models/product_element_model/product_element_model';
import { AuthorizationState } from '../../store/authorization_state/authorization_state';
import { CreatedProducts } from '../../store/created_products/created_products';
import { SearchState } from '../../store/search_state/search_state';
import { showAppToast } from '../../widgets/app_toast';
import { openScanSheet } from '../../widgets/barcode_scanner/scan_sheet';
import { openTypedBarcodeDialog } from '../../widgets/barcode_scanner/typed_barcode_dialog';
import { openMessageDialog } from '../../widgets/message_dialog';
import { openNameSearchSheet } from '../../widgets/name_search_sheet';
import type { TextController } from '../../widgets/text_controller';
import { allows } from '../main_screen/menu_access';
import { openEditElement } from './edit_element';

/**
 * Opens the edit form of every product found, one above the other in the catalogue's order; a
 * user who may not edit products gets one "noPermission" instead.
 */
function openFound(found: readonly ProductElementModel[]): void {
  if (found.length === 0) return;
  const access = locator.get(AuthorizationState).currentUser?.dostup;
  if (!allows(access, { list: 'productsacess', word: 'edit' })) {
    showAppToast(tr('noPermission'));
    return;
  }
  for (const product of found) openEditElement(product, '', product.gguid);
}

/** The search by name over the server; a hit opens the products of that exact name. */
export function openProductSearchByName(field: TextController): void {
  const search = locator.get(SearchState);
  const products = locator.get(CreatedProducts);
  openNameSearchSheet({
    field,
    onSearch: (text) =>
      // A failed search leaves the hits as they are; it is no crash of the application.
      search
        .getProductByName(text)
        .catch((error: unknown) =>
          console.warn('search by name', error instanceof Error ? error.message : error),
        ),
    names: () => search.searchResult.flatMap((hit) => (hit.name === null ? [] : [hit.name])),
    onChoose: (name) => openFound(products.productsElements.filter((p) => p.name === name)),
    onClose: () => products.setSearchName(''),
  });
}

/** Matches a code with the barcodes of the whole catalogue, the deleted products included. */
function openByBarcode(code: string): void {
  const found = locator.get(CreatedProducts).productsElements.filter((p) => p.barcode === code);
  if (found.length === 0) openMessageDialog('productNotFoundOnThisGroup', 'ok');
  else openFound(found);
}

/** The scanner sheet over the catalogue, with the typed-barcode dialog behind its pencil. */
export function openProductSearchByBarcode(typed: TextController): void {
  openScanSheet({
    onCode: openByBarcode,
    trailing: {
      icon: EditIcon,
      label: 'writeBarcode',
      onChoose: () => openTypedBarcodeDialog(typed, openByBarcode),
    },
  });
}
