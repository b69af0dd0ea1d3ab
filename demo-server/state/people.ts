import { readSeed } from '../seed_files';

/** The access lists of a user, in the order the app's records declare them. */
export const ACCESS_KEYS = [
  'settingsaccess',
  'productgroupaccess',
  'menuaccess',
  'unitaccess',
  'skladaccess',
  'zatrataccess',
  'cashtypeaccess',
  'contragentaccess',
  'currencyaccess',
  'discountaccess',
  'sizesaccess',
  'colorsaccess',
  'productsacess',
  'categorysaccess',
  'configaccess',
  'servicesprintaccess',
  'cashserversaccess',
  'scaleaccess',
  'usersaccess',
  'usergroupaccess',
  'devicesgroupaccess',
  'devicesparamsaccess',
  'fiscalregistrators',
  'servicessettings',
] as const;

export type AccessKey = (typeof ACCESS_KEYS)[number];

/** Each list holds the action words the user is denied; an empty list allows everything. */
export type UserAccess = Record<AccessKey, string[]>;

/** One right of a page; a ticked right grants its action word. */
export interface ShopRight {
  name: string;
  status: boolean;
}

/** The manager application's page keys, in the order the rights answer lists them. */
export const MANAGER_PAGE_KEYS = [
  'productgroupaccess',
  'settingsaccess',
  'menuaccess',
  'unitaccess',
  'skladaccess',
  'zatrataccess',
  'cashtypeaccess',
  'contragentaccess',
  'currencyaccess',
  'discountaccess',
  'sizesaccess',
  'colorsaccess',
  'productsacess',
  'categorysaccess',
  'configaccess',
  'servicesprintaccess',
  'devicesgroupaccess',
  'devicesparamsaccess',
  'cashserversaccess',
  'scaleaccess',
  'usersaccess',
  'usergroupaccess',
  'fiscalregistrators',
  'servicessettings',
] as const satisfies readonly AccessKey[];

/** The cash stations' page keys. */
export const CASHIER_PAGE_KEYS = ['TablesScreen', 'quick_check'] as const;
export type CashierPageKey = (typeof CASHIER_PAGE_KEYS)[number];

/** The action words of every page, in the order the rights editor shows them. */
export interface RightNames {
  mananger: Record<AccessKey, string[]>;
  kassa: Record<CashierPageKey, string[]>;
}

export interface ShopAccessType {
  id: number;
  name: string;
  mananger: Record<AccessKey, ShopRight[]>;
  kassa: Record<CashierPageKey, ShopRight[]>;
}

/** Access types with their rights; the users themselves are the shop's `users`. */
export interface PeopleState {
  accessTypes: ShopAccessType[];
  rightNames: RightNames;
}

interface AccessTypesSeed {
  rights: RightNames;
  /** The words of the unticked rights, page by page; every other right is ticked. */
  types: { id: number; name: string; denied: Partial<Record<string, string[]>> }[];
}

function pageRights<K extends string>(
  keys: readonly K[],
  names: Record<K, string[]>,
  ticked: (key: K, name: string) => boolean,
): Record<K, ShopRight[]> {
  return Object.fromEntries(
    keys.map((key) => [key, names[key].map((name) => ({ name, status: ticked(key, name) }))]),
  ) as Record<K, ShopRight[]>;
}

/** An access type whose rights are ticked where `ticked` says. */
export function accessType(
  id: number,
  name: string,
  names: RightNames,
  ticked: (page: string, right: string) => boolean,
): ShopAccessType {
  return {
    id,
    name,
    mananger: pageRights(MANAGER_PAGE_KEYS, names.mananger, ticked),
    kassa: pageRights(CASHIER_PAGE_KEYS, names.kassa, ticked),
  };
}

/** What a type denies its users at sign-in: the words of its unticked rights, page by page. */
export function deniedWords(type: ShopAccessType): UserAccess {
  return Object.fromEntries(
    MANAGER_PAGE_KEYS.map((key) => [
      key,
      type.mananger[key].filter((right) => !right.status).map((right) => right.name),
    ]),
  ) as UserAccess;
}

function checkDenied(seed: AccessTypesSeed): void {
  const names: Record<string, string[] | undefined> = {
    ...seed.rights.mananger,
    ...seed.rights.kassa,
  };
  for (const type of seed.types) {
    for (const [page, words] of Object.entries(type.denied)) {
      const unknown = (words ?? []).filter((word) => !names[page]?.includes(word));
      if (unknown.length > 0) {
        throw new Error(`seed access type "${type.name}": ${page} has no [${unknown.join(', ')}]`);
      }
    }
  }
}

export function createPeopleState(): PeopleState {
  const seed = readSeed('access_types.json') as AccessTypesSeed;
  checkDenied(seed);
  return {
    rightNames: seed.rights,
    accessTypes: seed.types.map(({ id, name, denied }) =>
      accessType(id, name, seed.rights, (page, right) => !denied[page]?.includes(right)),
    ),
  };
}
