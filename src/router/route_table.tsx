/*
 * Turns a route object into the React element of its screen. A map keyed by route class pairs each
 * class with a builder; the lookup goes by the route's constructor, and the builder found there
 * receives that route's args and picks the props the screen needs. A route whose class is not in
 * the map gets a placeholder page with the route's name. Screen components are created once at
 * module level, so their identity stays the same from one render to the next and React does not
 * remount a page because of it.
 */
import type { ReactNode } from 'react';
import { LoginScreen } from '../screens/login_screen/login_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import { lazyScreen } from './lazy_screen';
import {
  AccessRoute,
  AccessTypeConfigRoute,
  CategoryRoute,
  ConfigsRoute,
  ConnectedDevicesRoute,
  ContragentElementRoute,
  Contragents,
  CreatedDocumentView,
  DocumentRoute,
  DocumentTypeDraw,
  RkoPkoList,
  CurrencyNavigationPage,
  CurrencysRoute,
  CreatedActViewRoute,
  DiscountNavigationPage,
  InnerContentOfActRoute,
  DiscountsRoute,
  LoginRoute,
  MainRoute,
  ProductColorsRoute,
  ProductSizesRoute,
  NewDocumentCreate,
  Products,
  ProductsGroupRoute,
  ReminderRoute,
  SaledProductRoute,
  SettingsRoute,
  SpentRoute,
  SplashRoute,
  StationTypeRoute,
  TotalRevanueRoute,
  UnitRoute,
  WarehouseRoute,
  UsersRoute,
  ActRealisationRoute,
  OborotVedomRoute,
  KontragentBalanceReport,
  type PageRouteInfo,
} from './routes';

// The splash and sign-in screens come with the application; every other family is fetched when
// a page first shows it.
const MainScreen = lazyScreen(() =>
  import('../screens/main_screen/main_screen').then((module) => module.MainScreen),
);
/**
 * The then step hands lazyScreen the component itself, not the module object, because the screens
 * are named exports. Renaming an export therefore means changing the property read here as well.
 * The import path stays a plain string literal in each of these calls, which lets a bundler find
 * the module and split it off.
 */
const SettingsScreen = lazyScreen(() =>
  import('../screens/settings_screen/settings_screen').then((module) => module.SettingsScreen),
);
/**
 * Serves two routes, ConfigsRoute and ConnectedDevicesRoute, which both hand it title and
 * showContext. A change to its props has to suit the args of both classes.
 */
const ConfigsScreen = lazyScreen(() =>
  import('../screens/configurations_screen/configurations_screen').then(
    (module) => module.ConfigsScreen,
  ),
);
const UnitScreen = lazyScreen(() =>
  import('../screens/product_unit_screen/product_unit_screen').then((module) => module.UnitScreen),
);
const CategoryScreen = lazyScreen(() =>
  import('../screens/category_screen/category_screen').then((module) => module.CategoryScreen),
);
const ProductColorsScreen = lazyScreen(() =>
  import('../screens/product_colors_screen/product_colors_screen').then(
    (module) => module.ProductColorsScreen,
  ),
);
const ProductSizesScreen = lazyScreen(() =>
  import('../screens/product_sizes_screen/product_sizes_screen').then(
    (module) => module.ProductSizesScreen,
  ),
);
const DocumentScreen = lazyScreen(() =>
  import('../screens/documents_screen/document_screen').then((module) => module.DocumentScreen),
);
/**
 * The screen module exports the same name, NewDocumentCreate, as the route class imported above.
 * The Screen suffix on the constant keeps the two apart: the class is the key in the map and the
 * constant is what gets rendered. The same holds for the other pairs that share a name, such as
 * RkoPkoList and Products.
 */
const NewDocumentCreateScreen = lazyScreen(() =>
  import('../screens/documents_screen/new_document_create').then(
    (module) => module.NewDocumentCreate,
  ),
);
const CreatedDocumentViewScreen = lazyScreen(() =>
  import('../screens/documents_screen/created_document_view').then(
    (module) => module.CreatedDocumentView,
  ),
);
/**
 * Route args and screen props spell the code documentCod here, while NewDocumentCreate spells it
 * documentCode. The builders destructure by these exact names, so the two spellings cannot be
 * swapped.
 */
const DocumentTypeDrawScreen = lazyScreen(() =>
  import('../screens/documents_screen/rko_pko/document_type_draw').then(
    (module) => module.DocumentTypeDraw,
  ),
);
const RkoPkoListScreen = lazyScreen(() =>
  import('../screens/documents_screen/rko_pko/documents_list/rko_pko_list').then(
    (module) => module.RkoPkoList,
  ),
);
const ProductsGroupScreen = lazyScreen(() =>
  import('../screens/products_screen/products_group_screen').then(
    (module) => module.ProductsGroupScreen,
  ),
);
const WarehouseScreen = lazyScreen(() =>
  import('../screens/warehouse_screen/warehouse_screen').then((module) => module.WarehouseScreen),
);
const SpentScreen = lazyScreen(() =>
  import('../screens/spent_screen/spent_screen').then((module) => module.SpentScreen),
);
const StationTypeScreen = lazyScreen(() =>
  import('../screens/stationtype_screen/stationtype_screen').then(
    (module) => module.StationTypeScreen,
  ),
);
/**
 * Shown for CurrencyNavigationPage, which passes no props. CurrencysScreen is a separate page with
 * its own route, and that one needs the caption and guid of a currency page type.
 */
