import type { ReactNode } from 'react';
import type { DocumentsScreenType } from '../enums/documents_screen_type';
import { QuickMenuPagesType } from '../enums/quick_menu_pages_type';
import {
  AccessTypeConfigRouteArgs,
  ConfigsRouteArgs,
  ConnectedDevicesRouteArgs,
  ContragentElementRouteArgs,
  CurrencyNavigationPageArgs,
  CurrencysRouteArgs,
  DiscountNavigationPageArgs,
  DiscountsRouteArgs,
  DocumentRouteArgs,
  DocumentTypeDrawArgs,
  KontragentBalanceReportArgs,
  LoginRouteArgs,
  NewDocumentCreateArgs,
  ProductColorsRouteArgs,
  ProductSizesRouteArgs,
  ProductsArgs,
  UsersRouteArgs,
  type RouteArgs,
} from './route_args';
import type { TranslationKey } from '../localization/translation_key';

/** Every route of the application, in the order of the route table. */
export const routeNames = [
  'SplashRoute',
  'LoginRoute',
  'InnerContentOfActRoute',
  'CreatedActViewRoute',
  'MainRoute',
  'UsersRoute',
  'DiscountsRoute',
  'CurrencysRoute',
  'CurrencyNavigationPage',
  'DiscountNavigationPage',
  'ProductsGroupRoute',
  'Products',
  'SettingsRoute',
  'UnitRoute',
  'CategoryRoute',
  'AccessRoute',
  'AccessTypeConfigRoute',
  'SpentRoute',
  'WarehouseRoute',
  'StationTypeRoute',
  'Contragents',
  'ContragentElementRoute',
  'DocumentRoute',
  'CreatedDocumentView',
  'DocumentTypeDraw',
  'RkoPkoList',
  'ReminderRoute',
  'ActRealisationRoute',
  'TotalRevanueRoute',
  'SaledProductRoute',
  'KontragentBalanceReport',
  'OborotVedomRoute',
  'NewDocumentCreate',
  'ProductSizesRoute',
  'ProductColorsRoute',
  'ConfigsRoute',
  'ConnectedDevicesRoute',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * A route object: the route's name, its path and, for a route with arguments, its argument record.
 * Routes are found by name; a path serves only as the address of a report that no menu opens.
 */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> {
  constructor(
    readonly routeName: RouteName,
    readonly path: string,
    readonly args: A,
  ) {}

  toString(): string {
    return this.args === undefined ? this.routeName : `${this.routeName}(${String(this.args)})`;
  }
}

export class SplashRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('SplashRoute', '/', undefined);
  }
}

export class LoginRoute extends PageRouteInfo<LoginRouteArgs> {
  constructor(args: LoginRouteArgs = new LoginRouteArgs()) {
    super('LoginRoute', '/', args);
  }
}

export class InnerContentOfActRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('InnerContentOfActRoute', '/', undefined);
  }
}

export class CreatedActViewRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('CreatedActViewRoute', '/', undefined);
  }
}

export class MainRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('MainRoute', '/', undefined);
  }
}

export class UsersRoute extends PageRouteInfo<UsersRouteArgs> {
  constructor(quickMenuPagesType: QuickMenuPagesType) {
    super('UsersRoute', '/', new UsersRouteArgs(quickMenuPagesType));
  }
}

export class DiscountsRoute extends PageRouteInfo<DiscountsRouteArgs> {
  constructor(idd: number) {
    super('DiscountsRoute', '/', new DiscountsRouteArgs(QuickMenuPagesType.discounts, idd));
  }
}

export class CurrencysRoute extends PageRouteInfo<CurrencysRouteArgs> {
  constructor(currencyPageTypeCaption: string, currencyPageTypeGuid: string) {
    super(
      'CurrencysRoute',
      '/',
      new CurrencysRouteArgs(currencyPageTypeCaption, currencyPageTypeGuid),
    );
  }
}

export class CurrencyNavigationPage extends PageRouteInfo<CurrencyNavigationPageArgs> {
  constructor(quickMenuPagesType: QuickMenuPagesType) {
    super('CurrencyNavigationPage', '/', new CurrencyNavigationPageArgs(quickMenuPagesType));
  }
}

export class DiscountNavigationPage extends PageRouteInfo<DiscountNavigationPageArgs> {
  constructor(quickMenuPagesType: QuickMenuPagesType) {
    super('DiscountNavigationPage', '/', new DiscountNavigationPageArgs(quickMenuPagesType));
  }
}

export class ProductsGroupRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('ProductsGroupRoute', '/', undefined);
  }
}

