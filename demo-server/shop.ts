import { readSeed } from './seed_files';
import { createCatalogueState, type CatalogueState } from './state/catalogue';
import { createDevicesState, type DevicesState } from './state/devices';
import { createDocumentsState, type DocumentsState } from './state/documents';
import { ACCESS_KEYS, createPeopleState, type PeopleState, type UserAccess } from './state/people';
import { createReportsState, type ReportsState } from './state/reports';

export interface ShopCard {
  cod: string;
  shtrix: string | null;
}

export interface ShopUser {
  id: number;
  login: string;
  /** Never answered; a user without one (null) cannot sign in here. */
  password: string | null;
  fio: string;
  pin: number;
  /** The name of the user's access type. */
  tipdostup: string | null;
  language: string;
  /** 0 works on the cash stations and here, 1 here only, 2 on the cash stations only. */
  tip: number;
  card: ShopCard[];
  /** The words of the unticked rights of the user's access type. */
  dostup: UserAccess;
}

export interface ShopLanguage {
  id: number;
  name: string;
  language: string;
}

export interface ShopInfo {
  id: number;
  name: string;
  adress: string;
  tel: string;
  mail: string;
  prim: string;
  items: ShopLanguage[];
}

/** Everything the demo shop knows; operations read and change it in place. */
export interface Shop
  extends CatalogueState, DocumentsState, PeopleState, DevicesState, ReportsState {
  info: ShopInfo;
  users: ShopUser[];
}

function checkAccess(user: ShopUser): void {
  const keys = Object.keys(user.dostup);
  const missing = ACCESS_KEYS.filter((key) => !keys.includes(key));
  const unknown = keys.filter((key) => !(ACCESS_KEYS as readonly string[]).includes(key));
  if (missing.length > 0 || unknown.length > 0) {
    throw new Error(
      `seed user "${user.login}": dostup lacks [${missing.join(', ')}], has unknown [${unknown.join(', ')}]`,
    );
  }
}

/** A fresh shop from the seed files; every call gives objects of its own. */
export function createShop(): Shop {
  // The seed files are ours and shaped by hand; only the easily broken access lists are checked.
  const info = readSeed('info.json') as ShopInfo;
  const users = readSeed('users.json') as ShopUser[];
  users.forEach(checkAccess);
  return {
    info,
    users,
    ...createCatalogueState(),
    ...createDocumentsState(),
    ...createPeopleState(),
    ...createDevicesState(),
    ...createReportsState(),
  };
}
