/*
 * Defines the argument records that routes carry, one class for each kind of screen that is opened
 * with a record. A concrete class declares its fields as readonly constructor parameters and hands
 * its own name to the base class. The base builds the text form from whatever fields the instance
 * holds, so a new field appears there without further code. Because that text uses the field names
 * and their order, renaming or reordering constructor parameters changes it.
 */
import type { ReactNode } from 'react';
import type { DocumentsScreenType } from '../enums/documents_screen_type';
import type { QuickMenuPagesType } from '../enums/quick_menu_pages_type';
import type { TranslationKey } from '../localization/translation_key';

/**
 * The arguments of a route. `key` is the screen's view key, which no opener sets. The text form is
 * `Name{key: null, field: value, ...}` with the fields in declaration order.
 */
export abstract class RouteArgs {
  /**
   * Set while the base constructor runs, before a subclass assigns its own fields, which is why it
   * comes first in the text form.
   */
  readonly key: string | null = null;

  constructor(argsName: string) {
    // Not enumerable, so the text form lists only the fields.
    Object.defineProperty(this, 'argsName', { value: argsName });
  }

  /**
   * An undefined value is written as null. For example, `new DocumentTypeDrawArgs(6, 'A')` gives
   * `DocumentTypeDrawArgs{key: null, documentCod: 6, documentName: A}`.
   */
  toString(): string {
    const { argsName } = this as unknown as { argsName: string };
    const fields = Object.entries(this).map(([name, value]) => `${name}: ${String(value ?? null)}`);
    return `${argsName}{${fields.join(', ')}}`;
  }
}

export class LoginRouteArgs extends RouteArgs {
  constructor() {
    super('LoginRouteArgs');
  }
}

export class UsersRouteArgs extends RouteArgs {
  constructor(readonly quickMenuPagesType: QuickMenuPagesType) {
    super('UsersRouteArgs');
  }
}

export class DiscountsRouteArgs extends RouteArgs {
  constructor(
    readonly quickMenuPagesType: QuickMenuPagesType,
    readonly idd: number,
  ) {
    super('DiscountsRouteArgs');
  }
}

export class CurrencysRouteArgs extends RouteArgs {
  constructor(
    readonly currencyPageTypeCaption: string,
    readonly currencyPageTypeGuid: string,
  ) {
    super('CurrencysRouteArgs');
  }
}

export class CurrencyNavigationPageArgs extends RouteArgs {
  constructor(readonly quickMenuPagesType: QuickMenuPagesType) {
    super('CurrencyNavigationPageArgs');
  }
}

export class DiscountNavigationPageArgs extends RouteArgs {
  constructor(readonly quickMenuPagesType: QuickMenuPagesType) {
    super('DiscountNavigationPageArgs');
  }
}

/** A group of a tree (products or counterparties): its caption, root mark and key. */
abstract class GroupArgs extends RouteArgs {
  /**
   * `argsName` has no `readonly`, so it is only passed on and does not become a field; as a field
   * it would be listed in the text form.
   */
  constructor(
    argsName: string,
    readonly mainCategoryName: string,
    readonly isRoot: number,
    readonly mainCategoryGuid: string,
  ) {
    super(argsName);
  }
}

export class ProductsArgs extends GroupArgs {
  /**
   * These are plain parameters because GroupArgs already stores them as fields.
   */
  constructor(mainCategoryName: string, isRoot: number, mainCategoryGuid: string) {
    super('ProductsArgs', mainCategoryName, isRoot, mainCategoryGuid);
  }
}

export class ContragentElementRouteArgs extends GroupArgs {
  constructor(mainCategoryName: string, isRoot: number, mainCategoryGuid: string) {
    super('ContragentElementRouteArgs', mainCategoryName, isRoot, mainCategoryGuid);
  }
}

export class AccessTypeConfigRouteArgs extends RouteArgs {
  constructor(readonly id: number) {
    super('AccessTypeConfigRouteArgs');
  }
}

export class DocumentRouteArgs extends RouteArgs {
  constructor(readonly documentsScreenType: DocumentsScreenType) {
    super('DocumentRouteArgs');
  }
}

export class DocumentTypeDrawArgs extends RouteArgs {
  constructor(
    readonly documentCod: number,
    readonly documentName: string,
  ) {
    super('DocumentTypeDrawArgs');
  }
}

export class KontragentBalanceReportArgs extends RouteArgs {
  constructor() {
    super('KontragentBalanceReportArgs');
  }
}

/**
 * Spells its first field `documentCode`, where DocumentTypeDrawArgs has `documentCod`, so the
 * compiler accepts neither record in place of the other.
 */
export class NewDocumentCreateArgs extends RouteArgs {
  constructor(
    readonly documentCode: number,
    readonly documentName: string,
  ) {
    super('NewDocumentCreateArgs');
  }
}

/**
 * Has the same shape as ProductColorsRouteArgs, so the compiler does not tell the two apart; at
 * run time the class and the name passed to the base do.
 */
export class ProductSizesRouteArgs extends RouteArgs {
  constructor(readonly title: TranslationKey) {
    super('ProductSizesRouteArgs');
  }
}

export class ProductColorsRouteArgs extends RouteArgs {
  constructor(readonly title: TranslationKey) {
    super('ProductColorsRouteArgs');
  }
}

/** A device-settings page: its title key and the view of its body. */
export class ConfigsRouteArgs extends RouteArgs {
  constructor(
    readonly title: TranslationKey,
    readonly showContext: ReactNode,
  ) {
    super('ConfigsRouteArgs');
  }
}

export class ConnectedDevicesRouteArgs extends RouteArgs {
  constructor(
    readonly title: TranslationKey,
    readonly showContext: ReactNode,
  ) {
    super('ConnectedDevicesRouteArgs');
  }
}
