import type { RecordMethods } from '../models/record';
import type { UserAccessModel } from '../models/user_access_model/user_access_model';

/** One access list of the user's record, such as `unitaccess`. */
export type AccessList = Exclude<keyof UserAccessModel, keyof RecordMethods>;

/** The words of a page that adds, edits and deletes its entries. */
type EntryWord = 'create' | 'edit' | 'deletes';
/** The words of a page whose entries sit in groups the user keeps too. */
type GroupWord = 'group_create' | 'group_edit' | 'group_delete';

/** Every list must be here: a list the app reads without its words would take any text. */
type EveryList<T extends Record<AccessList, string>> = T;

/** The words the application looks up in each list; a word present in the list denies it. */
type AccessWords = EveryList<{
  settingsaccess:
    | 'settings'
    | 'open_products'
    | 'open_categorys'
    | 'open_unit'
    | 'open_zatrat'
    | 'open_sklad'
    | 'open_cashtype'
    | 'open_contragent'
    | 'open_discount'
    | 'open_currency'
    | 'open_sizes'
    | 'open_colors';
  productgroupaccess: 'addgroup' | 'editgroup' | 'deletegroup';
  menuaccess:
    | 'create_doc'
    | 'open_doc'
    | 'create_rko_pko'
    | 'open_rko_pko'
    | 'create_act'
    | 'open_act'
    | 'repports'
    | 'configs'
    | 'services_print'
    | 'cash_servers'
    | 'user_groups'
    | 'users';
  unitaccess: EntryWord;
  skladaccess: EntryWord;
  zatrataccess: EntryWord;
  cashtypeaccess: EntryWord;
  contragentaccess: EntryWord | GroupWord;
  currencyaccess: EntryWord;
  discountaccess: EntryWord;
  sizesaccess: EntryWord | GroupWord;
  colorsaccess: EntryWord;
  productsacess: EntryWord;
  categorysaccess: EntryWord;
  configaccess: 'devices';
  servicesprintaccess: EntryWord;
  cashserversaccess: EntryWord;
  scaleaccess: EntryWord | 'create_group' | 'delete_group';
  usersaccess: EntryWord;
  usergroupaccess: EntryWord;
  devicesgroupaccess: 'scales' | 'devicesparams' | 'servicessettings' | 'fiscalregistrators';
  devicesparamsaccess: EntryWord;
  fiscalregistrators: EntryWord;
  servicessettings: EntryWord;
}>;

/** A word the application looks up in list `L` (in any list when `L` is a union of lists). */
export type AccessWord<L extends AccessList = AccessList> = AccessWords[L];

/** The lists of pages that add, edit and delete entries with "create", "edit" and "deletes". */
export type EntryList = {
  [L in AccessList]: EntryWord extends AccessWord<L> ? L : never;
}[AccessList];

/** A list of the user's access record and the word that, present in it, denies. */
export type AccessRule = {
  [L in AccessList]: { readonly list: L; readonly word: AccessWord<L> };
}[AccessList];

/**
 * Whether the user's record lets the user do `word` on the pages of `list`: a word present in the
 * list denies, an empty list allows everything, and so does a missing record or a missing rule.
 * Read the record inside an observer, so that what it allows is followed.
 */
export function allows<L extends AccessList>(
  access: UserAccessModel | undefined,
  list: L,
  word: AccessWord<L>,
): boolean;
export function allows(access: UserAccessModel | undefined, rule: AccessRule | undefined): boolean;
export function allows(
  access: UserAccessModel | undefined,
  listOrRule: AccessList | AccessRule | undefined,
  word?: AccessWord,
): boolean {
  const rule = typeof listOrRule === 'string' ? { list: listOrRule, word } : listOrRule;
  return !rule?.word || !access?.[rule.list].includes(rule.word);
}