const CurrencyGroupsScreen = lazyScreen(() =>
  import('../screens/currencys_screen/currency_navigation_page').then(
    (module) => module.CurrencyNavigationPage,
  ),
);
const CurrencysScreen = lazyScreen(() =>
  import('../screens/currencys_screen/currencys_screen').then((module) => module.CurrencysScreen),
);
const DiscountGroupsScreen = lazyScreen(() =>
  import('../screens/discounts_screen/discount_navigation_page').then(
    (module) => module.DiscountNavigationPage,
  ),
);
/**
 * Receives idd alone. The args of DiscountsRoute also carry a quickMenuPagesType, which the
 * builder leaves out.
 */
const DiscountsScreen = lazyScreen(() =>
  import('../screens/discounts_screen/discounts_screen').then((module) => module.DiscountsScreen),
);
const AccessScreen = lazyScreen(() =>
  import('../screens/access_screen/access_screen').then((module) => module.AccessScreen),
);
const AccessTypeConfigScreen = lazyScreen(() =>
  import('../screens/access_screen/access_type_config_screen').then(
    (module) => module.AccessTypeConfigScreen,
  ),
);
const UsersScreen = lazyScreen(() =>
  import('../screens/users_screen/users_screen').then((module) => module.UsersScreen),
);
const ContragentsScreen = lazyScreen(() =>
  import('../screens/contragents_screen/contragents').then((module) => module.Contragents),
);
/**
 * Takes the same two props, mainCategoryName and mainCategoryGuid, as ProductsScreen, but from the
 * args of ContragentElementRoute.
 */
const ContragentElementScreen = lazyScreen(() =>
  import('../screens/contragents_screen/contragent_element_screen').then(
    (module) => module.ContragentElementScreen,
  ),
);
const ProductsScreen = lazyScreen(() =>
  import('../screens/products_screen/products_screen').then((module) => module.Products),
);
const CreatedActViewScreen = lazyScreen(() =>
  import('../screens/act_screen/created_act_view').then((module) => module.CreatedActView),
);
const InnerContentOfActScreen = lazyScreen(() =>
  import('../screens/act_screen/inner_content_of_act').then((module) => module.InnerContentOfAct),
);
const ActRealisationScreen = lazyScreen(() =>
  import('../screens/act_realisation_screen/act_realisation_screen').then(
    (module) => module.ActRealisationScreen,
  ),
);
const OborotVedomScreen = lazyScreen(() =>
  import('../screens/oborot_vedom_screen/oborot_vedom_screen').then(
    (module) => module.OborotVedomScreen,
  ),
);
const KontragentBalanceScreen = lazyScreen(() =>
  import('../screens/kontragent_balance_screen/kontragent_balance_report').then(
    (module) => module.KontragentBalanceReport,
  ),
);
const TotalRevanueScreen = lazyScreen(() =>
  import('../screens/total_revanue_screen/total_revanue_screen').then(
    (module) => module.TotalRevanueScreen,
  ),
);
const SaledProductScreen = lazyScreen(() =>
  import('../screens/saled_products_screen/saled_product_screen').then(
    (module) => module.SaledProductScreen,
  ),
);
/**
 * The folder is spelled remainder_screen and the file reminder_screen, so the path has to follow
 * both spellings.
 */
const ReminderScreen = lazyScreen(() =>
  import('../screens/remainder_screen/reminder_screen').then((module) => module.ReminderScreen),
);
/**
 * Has no entry in the map: buildPage uses it directly for a route class that is not listed. It is
 * wrapped like the others, so its module is loaded only when such a route is shown.
 */
const PlaceholderScreen = lazyScreen(() =>
  import('../screens/placeholder_screen/placeholder_screen').then(
    (module) => module.PlaceholderScreen,
  ),
);

/**
 * Matches the constructor of a route class whatever its parameters are: never is assignable to
 * every parameter type, so no constructor is refused for its signature. With abstract in the type,
 * the class cannot be called with new through it; the code here needs it just for instanceof and
 * as a map key.
 */
type RouteClass<R extends PageRouteInfo> = abstract new (...args: never[]) => R;

/**
 * The common shape that lets entries for different route classes share one map. Its build accepts
 * the base PageRouteInfo, so the exact args type is no longer visible here; screen recovers it
 * inside the function it returns.
 */
interface RouteScreen {
  readonly routeClass: RouteClass<PageRouteInfo>;
  readonly build: (route: PageRouteInfo) => ReactNode;
}

