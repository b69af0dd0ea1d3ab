/*
 * Shows the products of one group from the shared store's groupElement list, which has to be
 * filled by whoever opens the page, as nothing here fills it on mount. A tap opens a product, a
 * swipe leads through two confirmations to the soft delete, and the foot buttons add a product or
 * search the group. The soft delete posts the moved product and refills the list, which redraws
 * the observing page. Leaving the page empties the list.
 */
import EditIcon from '@mui/icons-material/Edit';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { allows } from '../../access_rules/access_rules';
import { deletedGroupCaptions } from '../../constants/groups';
import { isRequestFailure } from '../../error_handler/error_handler';
import { showFailure } from '../../error_handler/report_failure';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import { plain } from '../../localization/translation_key';
import type { ProductElementModel } from '../../models/product_element_model/product_element_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CreatedProducts } from '../../store/created_products/created_products';
import { FootButtons } from '../../widgets/foot_buttons';
import { FutterAddButton } from '../../widgets/add_futter_button';
import { showAppToast } from '../../store/toast_queue';
import { openScanSheet } from '../../widgets/barcode_scanner/scan_sheet';
import { deleteDialog } from '../../widgets/delete_modal';
import { MiddleLine, MiddleText } from '../../widgets/middle_text';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SearchSpeedDial } from '../../widgets/search_speed_dial';
import { SmallLine } from '../../widgets/small_text_widget';
import { SwipeRow } from '../../widgets/swipe_row';
import { TextController } from '../../store/text_controller';
import { signedInAccess } from '../../widgets/user_access';
import { VirtualList } from '../../widgets/virtual_list';
import { openCreateElement } from './product_form';
import { softDeleted } from './product_record';
import {
  openFound,
  openProductSearchByBarcode,
  openProductSearchByName,
  type SearchScope,
} from './product_search';

/**
 * The guid selects the products, while the name is the title, the list's label and the mark by
 * which the deleted group is recognised.
 */
export interface ProductsProps {
  mainCategoryName: string;
  mainCategoryGuid: string;
}

const catalogue = () => locator.get(CreatedProducts);

/** The searches of the screen look at the open group only. */
function groupScope({ mainCategoryName, mainCategoryGuid }: ProductsProps): SearchScope {
  return {
    // A function instead of the array itself, so a search sees the group as it is at that moment,
    // for example after a soft delete.
    products: () => catalogue().groupElement,
    names: (hits) => {
      const found = new Set(hits);
      // Keeps the group's own order, drops hits from outside it and removes repeats: group names
      // [A, B, A, C] with hits [C, A, D] give [A, C].
      return [...new Set(catalogue().groupElementNames.filter((name) => found.has(name)))];
    },
    group: { name: mainCategoryName, guid: mainCategoryGuid },
  };
}

/**
 * Moves the product into the group of deleted products and fills the open group again. Without
 * such a group on the server there is nowhere to move it: nothing is sent, and the manager is
 * told so.
 */
async function softDelete(product: ProductElementModel, mainCategoryGuid: string): Promise<void> {
  const products = catalogue();
  // An empty list and a first entry without a guid are treated alike.
  const target = products.deletedProductList[0]?.guid;
  if (!target) {
    showAppToast(tr('noDeletedProducts'));
    return;
  }
  try {
    // The list is touched only after the post has succeeded; when it is rejected, the rows stay as
    // they were.
    await products.postProducts(softDeleted(product, target));
    products.clearGroupElement();
    products.groupingProduct(mainCategoryGuid);
    // The template adds no space of its own: the gap between name and word has to come from the
    // translated text. A missing name is shown as nothing.
    showAppToast(`${product.name ?? ''}${tr(' deleted')}`);
  } catch (error) {
    // Only failed requests are shown here. Other errors go on to the dialog's handler, where
    // second.close() is then not reached.
    if (!isRequestFailure(error)) throw error;
    await showFailure(error);
  }
}

/** The two confirmations of a soft delete; the second one runs it. */
function askSoftDelete(product: ProductElementModel, mainCategoryGuid: string): void {
  // The callback may use `first` because it runs on a later tap, when the constant has been
  // assigned.
  const first = deleteDialog(
    'doYouWantToDeleteProduct?',
    undefined,
    async () => {
      first.close();
      // Waits until the first dialog is really gone, so that the second doesn't open on top of it.
      await first.closed;
      const second = deleteDialog(
        'areYouSureToDeleteProduct?',
        'yourProductWillBeDeleted',
        async () => {
          // The second dialog stays open while the request runs. It closes after a failed request
          // too, because softDelete handles that itself.
          await softDelete(product, mainCategoryGuid);
          second.close();
        },
        { cancel: 'cancle' },
      );
    },
    { cancel: 'cancle' },
  );
}

