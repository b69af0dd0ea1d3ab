import type { ComponentType, ReactNode } from 'react';
import type { PageRouteInfo, RouteArgsOf, RouteName } from '../router/routes';
import { LoginScreen } from '../screens/login_screen/login_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import { lazyScreen } from '../widgets/lazy_screen';

// The splash and sign-in screens come with the application; every other family is fetched when
// a page first shows it.

/** A screen without parameters. */
function lazy(load: () => Promise<ComponentType>): () => ReactNode {
  const Screen = lazyScreen(load);
  return () => <Screen />;
}

/** A screen given its parameters from the route's record. */
function lazyWith<A, P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (args: A) => P,
): (args: A) => ReactNode {
  const Screen = lazyScreen(load);
  return (args) => <Screen {...props(args)} />;
}

const ConnectedDevicesScreen = lazyScreen(() =>
  import('../screens/connected_devices_screen/connected_devices_screen').then(
    (module) => module.ConnectedDevicesScreen,
  ),
);
// A group's host page is reached only from the drawer's, so it is fetched with it.
const ConfigsScreen = lazyScreen(() =>
  import('../screens/configurations_screen/configurations_screen').then((module) => {
    ConnectedDevicesScreen.prefetch();
    return module.ConfigsScreen;
  }),
);

/** Which screen each route shows, built from that route's own record; every route has one. */
const screens: { readonly [N in RouteName]: (args: RouteArgsOf<N>) => ReactNode } = {
  SplashRoute: () => <SplashScreen />,
  LoginRoute: () => <LoginScreen />,
  InnerContentOfActRoute: lazy(() =>
    import('../screens/act_screen/inner_content_of_act').then((module) => module.InnerContentOfAct),
  ),
  CreatedActViewRoute: lazy(() =>
    import('../screens/act_screen/created_act_view').then((module) => module.CreatedActView),
  ),
  MainRoute: lazy(() =>
    import('../screens/main_screen/main_screen').then((module) => module.MainScreen),
  ),
  UsersRoute: lazyWith(
    () => import('../screens/users_screen/users_screen').then((module) => module.UsersScreen),
    ({ quickMenuPagesType }) => ({ quickMenuPagesType }),
  ),
  DiscountsRoute: lazyWith(
    () =>
      import('../screens/discounts_screen/discounts_screen').then(
        (module) => module.DiscountsScreen,
      ),
    ({ idd }) => ({ idd }),
  ),
  CurrencysRoute: lazyWith(
    () =>
      import('../screens/currencys_screen/currencys_screen').then(
        (module) => module.CurrencysScreen,
      ),
    ({ currencyPageTypeCaption, currencyPageTypeGuid }) => ({
      currencyPageTypeCaption,
      currencyPageTypeGuid,
    }),
  ),
  CurrencyNavigationPage: lazy(() =>
    import('../screens/currencys_screen/currency_navigation_page').then(
      (module) => module.CurrencyNavigationPage,
    ),
  ),
  DiscountNavigationPage: lazy(() =>
    import('../screens/discounts_screen/discount_navigation_page').then(
      (module) => module.DiscountNavigationPage,
    ),
  ),
  ProductsGroupRoute: lazy(() =>
    import('../screens/products_screen/products_group_screen').then(
      (module) => module.ProductsGroupScreen,
    ),
  ),
  Products: lazyWith(
    () => import('../screens/products_screen/products_screen').then((module) => module.Products),
    ({ mainCategoryName, mainCategoryGuid }) => ({ mainCategoryName, mainCategoryGuid }),
  ),
  SettingsRoute: lazy(() =>
    import('../screens/settings_screen/settings_screen').then((module) => module.SettingsScreen),
  ),
  UnitRoute: lazy(() =>
    import('../screens/product_unit_screen/product_unit_screen').then(
      (module) => module.UnitScreen,
    ),
  ),
  CategoryRoute: lazy(() =>
    import('../screens/category_screen/category_screen').then((module) => module.CategoryScreen),
  ),
  AccessRoute: lazy(() =>
    import('../screens/access_screen/access_screen').then((module) => module.AccessScreen),
  ),
  AccessTypeConfigRoute: lazyWith(
    () =>
      import('../screens/access_screen/access_type_config_screen').then(
        (module) => module.AccessTypeConfigScreen,
      ),
    ({ id }) => ({ id }),
  ),
  SpentRoute: lazy(() =>
    import('../screens/spent_screen/spent_screen').then((module) => module.SpentScreen),
  ),
  WarehouseRoute: lazy(() =>
    import('../screens/warehouse_screen/warehouse_screen').then((module) => module.WarehouseScreen),
  ),
  StationTypeRoute: lazy(() =>
    import('../screens/stationtype_screen/stationtype_screen').then(
      (module) => module.StationTypeScreen,
    ),
  ),
  Contragents: lazy(() =>
    import('../screens/contragents_screen/contragents').then((module) => module.Contragents),
  ),
  ContragentElementRoute: lazyWith(
    () =>
      import('../screens/contragents_screen/contragent_element_screen').then(
        (module) => module.ContragentElementScreen,
      ),
    ({ mainCategoryName, mainCategoryGuid }) => ({ mainCategoryName, mainCategoryGuid }),
  ),
  DocumentRoute: lazyWith(
    () =>
      import('../screens/documents_screen/document_screen').then((module) => module.DocumentScreen),
    ({ documentsScreenType }) => ({ documentsScreenType }),
  ),
  CreatedDocumentView: lazy(() =>
    import('../screens/documents_screen/created_document_view').then(
      (module) => module.CreatedDocumentView,
    ),
  ),
  DocumentTypeDraw: lazyWith(
    () =>
      import('../screens/documents_screen/rko_pko/document_type_draw').then(
        (module) => module.DocumentTypeDraw,
      ),
    ({ documentCod, documentName }) => ({ documentCod, documentName }),
  ),
  RkoPkoList: lazy(() =>
    import('../screens/documents_screen/rko_pko/documents_list/rko_pko_list').then(
      (module) => module.RkoPkoList,
    ),
  ),
  ReminderRoute: lazy(() =>
    import('../screens/remainder_screen/reminder_screen').then((module) => module.ReminderScreen),
  ),
  ActRealisationRoute: lazy(() =>
    import('../screens/act_realisation_screen/act_realisation_screen').then(
      (module) => module.ActRealisationScreen,
    ),
  ),
  TotalRevanueRoute: lazy(() =>
    import('../screens/total_revanue_screen/total_revanue_screen').then(
      (module) => module.TotalRevanueScreen,
    ),
  ),
  SaledProductRoute: lazy(() =>
    import('../screens/saled_products_screen/saled_product_screen').then(
      (module) => module.SaledProductScreen,
    ),
  ),
  KontragentBalanceReport: lazy(() =>
    import('../screens/kontragent_balance_screen/kontragent_balance_report').then(
      (module) => module.KontragentBalanceReport,
    ),
  ),
  OborotVedomRoute: lazy(() =>
    import('../screens/oborot_vedom_screen/oborot_vedom_screen').then(
      (module) => module.OborotVedomScreen,
    ),
  ),
  NewDocumentCreate: lazyWith(
    () =>
      import('../screens/documents_screen/new_document_create').then(
        (module) => module.NewDocumentCreate,
      ),
    ({ documentCode, documentName }) => ({ documentCode, documentName }),
  ),
  ProductSizesRoute: lazy(() =>
    import('../screens/product_sizes_screen/product_sizes_screen').then(
      (module) => module.ProductSizesScreen,
    ),
  ),
  ProductColorsRoute: lazy(() =>
    import('../screens/product_colors_screen/product_colors_screen').then(
      (module) => module.ProductColorsScreen,
    ),
  ),
  ConfigsRoute: ({ title, showContext }) => (
    <ConfigsScreen title={title} showContext={showContext} />
  ),
  ConnectedDevicesRoute: ({ title, showContext }) => (
    <ConnectedDevicesScreen title={title} showContext={showContext} />
  ),
};

/** The screen of a route object, from its route's row. */
export function buildPage<N extends RouteName>(route: PageRouteInfo<N>): ReactNode {
  return screens[route.routeName](route.args);
}
