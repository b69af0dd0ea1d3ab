import EditIcon from '@mui/icons-material/Edit';
import { allows } from '../../access_rules/access_rules';
import { logUnaskedFailure } from '../../error_handler/error_handler';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import type { ProductElementModel } from '../../models/product_element_model/product_element_model';
import { CreatedProducts } from '../../store/created_products/created_products';
import { SearchState } from '../../store/search_state/search_state';
import { showAppToast } from '../../store/toast_queue';
import { openScanSheet } from '../../widgets/barcode_scanner/scan_sheet';
import { openTypedBarcodeDialog } from '../../widgets/barcode_scanner/typed_barcode_dialog';
import { openMessageDialog } from '../../widgets/message_dialog';
import { openNameSearchSheet } from '../../widgets/name_search_sheet';
import type { TextController } from '../../store/text_controller';
import { signedInAccess } from '../../widgets/user_access';
import { openEditElement } from './product_form';

/** Where a search looks: the whole catalogue from the tree, or the open group. */
export interface SearchScope {
  readonly products: () => readonly ProductElementModel[];
  /** The names to list for the names of the hits. */
  readonly names: (hits: readonly string[]) => readonly string[];
  /** The group the edit forms are opened from; `null` opens each in its own group. */
  readonly group: { readonly name: string; readonly guid: string } | null;
}

/** The search of the group tree: every product of the catalogue, the deleted ones too. */
export const wholeCatalogue: SearchScope = {
  products: () => locator.get(CreatedProducts).productsElements,
  names: (hits) => hits,
  group: null,
};

/**
 * Opens the edit form of every product found, one above the other in the list's order; a user
 * who may not edit products gets one "noPermission" instead.
 */
export function openFound(found: readonly ProductElementModel[], scope: SearchScope): void {
  if (found.length === 0) return;
  if (!allows(signedInAccess(), 'productsacess', 'edit')) {
    showAppToast(tr('noPermission'));
    return;
  }
  for (const product of found) {
    if (scope.group) openEditElement(product, scope.group.name, scope.group.guid);
    else openEditElement(product, '', product.gguid ?? '');
  }
}

/** The search by name over the server; a hit opens the products of that exact name. */
export function openProductSearchByName(field: TextController, scope: SearchScope): void {
  const search = locator.get(SearchState);
  openNameSearchSheet({
    field,
    onSearch: (text) =>
      // A failed search leaves the hits as they are; it is no crash of the application.
      search
        .getProductByName(text)
        .catch((error: unknown) => logUnaskedFailure('search by name', error)),
    names: () => scope.names(search.searchResult.flatMap((hit) => hit.name ?? [])),
    onChoose: (name) =>
      openFound(
        scope.products().filter((p) => p.name === name),
        scope,
      ),
    onClose: () => locator.get(CreatedProducts).setSearchName(''),
  });
}

/** Matches a code with the barcodes of the scope's products; no request is sent. */
function openByBarcode(code: string, scope: SearchScope): void {
  const found = scope.products().filter((p) => p.barcode === code);
  if (found.length === 0) openMessageDialog('productNotFoundOnThisGroup', 'ok');
  else openFound(found, scope);
}

/** The scanner sheet, with the typed-barcode dialog behind its pencil. */
export function openProductSearchByBarcode(typed: TextController, scope: SearchScope): void {
  const search = (code: string) => openByBarcode(code, scope);
  openScanSheet({
    onCode: search,
    trailing: {
      icon: EditIcon,
      label: 'writeBarcode',
      onChoose: () => openTypedBarcodeDialog(typed, search),
    },
  });
}