/** The add button's scanner sheet: a code, or the pencil for a barcode typed in the form. */
function addProduct({ mainCategoryName, mainCategoryGuid }: ProductsProps): void {
  openScanSheet({
    onCode: (code) => openCreateElement(mainCategoryName, code, mainCategoryGuid),
    trailing: {
      icon: EditIcon,
      label: 'writeBarcode',
      onChoose: () => openCreateElement(mainCategoryName, '', mainCategoryGuid),
    },
  });
}

// The rows are drawn as they scroll in: plain elements, their styles made once.
const entryStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  minHeight: 48,
  boxSizing: 'border-box',
  padding: '12px 16px',
  borderBottom: '1px solid #eee',
};
/**
 * A flex item doesn't shrink below its content by default; minWidth 0 lets a long name give way to
 * the status beside it.
 */
const nameStyle: CSSProperties = { flex: 1, minWidth: 0 };

/** A product's row: its name, and its status as the list translated it. */
const ProductEntry = ({
  product,
  status,
}: {
  product: ProductElementModel;
  status: string | undefined;
}) => (
  <div style={entryStyle}>
    <div style={nameStyle}>
      <MiddleLine shown={product.name ?? ''} />
    </div>
    {status !== undefined && <SmallLine shown={status} />}
  </div>
);

/**
 * Kept outside the component, like the padding below, so the list gets the same function and
 * object on each render.
 */
const productKey = (product: ProductElementModel) => product.guid;
const LIST_PADDING = { bottom: 96 } as const;

const back = () => router.replace(new Routes.ProductsGroupRoute());

/** The products of one group: open, soft-delete, add, and search inside the group. */
export const Products = observer(function Products(props: ProductsProps) {
  const { mainCategoryName, mainCategoryGuid } = props;
  const products = catalogue();
  // Made once from the props of the first render, so the row callback that depends on it isn't
  // rebuilt because of it.
  const [scope] = useState(() => groupScope(props));
  const [nameField] = useState(() => new TextController());
  const [typedBarcode] = useState(() => new TextController());
  // Does nothing on mount; the returned function empties the group when the page is unmounted.
  useEffect(() => () => catalogue().clearGroupElement(), []);
  // Decided by caption and not by guid. It hides the add button and turns a swipe into a refusal.
  const inDeletedGroup = deletedGroupCaptions.includes(mainCategoryName);
  const { t } = useTranslation();
  // Translated once for the whole list, and one drawing for every row.
  const texts = useMemo(
    () => ({ under: t('delete'), active: t('active'), notActive: t('notActive') }),
    [t],
  );
  // Keeps its identity until a dependency changes, so a change in the store alone doesn't hand the
  // list a new drawing function.
  const entry = useCallback(
    (product: ProductElementModel) => {
      const swiped = () => {
        // The group is checked before the rights: in the deleted group even a user without delete
        // rights is told the operation is unknown. The dialogs open only when both checks pass.
        if (inDeletedGroup) showAppToast(tr('unknownOperation'));
        else if (!allows(signedInAccess(), 'productsacess', 'deletes'))
          showAppToast(tr('noPermission'));
        else askSoftDelete(product, mainCategoryGuid);
      };
      // Only null hides the status; true gives the "active" text and false the "notActive" one.
      const status =
        product.status === null ? undefined : texts[product.status ? 'active' : 'notActive'];
      // openFound takes a list, so the tapped product goes in as a list of one, together with the
      // group's scope.
      return (
        <SwipeRow under={texts.under} onSwipe={swiped} onTap={() => openFound([product], scope)}>
          <ProductEntry product={product} status={status} />
        </SwipeRow>
      );
    },
    [texts, inDeletedGroup, mainCategoryGuid, scope],
  );
  // Screen titles are otherwise translation keys such as "productGroups"; plain marks the group's
  // name as text to show as it stands.
  return (
    <ScreenFrame title={plain(mainCategoryName)} back={back} home={null}>
      {products.groupElement.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
          <MiddleText text="emptyList" />
        </Box>
      ) : (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <VirtualList
            label={mainCategoryName}
            entries={products.groupElement}
            entryKey={productKey}
            // Room under the last entry for the foot buttons.
            padding={LIST_PADDING}
            entry={entry}
          />
        </Box>
      )}
      <FootButtons>
        {!inDeletedGroup && allows(signedInAccess(), 'productsacess', 'create') && (
          <FutterAddButton onPressed={() => addProduct(props)} />
        )}
        <SearchSpeedDial
          entries={[
            { label: 'searchByName', onChoose: () => openProductSearchByName(nameField, scope) },
            {
              label: 'searchByBarcode',
              // The same search as on the group tree, but limited by this group's scope instead of
              // wholeCatalogue.
              onChoose: () => openProductSearchByBarcode(typedBarcode, scope),
            },
          ]}
        />
      </FootButtons>
    </ScreenFrame>
  );
});
