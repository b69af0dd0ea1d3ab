import type { DocumentsScreenType } from '../enums/documents_screen_type';
import type { DevicesConnectTypes } from '../enums/devices_connect_types';
import { QuickMenuPagesType } from '../enums/quick_menu_pages_type';
import type { SettingsScreenTypes } from '../enums/settings_screen_types';
import type { TranslationKey } from '../localization/translation_key';
import { declareRoutes, page, pageWithArgs, type RouteObject } from './route_kit';

/**
 * Every route of the application, in the order of the route table: its name, its path and what
 * its constructor takes into its argument record. The screen that each one shows is its row in
 * `route_table/`, which imports the screens; the routes stay below them, for the screens open them.
 */
const declarations = {
  SplashRoute: page('/'),
  // Sign-in and the counterparty balance always carry a record, an empty one.
  LoginRoute: pageWithArgs('/', () => ({})),
  InnerContentOfActRoute: page('/'),
  CreatedActViewRoute: page('/'),
  MainRoute: page('/'),
  UsersRoute: pageWithArgs('/', (quickMenuPagesType: QuickMenuPagesType) => ({
    quickMenuPagesType,
  })),
  DiscountsRoute: pageWithArgs('/', (idd: number) => ({
    quickMenuPagesType: QuickMenuPagesType.discounts,
    idd,
  })),
  CurrencysRoute: pageWithArgs(
    '/',
    (currencyPageTypeCaption: string, currencyPageTypeGuid: string) => ({
      currencyPageTypeCaption,
      currencyPageTypeGuid,
    }),
  ),
  CurrencyNavigationPage: pageWithArgs('/', (quickMenuPagesType: QuickMenuPagesType) => ({
    quickMenuPagesType,
  })),
  DiscountNavigationPage: pageWithArgs('/', (quickMenuPagesType: QuickMenuPagesType) => ({
    quickMenuPagesType,
  })),
  ProductsGroupRoute: page('/'),
  Products: pageWithArgs('/', groupArgs),
  SettingsRoute: page('/'),
  UnitRoute: page('/'),
  CategoryRoute: page('/'),
  AccessRoute: page('/'),
  AccessTypeConfigRoute: pageWithArgs('/', (id: number) => ({ id })),
  SpentRoute: page('/'),
  WarehouseRoute: page('/'),
  StationTypeRoute: page('/station-type-screen'),
  Contragents: page('/Contragents'),
  ContragentElementRoute: pageWithArgs('/contragent-element-screen', groupArgs),
  DocumentRoute: pageWithArgs('/document-screen', (documentsScreenType: DocumentsScreenType) => ({
    documentsScreenType,
  })),
  CreatedDocumentView: page('/created-document-view'),
  DocumentTypeDraw: pageWithArgs(
    '/document-type-draw',
    (documentCod: number, documentName: string) => ({ documentCod, documentName }),
  ),
  RkoPkoList: page('/rko-pko-list'),
  ReminderRoute: page('/reminder-screen'),
  ActRealisationRoute: page('/act-realisation-screen'),
  TotalRevanueRoute: page('/total-revanue-screen'),
  SaledProductRoute: page('/saled-product-screen'),
  KontragentBalanceReport: pageWithArgs('/kontragent-balance-report', () => ({})),
  OborotVedomRoute: page('/oborot-vedom-screen'),
  NewDocumentCreate: pageWithArgs(
    '/new-document-create',
    (documentCode: number, documentName: string) => ({ documentCode, documentName }),
  ),
  ProductSizesRoute: pageWithArgs('/product-sizes-screen', (title: TranslationKey) => ({ title })),
  ProductColorsRoute: pageWithArgs('/product-colors-screen', (title: TranslationKey) => ({
    title,
  })),
  // The page that a device-settings host shows is named by its key in the table of device pages.
  ConfigsRoute: pageWithArgs(
    '/configs-screen',
    (title: TranslationKey, showContext: SettingsScreenTypes) => ({ title, showContext }),
  ),
  ConnectedDevicesRoute: pageWithArgs(
    '/connected-devices-screen',
    (title: TranslationKey, showContext: DevicesConnectTypes) => ({ title, showContext }),
  ),
};

/** A group of a tree (products or counterparties): its caption, root mark and key. */
function groupArgs(mainCategoryName: string, isRoot: number, mainCategoryGuid: string) {
  return { mainCategoryName, isRoot, mainCategoryGuid };
}

/** The class of every route under its name (`new Routes.MainRoute()`), and the names in order. */
export const { routes: Routes, routeNames } = declareRoutes(declarations);

export type RouteName = (typeof routeNames)[number];

/** The argument record that a route's object carries; `undefined` for a route without one. */
export type RouteArgsOf<N extends RouteName> = InstanceType<(typeof Routes)[N]>['args'];

/** A route object of any route, or of the routes named; its name tells the type of its record. */
export type PageRouteInfo<N extends RouteName = RouteName> = {
  [K in N]: RouteObject<K, RouteArgsOf<K>>;
}[N];
