/*
 * Turns a route object into the React element to show for it. buildPage looks the route's name up
 * in a single table and calls the row it finds with the route's args. Most rows come from one
 * helper, which wraps a dynamic import, picks a named export and maps the args to that screen's
 * props. Such a row is a function that also carries a prefetch method, and the configurations row
 * uses this to start loading the connected-devices screen after its own code. The table is keyed
 * by RouteName, so a route without a row does not compile.
 */
import type { ReactNode } from 'react';
import type { PageRouteInfo, RouteArgsOf, RouteName } from '../router/routes';
import { LoginScreen } from '../screens/login_screen/login_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import {
  lazyExport,
  type LazyScreen,
  type PropsOf,
  type ScreenExports,
} from '../widgets/lazy_screen';

// The splash and sign-in screens come with the application; every other family is fetched when
// a page first shows it.

/** A route's row: the screen it shows, whose code can be asked for before it first shows. */
interface Row<A> {
  /**
   * Being callable, a row fits the table's plain function type as it stands. That type hides
   * prefetch, so a row that others prefetch needs a reference of its own.
   */
  (args: A): ReactNode;
  prefetch(): void;
}

/** The screen that the module exports under `name`, which takes no parameters. */
function lazy<M, K extends ScreenExports<M, object>>(load: () => Promise<M>, name: K): Row<unknown>;
/** The screen that the module exports under `name`, given its parameters from the route's record. */
function lazy<M, K extends ScreenExports<M>, A>(
  load: () => Promise<M>,
  name: K,
  props: (args: A) => PropsOf<M[K]>,
): Row<A>;
/**
 * Callers see only the two overloads, so the mapper can be left out only for a screen that needs
 * no parameters. The Row<unknown> they then get accepts any args and so fits any route's slot.
 */
function lazy<M, K extends ScreenExports<M>, A>(
  load: () => Promise<M>,
  name: K,
  props?: (args: A) => PropsOf<M[K]>,
): Row<A> {
  // The signatures above match the props to the screen.
  const Screen = lazyExport(load, name) as LazyScreen<object>;
  // Without a mapper the route's args are ignored and the screen gets {}, as for MainRoute;
  // UsersRoute's mapper passes on quickMenuPagesType alone.
  const propsOf = props ?? (() => ({}));
  // Screen is made once per lazy call, outside this arrow function, so repeated builds use the
  // same component type; a new type on each build would make React remount the screen and lose its
  // state. Object.assign adds prefetch to the arrow function itself and returns it, which gives
  // the shape of Row.
  return Object.assign((args: A) => <Screen {...propsOf(args)} />, { prefetch: Screen.prefetch });
}

/**
 * Shared by its own table entry and by the loader of ConfigsRoute. The table reads it while being
 * built, so it must be declared above. Outside the table nothing supplies the type of the args,
 * hence the written annotation.
 */
const connectedDevices = lazy(
  () => import('../screens/connected_devices_screen/connected_devices_screen'),
  'ConnectedDevicesScreen',
  ({ title, showContext }: RouteArgsOf<'ConnectedDevicesRoute'>) => ({ title, showContext }),
);

