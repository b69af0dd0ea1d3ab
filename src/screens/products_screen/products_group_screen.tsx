/*
 * Draws the tree of product groups and connects it to the catalogue store through one adapter
 * object, which the tree widget reads and calls. Opening a group and opening the deleted products
 * run the same routine: the store's list is refilled for one guid, types and units are read, and
 * the router then replaces the tree with the product list. The searches started here cover the
 * whole catalogue, not one group.
 */
import { computed } from 'mobx';
import { useState } from 'react';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import type { ProductCategoryModel } from '../../models/product_category_model/product_category_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CategoryState } from '../../store/category_state/category_state';
import { CreatedProducts } from '../../store/created_products/created_products';
import { UnitState } from '../../store/unit_state/unit_state';
import { showAppToast } from '../../store/toast_queue';
import { DeletedGroupButton, GroupTree } from '../../widgets/group_tree/group_tree';
import type { GroupTreeBook } from '../../widgets/group_tree/group_tree_book';
import { FootButtons } from '../../widgets/foot_buttons';
import { MainScreenLoadingWidget } from '../../widgets/main_screen_loading_widget';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SearchSpeedDial } from '../../widgets/search_speed_dial';
import { TextController } from '../../store/text_controller';
import { reportFailure } from '../../error_handler/report_failure';
import {
  openProductSearchByBarcode,
  openProductSearchByName,
  wholeCatalogue,
} from './product_search';

/**
 * Fills the open group's products, reads the product types and units, then shows the group's
 * products in place of the tree. After a failure the loading dialog closes once the error dialog
 * has been closed, and the tree stays.
 */
async function openProductsOfGroup(name: string, isRoot: number, guid: string): Promise<void> {
  const products = locator.get(CreatedProducts);
  // The user can't dismiss this dialog, so it stays until the finally block closes it.
  const loading = router.open(() => <MainScreenLoadingWidget />, { dismissible: false });
  try {
    // The list is switched before the first await and the route only after both reads. A rejected
    // read therefore leaves the tree on screen while the store already holds this group's
    // products.
    products.clearGroupElement();
    products.groupingProduct(guid);
    await locator.get(CategoryState).getCategory();
    await locator.get(UnitState).getUnit();
    router.replace(new Routes.Products(name, isRoot, guid));
  } catch (error) {
    await reportFailure(error, 'serverValue');
  } finally {
    loading.close();
  }
}

/** The product catalogue as a row of the group-tree kit. */
function productGroupBook(products: CreatedProducts): GroupTreeBook<ProductCategoryModel> {
  // Guids of the groups that own a product, so isEmpty needs a lookup instead of a scan for each
  // group. Products with gguid A, A and B give {A, B}, and a group C counts as empty.
  const stocked = computed(() => new Set(products.productsElements.map((p) => p.gguid)));
  return {
    groups: () => products.productsCategoryList,
    firstLevel: () => products.categoriesFirstLevel,
    saveGroup: (change) => products.addGroup(change),
    moveGroup: (move) => products.changeGroupe(move),
    // The order matters: clearing after the build would leave the tree without its first level.
    rebuildFirstLevel: () => {
      products.clearCategoriesFirstLevel();
      products.categoryFirstMade();
    },
    deleteGroup: (guid, showError) => products.delGroup(guid, showError),
    access: {
      create: { list: 'productgroupaccess', word: 'addgroup' },
      edit: { list: 'productgroupaccess', word: 'editgroup' },
      delete: { list: 'productgroupaccess', word: 'deletegroup' },
    },
    texts: {
      empty: 'addCategory',
      addToFirstLevel: 'addgroup',
      firstLevelName: 'nameOfCategory',
      subgroupName: 'nameOfSubcategory',
      deleteQuestion: 'deleteGroup',
      moveQuestion: 'areYouSureToChangeCategory',
    },
    open: { label: 'products', as: 'text' },
    addSubgroup: { label: 'addSubcategory', as: 'menu' },
    // The promise is dropped on purpose with void: openProductsOfGroup reports its own failures,
    // so the tree has nothing to wait for.
    openGroup: (group) => void openProductsOfGroup(group.caption, group.isroot, group.guid),
    // Only a group's own products count, not those of its subgroups.
    isEmpty: (group) => !stocked.get().has(group.guid),
  };
}

/** Opens the server's group of deleted products; a catalogue without one has nothing to open. */
function openDeletedProducts(products: CreatedProducts): void {
  // Only the first entry is used; an empty list yields undefined and ends in the toast.
  const deleted = products.deletedProductList[0];
  if (!deleted) {
    showAppToast(tr('noDeletedProducts'));
    return;
  }
  // The product page recognises the deleted group by its caption, so the text passed here matters
  // as much as the guid.
  void openProductsOfGroup(tr('deletedProducts'), 1, deleted.guid);
}

/**
 * Serves as both the back and the home action, since the tree is entered from the main page.
 */
const home = () => router.replace(new Routes.MainRoute());

/** The product group tree: the catalogue's entry screen. */
export function ProductsGroupScreen() {
  const [products] = useState(() => locator.get(CreatedProducts));
  // The initialiser runs once per mount, so the book and the computed set inside it stay the same
  // across renders.
  const [book] = useState(() => productGroupBook(products));
  // Both controllers live as long as the mounted screen, so each opening of a search gets the same
  // one.
  const [nameField] = useState(() => new TextController());
  const [typedBarcode] = useState(() => new TextController());
  return (
    <ScreenFrame title="productGroups" back={home} home={home}>
      <GroupTree book={book} />
      <FootButtons>
        <DeletedGroupButton
          label="deletedProducts"
          onPressed={() => openDeletedProducts(products)}
        />
        <SearchSpeedDial
          entries={[
            {
              label: 'searchByName',
              onChoose: () => openProductSearchByName(nameField, wholeCatalogue),
            },
            {
              label: 'searchByBarcode',
              onChoose: () => openProductSearchByBarcode(typedBarcode, wholeCatalogue),
            },
          ]}
        />
      </FootButtons>
    </ScreenFrame>
  );
}
