/*
 * Holds the menus of the main screen as data and filters them by the user's access record. Each
 * entry names a word in one of the record's lists, and `allows` decides whether that word refuses
 * it. The drawer and the reference-book menu leave refused entries out through the two `visible…`
 * functions, while the main tiles carry their rule and toast for the caller to apply on a tap. The
 * order of the arrays is the order of the results, and the keys serve as translation keys too.
 */
import { allows, type AccessRule, type AccessWord } from '../../access_rules/access_rules';
import type { UserAccessModel } from '../../models/user_access_model/user_access_model';
import type { TranslationKey } from '../../localization/translation_key';

export type MainTile = 'products' | 'purchaseInvoice' | 'r_ko' | 'viruchka';

/** The main screen's tiles, always shown; a tap checks the rule and answers a denial with a toast. */
export const mainTiles: readonly {
  key: MainTile;
  /**
   * Shares its words with the other menus: 'open_products' refuses this screen's products tile and
   * also hides the one in the reference-book menu, and 'create_rko_pko' also hides the drawer's
   * cash-order group.
   */
  rule: AccessRule;
  /**
   * The revenue tile answers with its own key, 'viruchka', where the other three use
   * 'noPermission'.
   */
  deniedToast: TranslationKey;
}[] = [
  {
    key: 'products',
    rule: { list: 'settingsaccess', word: 'open_products' },
    deniedToast: 'noPermission',
  },
  {
    key: 'purchaseInvoice',
    rule: { list: 'menuaccess', word: 'create_doc' },
    deniedToast: 'noPermission',
  },
  {
    key: 'r_ko',
    rule: { list: 'menuaccess', word: 'create_rko_pko' },
    deniedToast: 'noPermission',
  },
  { key: 'viruchka', rule: { list: 'menuaccess', word: 'repports' }, deniedToast: 'viruchka' },
];

/**
 * Groups, sub-entries and plain entries share one union, since the drawer looks up captions, icons
 * and actions by the same key.
 */
export type DrawerEntryKey =
  | 'references'
  | 'createDocument'
  | 'docuementList'
  | 'cashOrders'
  | 'rko'
  | 'pko'
  | 'cashOrdersList'
  | 'crateact'
  | 'actlist'
  | 'repports'
  | 'remainder'
  | 'actRealisation'
  | 'viruchka'
  | 'saledProducts'
  | 'configs'
  | 'servicesPrint'
  | 'cashStationServers'
  | 'devices'
  | 'accessType'
  | 'users'
  | 'logout';

export interface DrawerEntrySpec {
  /**
   * Also the caption's translation key, so a new key needs a text in each language file.
   */
  readonly key: DrawerEntryKey;
  /** Absent: always shown; a sub-entry without one follows its group. */
  readonly rule?: AccessRule;
  /**
   * One level deep: the filter reads a child's key and rule but not its own children, so a deeper
   * level would be lost.
   */
  readonly children?: readonly DrawerEntrySpec[];
}

/**
 * Typing the word by its list makes a word that belongs to another list a compile error.
 */
const menu = (word: AccessWord<'menuaccess'>): AccessRule => ({ list: 'menuaccess', word });

/** The drawer's entries, top to bottom; groups open onto their sub-entries. */
export const drawerEntries: readonly DrawerEntrySpec[] = [
  { key: 'references', rule: { list: 'settingsaccess', word: 'settings' } },
  { key: 'createDocument', rule: menu('create_doc') },
  { key: 'docuementList', rule: menu('open_doc') },
  { key: 'cashOrders', rule: menu('create_rko_pko'), children: [{ key: 'rko' }, { key: 'pko' }] },
  { key: 'cashOrdersList', rule: menu('open_rko_pko') },
  { key: 'crateact', rule: menu('create_act') },
  { key: 'actlist', rule: menu('open_act') },
  {
    key: 'repports',
    rule: menu('repports'),
    children: [
      { key: 'remainder' },
      { key: 'actRealisation' },
      { key: 'viruchka' },
      { key: 'saledProducts' },
    ],
  },
  {
    key: 'configs',
    rule: menu('configs'),
    children: [
      { key: 'servicesPrint', rule: menu('services_print') },
      { key: 'cashStationServers', rule: menu('cash_servers') },
      { key: 'devices', rule: { list: 'configaccess', word: 'devices' } },
      { key: 'accessType', rule: menu('user_groups') },
      { key: 'users', rule: menu('users') },
    ],
  },
  { key: 'logout' },
];

/**
 * What the drawer draws: keys without rules, as the filtering is done by then.
 */
export interface VisibleEntry {
  readonly key: DrawerEntryKey;
  /**
   * Absent for a plain entry; an empty array for a group whose sub-entries are all refused, which
   * remains a group.
   */
  readonly children?: readonly DrawerEntryKey[];
}

/** The entries and sub-entries that the user's access record shows. */
export function visibleDrawerEntries(access: UserAccessModel | undefined): VisibleEntry[] {
  // Groups are filtered before their children, so a refused group takes its sub-entries with it.
  // With 'configs' allowed and 'users' refused, the group keeps its other four children; with
  // 'configs' refused, none of their rules is looked at.
  return drawerEntries
    .filter((entry) => allows(access, entry.rule))
    .map((entry) =>
      entry.children
        ? {
            key: entry.key,
            children: entry.children
              .filter((child) => allows(access, child.rule))
              .map((c) => c.key),
          }
        : { key: entry.key },
    );
}

export type ReferenceTile =
  | 'products'
  | 'productCategory'
  | 'productUnit'
  | 'spentList'
  | 'warehouseList'
  | 'stationType'
  | 'contragents'
  | 'discounts'
  | 'currencys'
  | 'sizes'
  | 'colors';

/** The reference-book menu's tiles in grid order, each hidden by its word in `settingsaccess`. */
export const referenceTiles: readonly {
  key: ReferenceTile;
  /**
   * The list is fixed to `settingsaccess`, so a tile stores the bare word instead of a whole rule.
   */
  word: AccessWord<'settingsaccess'>;
}[] = [
  { key: 'products', word: 'open_products' },
  { key: 'productCategory', word: 'open_categorys' },
  { key: 'productUnit', word: 'open_unit' },
  { key: 'spentList', word: 'open_zatrat' },
  { key: 'warehouseList', word: 'open_sklad' },
  { key: 'stationType', word: 'open_cashtype' },
  { key: 'contragents', word: 'open_contragent' },
  { key: 'discounts', word: 'open_discount' },
  { key: 'currencys', word: 'open_currency' },
  { key: 'sizes', word: 'open_sizes' },
  { key: 'colors', word: 'open_colors' },
];

/**
 * Refused tiles leave no gap: without 'sizes', 'colors' follows 'currencys' directly.
 */
export function visibleReferenceTiles(access: UserAccessModel | undefined): ReferenceTile[] {
  return referenceTiles
    .filter((tile) => allows(access, 'settingsaccess', tile.word))
    .map((tile) => tile.key);
}