/** Which screen each route shows, built from that route's own record; every route has one. */
const screens: { readonly [N in RouteName]: (args: RouteArgsOf<N>) => ReactNode } = {
  SplashRoute: () => <SplashScreen />,
  LoginRoute: () => <LoginScreen />,
  InnerContentOfActRoute: lazy(
    () => import('../screens/act_screen/inner_content_of_act'),
    'InnerContentOfAct',
  ),
  CreatedActViewRoute: lazy(
    () => import('../screens/act_screen/created_act_view'),
    'CreatedActView',
  ),
  MainRoute: lazy(() => import('../screens/main_screen/main_screen'), 'MainScreen'),
  UsersRoute: lazy(
    () => import('../screens/users_screen/users_screen'),
    'UsersScreen',
    ({ quickMenuPagesType }) => ({ quickMenuPagesType }),
  ),
  DiscountsRoute: lazy(
    () => import('../screens/discounts_screen/discounts_screen'),
    'DiscountsScreen',
    ({ idd }) => ({ idd }),
  ),
  CurrencysRoute: lazy(
    () => import('../screens/currencys_screen/currencys_screen'),
    'CurrencysScreen',
    ({ currencyPageTypeCaption, currencyPageTypeGuid }) => ({
      currencyPageTypeCaption,
      currencyPageTypeGuid,
    }),
  ),
  CurrencyNavigationPage: lazy(
    () => import('../screens/currencys_screen/currency_navigation_page'),
    'CurrencyNavigationPage',
  ),
  DiscountNavigationPage: lazy(
    () => import('../screens/discounts_screen/discount_navigation_page'),
    'DiscountNavigationPage',
  ),
  ProductsGroupRoute: lazy(
    () => import('../screens/products_screen/products_group_screen'),
    'ProductsGroupScreen',
  ),
  Products: lazy(
    () => import('../screens/products_screen/products_screen'),
    'Products',
    ({ mainCategoryName, mainCategoryGuid }) => ({ mainCategoryName, mainCategoryGuid }),
  ),
  SettingsRoute: lazy(() => import('../screens/settings_screen/settings_screen'), 'SettingsScreen'),
  UnitRoute: lazy(() => import('../screens/product_unit_screen/product_unit_screen'), 'UnitScreen'),
  CategoryRoute: lazy(() => import('../screens/category_screen/category_screen'), 'CategoryScreen'),
  AccessRoute: lazy(() => import('../screens/access_screen/access_screen'), 'AccessScreen'),
  AccessTypeConfigRoute: lazy(
    () => import('../screens/access_screen/access_type_config_screen'),
    'AccessTypeConfigScreen',
    ({ id }) => ({ id }),
  ),
  SpentRoute: lazy(() => import('../screens/spent_screen/spent_screen'), 'SpentScreen'),
  WarehouseRoute: lazy(
    () => import('../screens/warehouse_screen/warehouse_screen'),
    'WarehouseScreen',
  ),
  StationTypeRoute: lazy(
    () => import('../screens/stationtype_screen/stationtype_screen'),
    'StationTypeScreen',
  ),
  Contragents: lazy(() => import('../screens/contragents_screen/contragents'), 'Contragents'),
  ContragentElementRoute: lazy(
    () => import('../screens/contragents_screen/contragent_element_screen'),
    'ContragentElementScreen',
    ({ mainCategoryName, mainCategoryGuid }) => ({ mainCategoryName, mainCategoryGuid }),
  ),
  DocumentRoute: lazy(
    () => import('../screens/documents_screen/document_screen'),
    'DocumentScreen',
    ({ documentsScreenType }) => ({ documentsScreenType }),
  ),
  CreatedDocumentView: lazy(
    () => import('../screens/documents_screen/created_document_view'),
    'CreatedDocumentView',
  ),
  DocumentTypeDraw: lazy(
    () => import('../screens/documents_screen/rko_pko/document_type_draw'),
    'DocumentTypeDraw',
    ({ documentCod, documentName }) => ({ documentCod, documentName }),
  ),
  RkoPkoList: lazy(
    () => import('../screens/documents_screen/rko_pko/documents_list/rko_pko_list'),
    'RkoPkoList',
  ),
  ReminderRoute: lazy(
    () => import('../screens/remainder_screen/reminder_screen'),
    'ReminderScreen',
  ),
  ActRealisationRoute: lazy(
    () => import('../screens/act_realisation_screen/act_realisation_screen'),
    'ActRealisationScreen',
  ),
  TotalRevanueRoute: lazy(
    () => import('../screens/total_revanue_screen/total_revanue_screen'),
    'TotalRevanueScreen',
  ),
  SaledProductRoute: lazy(
    () => import('../screens/saled_products_screen/saled_product_screen'),
    'SaledProductScreen',
  ),
  KontragentBalanceReport: lazy(
    () => import('../screens/kontragent_balance_screen/kontragent_balance_report'),
    'KontragentBalanceReport',
  ),
  OborotVedomRoute: lazy(
    () => import('../screens/oborot_vedom_screen/oborot_vedom_screen'),
    'OborotVedomScreen',
  ),
  NewDocumentCreate: lazy(
    () => import('../screens/documents_screen/new_document_create'),
    'NewDocumentCreate',
    ({ documentCode, documentName }) => ({ documentCode, documentName }),
  ),
  ProductSizesRoute: lazy(
    () => import('../screens/product_sizes_screen/product_sizes_screen'),
    'ProductSizesScreen',
  ),
  ProductColorsRoute: lazy(
    () => import('../screens/product_colors_screen/product_colors_screen'),
    'ProductColorsScreen',
  ),
  ConfigsRoute: lazy(
    // A group's host page is reached only from the drawer's, so it is fetched with it.
    () =>
      import('../screens/configurations_screen/configurations_screen').then((module) => {
        // Runs only after the configurations module has loaded, and is not awaited, so that page
        // does not wait for the second fetch. If the first import fails, this step is skipped.
        connectedDevices.prefetch();
        // The module has to be passed on, since 'ConfigsScreen' is looked up in what this promise
        // resolves to.
        return module;
      }),
    'ConfigsScreen',
    ({ title, showContext }) => ({ title, showContext }),
  ),
  ConnectedDevicesRoute: connectedDevices,
};

/** The screen of a route object, from its route's row. */
export function buildPage<N extends RouteName>(route: PageRouteInfo<N>): ReactNode {
  // N ties the name to the args, so a DiscountsRoute object reaches the row whose mapper reads
  // idd. There is no fallback: a name outside the table, possible only past the type checker,
  // would throw a TypeError here.
  return screens[route.routeName](route.args);
}