/** A route's screen, built from the arguments of that route's own class. */
function screen<R extends PageRouteInfo>(
  routeClass: RouteClass<R>,
  build: (args: R['args']) => ReactNode,
): RouteScreen {
  // The instanceof test narrows the route from PageRouteInfo to R, which is what allows route.args
  // to be passed as R['args'] without a cast. The null branch covers a route of another class; a
  // call through buildPage does not reach it, because the entry was found by the route's own
  // constructor.
  return { routeClass, build: (route) => (route instanceof routeClass ? build(route.args) : null) };
}

/** The screens of the routes that have one; every other route shows its plain page. */
const screens = new Map(
  [
    screen(SplashRoute, () => <SplashScreen />),
    screen(LoginRoute, () => <LoginScreen />),
    screen(MainRoute, () => <MainScreen />),
    screen(SettingsRoute, () => <SettingsScreen />),
    screen(ProductsGroupRoute, () => <ProductsGroupScreen />),
    screen(Products, ({ mainCategoryName, mainCategoryGuid }) => (
      <ProductsScreen mainCategoryName={mainCategoryName} mainCategoryGuid={mainCategoryGuid} />
    )),
    screen(ConfigsRoute, ({ title, showContext }) => (
      <ConfigsScreen title={title} showContext={showContext} />
    )),
    // A device-settings group opens in a host page of the same shape as the drawer's.
    screen(ConnectedDevicesRoute, ({ title, showContext }) => (
      <ConfigsScreen title={title} showContext={showContext} />
    )),
    screen(UnitRoute, () => <UnitScreen />),
    screen(CategoryRoute, () => <CategoryScreen />),
    screen(ProductColorsRoute, () => <ProductColorsScreen />),
    screen(ProductSizesRoute, () => <ProductSizesScreen />),
    screen(Contragents, () => <ContragentsScreen />),
    screen(ContragentElementRoute, ({ mainCategoryName, mainCategoryGuid }) => (
      <ContragentElementScreen
        mainCategoryName={mainCategoryName}
        mainCategoryGuid={mainCategoryGuid}
      />
    )),
    screen(DocumentRoute, ({ documentsScreenType }) => (
      <DocumentScreen documentsScreenType={documentsScreenType} />
    )),
    screen(NewDocumentCreate, ({ documentCode, documentName }) => (
      <NewDocumentCreateScreen documentCode={documentCode} documentName={documentName} />
    )),
    screen(CreatedDocumentView, () => <CreatedDocumentViewScreen />),
    screen(DocumentTypeDraw, ({ documentCod, documentName }) => (
      <DocumentTypeDrawScreen documentCod={documentCod} documentName={documentName} />
    )),
    screen(RkoPkoList, () => <RkoPkoListScreen />),
    screen(WarehouseRoute, () => <WarehouseScreen />),
    screen(SpentRoute, () => <SpentScreen />),
    screen(StationTypeRoute, () => <StationTypeScreen />),
    screen(CurrencyNavigationPage, () => <CurrencyGroupsScreen />),
    screen(CurrencysRoute, ({ currencyPageTypeCaption, currencyPageTypeGuid }) => (
      <CurrencysScreen
        currencyPageTypeCaption={currencyPageTypeCaption}
        currencyPageTypeGuid={currencyPageTypeGuid}
      />
    )),
    screen(DiscountNavigationPage, () => <DiscountGroupsScreen />),
    screen(DiscountsRoute, ({ idd }) => <DiscountsScreen idd={idd} />),
    screen(AccessRoute, () => <AccessScreen />),
    screen(AccessTypeConfigRoute, ({ id }) => <AccessTypeConfigScreen id={id} />),
    screen(CreatedActViewRoute, () => <CreatedActViewScreen />),
    screen(InnerContentOfActRoute, () => <InnerContentOfActScreen />),
    screen(UsersRoute, ({ quickMenuPagesType }) => (
      <UsersScreen quickMenuPagesType={quickMenuPagesType} />
    )),
    screen(ActRealisationRoute, () => <ActRealisationScreen />),
    screen(OborotVedomRoute, () => <OborotVedomScreen />),
    screen(KontragentBalanceReport, () => <KontragentBalanceScreen />),
    screen(TotalRevanueRoute, () => <TotalRevanueScreen />),
    screen(SaledProductRoute, () => <SaledProductScreen />),
    screen(ReminderRoute, () => <ReminderScreen />),
  ].map((entry) => [entry.routeClass, entry]),
);

/**
 * Builds the page for one route. For new Products('Молочные', 0, 'g-1') the constructor is
 * Products, its entry is found, and ProductsScreen is rendered with the name and the guid; the 0
 * given as isRoot is not passed on.
 */
export function buildPage(route: PageRouteInfo): ReactNode {
  // The lookup compares constructors by identity and does not walk the prototype chain, so a
  // subclass of a listed route class needs an entry of its own. If a class were listed twice, the
  // later entry would replace the earlier one. The cast is needed because TypeScript types
  // constructor as a plain Function.
  const entry = screens.get(route.constructor as RouteClass<PageRouteInfo>);
  return entry ? entry.build(route) : <PlaceholderScreen routeName={route.routeName} />;
}
