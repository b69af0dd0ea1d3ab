/*
 * Fixes which pages the rights editor shows, in what order, and which action words belong to each.
 * The key types are derived from the two rights records, so a key taken from these lists also
 * indexes the loaded rights, as the editor does with `rights.mananger[key]`. The editor itself
 * uses the keys and the tips; the words serve as an index of what screens look up, which a test
 * compares with the rules of the menus.
 */
import type { AccessList, AccessWord } from '../../access_rules/access_rules';
import type { CashierPageAccessModel } from '../../models/cashier_page_access_model/cashier_page_access_model';
import type { ManagerPageAccessModel } from '../../models/manager_page_access_model/manager_page_access_model';
import type { RightsTip } from '../../store/access_state/access_state';

/**
 * Takes the four method names out of a model's keys and leaves its data fields. Another public
 * method on a model would count as a page key until its name is added here.
 */
type Fields<M> = Exclude<keyof M, 'toJson' | 'equals' | 'hashCode' | 'toString'>;
/**
 * Only fields that are also known as access lists remain, so a key must exist on both sides before
 * it can be listed below.
 */
export type ManagerPageKey = Fields<ManagerPageAccessModel> & AccessList;
export type CashierPageKey = Fields<CashierPageAccessModel>;

/**
 * Mapping over the keys and then indexing by them gives a union with one member per key, so the
 * words of an entry are checked against that entry's own key. The type does not demand that the
 * array below is complete: a page left out still compiles, and the test that counts 24 keys
 * catches it.
 */
type ManagerPage = {
  [K in ManagerPageKey]: { key: K; words: readonly AccessWord<K>[] };
}[ManagerPageKey];

/**
 * This application's pages in the order of the rights editor, each with the action words that
 * its screens look up in the signed-in user's list of that key (a word present denies).
 */
export const managerPages: readonly ManagerPage[] = [
  { key: 'productgroupaccess', words: ['addgroup'] },
  {
    key: 'settingsaccess',
    words: [
      'settings',
      'open_products',
      'open_categorys',
      'open_unit',
      'open_zatrat',
      'open_sklad',
      'open_cashtype',
      'open_contragent',
      'open_discount',
      'open_currency',
      'open_sizes',
      'open_colors',
    ],
  },
  { key: 'cashtypeaccess', words: ['create', 'edit', 'deletes'] },
  { key: 'categorysaccess', words: ['create', 'edit', 'deletes'] },
  {
    key: 'contragentaccess',
    words: ['create', 'edit', 'deletes', 'group_create', 'group_edit', 'group_delete'],
  },
  { key: 'currencyaccess', words: ['create', 'edit', 'deletes'] },
  { key: 'discountaccess', words: ['create', 'edit', 'deletes'] },
  { key: 'productsacess', words: ['create', 'edit', 'deletes'] },
  { key: 'colorsaccess', words: ['create', 'edit', 'deletes'] },
  {
    key: 'sizesaccess',
    words: ['create', 'edit', 'deletes', 'group_create', 'group_edit', 'group_delete'],
  },
  { key: 'zatrataccess', words: ['create', 'edit', 'deletes'] },
  { key: 'skladaccess', words: ['create', 'edit', 'deletes'] },
  { key: 'unitaccess', words: ['create', 'edit', 'deletes'] },
  {
    key: 'menuaccess',
    words: [
      'create_doc',
      'open_doc',
      'create_rko_pko',
      'open_rko_pko',
      'create_act',
      'open_act',
      'repports',
      'configs',
      'services_print',
      'cash_servers',
      'user_groups',
      'users',
    ],
  },
  { key: 'configaccess', words: ['devices'] },
  { key: 'usergroupaccess', words: ['create', 'edit', 'deletes'] },
  { key: 'usersaccess', words: ['create', 'edit', 'deletes'] },
  {
    key: 'devicesgroupaccess',
    words: ['scales', 'devicesparams', 'servicessettings', 'fiscalregistrators'],
  },
  { key: 'devicesparamsaccess', words: ['create', 'edit', 'deletes'] },
  { key: 'servicessettings', words: ['create', 'edit', 'deletes'] },
  { key: 'fiscalregistrators', words: ['create', 'edit', 'deletes'] },
  { key: 'servicesprintaccess', words: ['create', 'edit', 'deletes'] },
  {
    key: 'scaleaccess',
    words: ['create_group', 'edit', 'delete_group', 'create', 'deletes'],
  },
  { key: 'cashserversaccess', words: ['create', 'edit', 'deletes'] },
];

/** The cash stations' pages; this application looks up none of their words. */
export const cashierPages: readonly CashierPageKey[] = ['quick_check', 'TablesScreen'];

/** The "tip" that a change of a right on either tab is sent with. */
export const tabTips = { manager: 'mananger', cashStation: 'kassa' } as const satisfies Record<
  string,
  RightsTip
>;