export class Products extends PageRouteInfo<ProductsArgs> {
  constructor(mainCategoryName: string, isRoot: number, mainCategoryGuid: string) {
    super('Products', '/', new ProductsArgs(mainCategoryName, isRoot, mainCategoryGuid));
  }
}

export class SettingsRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('SettingsRoute', '/', undefined);
  }
}

export class UnitRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('UnitRoute', '/', undefined);
  }
}

export class CategoryRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('CategoryRoute', '/', undefined);
  }
}

export class AccessRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('AccessRoute', '/', undefined);
  }
}

export class AccessTypeConfigRoute extends PageRouteInfo<AccessTypeConfigRouteArgs> {
  constructor(id: number) {
    super('AccessTypeConfigRoute', '/', new AccessTypeConfigRouteArgs(id));
  }
}

export class SpentRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('SpentRoute', '/', undefined);
  }
}

export class WarehouseRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('WarehouseRoute', '/', undefined);
  }
}

export class StationTypeRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('StationTypeRoute', '/station-type-screen', undefined);
  }
}

export class Contragents extends PageRouteInfo<undefined> {
  constructor() {
    super('Contragents', '/Contragents', undefined);
  }
}

export class ContragentElementRoute extends PageRouteInfo<ContragentElementRouteArgs> {
  constructor(mainCategoryName: string, isRoot: number, mainCategoryGuid: string) {
    super(
      'ContragentElementRoute',
      '/contragent-element-screen',
      new ContragentElementRouteArgs(mainCategoryName, isRoot, mainCategoryGuid),
    );
  }
}

export class DocumentRoute extends PageRouteInfo<DocumentRouteArgs> {
  constructor(documentsScreenType: DocumentsScreenType) {
    super('DocumentRoute', '/document-screen', new DocumentRouteArgs(documentsScreenType));
  }
}

export class CreatedDocumentView extends PageRouteInfo<undefined> {
  constructor() {
    super('CreatedDocumentView', '/created-document-view', undefined);
  }
}

export class DocumentTypeDraw extends PageRouteInfo<DocumentTypeDrawArgs> {
  constructor(documentCod: number, documentName: string) {
    super(
      'DocumentTypeDraw',
      '/document-type-draw',
      new DocumentTypeDrawArgs(documentCod, documentName),
    );
  }
}

export class RkoPkoList extends PageRouteInfo<undefined> {
  constructor() {
    super('RkoPkoList', '/rko-pko-list', undefined);
  }
}

export class ReminderRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('ReminderRoute', '/reminder-screen', undefined);
  }
}

export class ActRealisationRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('ActRealisationRoute', '/act-realisation-screen', undefined);
  }
}

export class TotalRevanueRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('TotalRevanueRoute', '/total-revanue-screen', undefined);
  }
}

export class SaledProductRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('SaledProductRoute', '/saled-product-screen', undefined);
  }
}

export class KontragentBalanceReport extends PageRouteInfo<KontragentBalanceReportArgs> {
  constructor(args: KontragentBalanceReportArgs = new KontragentBalanceReportArgs()) {
    super('KontragentBalanceReport', '/kontragent-balance-report', args);
  }
}

export class OborotVedomRoute extends PageRouteInfo<undefined> {
  constructor() {
    super('OborotVedomRoute', '/oborot-vedom-screen', undefined);
  }
}

export class NewDocumentCreate extends PageRouteInfo<NewDocumentCreateArgs> {
  constructor(documentCode: number, documentName: string) {
    super(
      'NewDocumentCreate',
      '/new-document-create',
      new NewDocumentCreateArgs(documentCode, documentName),
    );
  }
}

export class ProductSizesRoute extends PageRouteInfo<ProductSizesRouteArgs> {
  constructor(title: TranslationKey) {
    super('ProductSizesRoute', '/product-sizes-screen', new ProductSizesRouteArgs(title));
  }
}

export class ProductColorsRoute extends PageRouteInfo<ProductColorsRouteArgs> {
  constructor(title: TranslationKey) {
    super('ProductColorsRoute', '/product-colors-screen', new ProductColorsRouteArgs(title));
  }
}

export class ConfigsRoute extends PageRouteInfo<ConfigsRouteArgs> {
  constructor(title: TranslationKey, showContext: ReactNode) {
    super('ConfigsRoute', '/configs-screen', new ConfigsRouteArgs(title, showContext));
  }
}

export class ConnectedDevicesRoute extends PageRouteInfo<ConnectedDevicesRouteArgs> {
  constructor(title: TranslationKey, showContext: ReactNode) {
    super(
      'ConnectedDevicesRoute',
      '/connected-devices-screen',
      new ConnectedDevicesRouteArgs(title, showContext),
    );
  }
}
