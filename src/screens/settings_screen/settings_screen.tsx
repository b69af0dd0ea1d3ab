/*
 * Shows the menu of reference books and, on a tap, loads what the chosen book needs before opening
 * its page. A table maps each tile to an action, and the two helpers above it build those actions
 * from a load step and an open step, which runLoadingEntry carries out. The tiles shown depend on
 * the signed-in user's dostup. Loaded data isn't passed to the pages; it stays in the stores found
 * through the locator.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { QuickMenuPagesType } from '../../enums/quick_menu_pages_type';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { AuthorizationState } from '../../store/authorization_state/authorization_state';
import { CategoryState } from '../../store/category_state/category_state';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { CreatedDiscounts } from '../../store/created_discounts/created_discounts';
import { CreatedProducts } from '../../store/created_products/created_products';
import { loadingState } from '../../store/loading_state/loading_state';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { SpentState } from '../../store/spent_state/spent_state';
import { StationTypeState } from '../../store/station_type_state/station_type_state';
import { UnitState } from '../../store/unit_state/unit_state';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import { HomeAction, MenuGridPage } from '../../widgets/menu_grid_page';
import { ReferenceScreen } from '../../widgets/reference_screen_design';
import { runLoadingEntry } from '../../widgets/loading_entry';
import { visibleReferenceTiles, type ReferenceTile } from '../main_screen/menu_access';
import { NavDrawer } from '../main_screen/widgets/navigation_bar_widget/navigation_bar';

/** A tile's loads, then its book's screen, which opens after a failed load too. */
function bookTile(load: () => Promise<unknown>, open: () => void): () => Promise<unknown> {
  // Building the table runs nothing: the load starts only when the returned function is called by
  // a tap.
  return () =>
    runLoadingEntry({
      // Awaits the load and drops its result, so loads that return different things all fit one
      // signature.
      load: async () => void (await load()),
      rule: 'serverValue',
      open,
      openAfterFailure: true,
    });
}

/** Sizes and colours report their own request failures; their screen opens in every case. */
function sizesOrColorsTile(load: () => Promise<unknown>, open: () => void): () => Promise<unknown> {
  return async () => {
    // Lowers the shared loading flag before the entry begins; this is the one step that bookTile
    // doesn't have.
    loadingState.stopLoading();
    await runLoadingEntry({
      load: async () => void (await load()),
      rule: 'serverValue',
      open,
      openAfterFailure: true,
    });
  };
}

/**
 * The Record type asks for an entry for every ReferenceTile, so a new tile without an action
 * doesn't compile.
 */
const tileActions: Record<ReferenceTile, () => Promise<unknown>> = {
  products: bookTile(
    async () => {
      // The steps run one after another, and the order matters at two points: categoryFirstMade
      // follows the loading of the products, and the two name lists are made after sizes and
      // colours have arrived. If one step throws, the later ones are skipped, yet the page still
      // opens. A failed getUnit, for example, leaves categories, sizes and colours as they were.
      const products = locator.get(CreatedProducts);
      const sizesAndColors = locator.get(ProductSizesAndColors);
      // Clears the group state before the new products arrive, so that an earlier choice isn't
      // carried into them.
      products.clearGroupState();
      await products.getProducts();
      products.categoryFirstMade();
      await locator.get(UnitState).getUnit();
      await locator.get(CategoryState).getCategory();
      await sizesAndColors.getSizesAndGroup();
      await sizesAndColors.getColors();
      await sizesAndColors.createColorsNamesList();
      await sizesAndColors.createSizesNamesList();
    },
    () => router.navigate(new Routes.ProductsGroupRoute()),
  ),
  productCategory: bookTile(
    () => locator.get(CategoryState).getCategory(),
    () => router.replace(new Routes.CategoryRoute()),
  ),
  productUnit: bookTile(
    () => locator.get(UnitState).getUnit(),
    () => router.replace(new Routes.UnitRoute()),
  ),
  spentList: bookTile(
    () => locator.get(SpentState).getSpent(),
    () => router.replace(new Routes.SpentRoute()),
  ),
  warehouseList: bookTile(
    () => locator.get(WarehouseState).getWarehouse(),
    () => router.replace(new Routes.WarehouseRoute()),
  ),
  stationType: bookTile(
    () => locator.get(StationTypeState).getStationType(),
    () => router.replace(new Routes.StationTypeRoute()),
  ),
  contragents: bookTile(
    async () => {
      // categoryFirstMade waits for the contragents to be loaded; after a failed load it isn't
      // called at all.
      const contragents = locator.get(ContragentState);
      await contragents.getContragents();
      contragents.categoryFirstMade();
    },
    () => router.replace(new Routes.Contragents()),
  ),
  discounts: bookTile(
    () => locator.get(CreatedDiscounts).getCreatedDiscounts(),
    () => {
      // Read when the page opens, so after a load that succeeded it sees the fresh groups, and
      // after a failed one whatever the store holds.
      const groups = locator.get(CreatedDiscounts).discountInfo;
      // A single group with an id opens directly. With none, with two or more, or with one that
      // has no id, the list page opens instead. The check against null lets an id of 0 through.
      const only = groups.length === 1 ? groups[0] : undefined;
      router.replace(
        only?.id != null
          ? new Routes.DiscountsRoute(only.id)
          : new Routes.DiscountNavigationPage(QuickMenuPagesType.discounts),
      );
    },
  ),
  currencys: bookTile(
    () => locator.get(CreatedCurrencys).getCreatedCurencys(),
    () => router.replace(new Routes.CurrencyNavigationPage(QuickMenuPagesType.currencys)),
  ),
  sizes: sizesOrColorsTile(
    () => locator.get(ProductSizesAndColors).getSizesAndGroup(),
    () => router.replace(new Routes.ProductSizesRoute('sizes')),
  ),
  colors: sizesOrColorsTile(
    () => locator.get(ProductSizesAndColors).getColors(),
    () => router.replace(new Routes.ProductColorsRoute('colors')),
  ),
};

/** The reference-book menu: one tile per book the user may open. */
export const SettingsScreen = observer(function SettingsScreen() {
  // There may be no current user, and then undefined is passed on to visibleReferenceTiles.
  const authState = locator.get(AuthorizationState);
  // The empty dependency list ties this to the mounting of the menu, so redrawing it doesn't clear
  // the contragents' group again.
  useEffect(() => locator.get(ContragentState).clearGroupState(), []);

  return (
    <MenuGridPage
      title="references"
      drawer={NavDrawer}
      back={() => router.replace(new Routes.MainRoute())}
      action={<HomeAction />}
      tiles={visibleReferenceTiles(authState.currentUser?.dostup).map((tile) => ({
        key: tile,
        // The tap doesn't wait for the action; void marks the promise as dropped on purpose.
        onTap: () => void tileActions[tile](),
        view: <ReferenceScreen title={tile} />,
      }))}
    />
  );
});
