import { readSeed } from '../seed_files';

/** The parent key of the first-level groups of both group trees. */
export const ROOT_GROUP_GUID = '9d160d60-4c16-4ff7-b9f4-459c93313d14';

/** Captions of the groups that soft-deleted products and counterparties are moved into. */
export const DELETED_GROUP_CAPTIONS: readonly string[] = ['Удаленные', 'Ջնջվածներ', 'Deleted'];

/** A group of the product tree or of the counterparty tree; `haschildren` is worked out when asked. */
export interface ShopGroup {
  guid: string;
  isroot: number;
  parentguid: string;
  caption: string;
}

export interface ShopProduct {
  guid: string;
  top: boolean;
  price_o_r: number;
  price_o_o: number;
  /** Purchase price; only the searches answer it. */
  price_s: number;
  name: string | null;
  gguid: string | null;
  /** File name of the photo under "/images/". */
  linkfoto: string | null;
  artikul: string | null;
  namerazmer: string | null;
  namecolor: string | null;
  kat_tov: string | null;
  kod_tov: string | null;
  description: string | null;
  ed_izm: string | null;
  barcode: string | null;
  barcode_grupp: string | null;
  priznak_sk: number | null;
  adg: string | null;
  kname: string | null;
  komplekt_id: number | null;
  status: boolean | null;
  excise: boolean | null;
}

/** A unit of measure or a product type. */
export interface ShopNamedEntry {
  guid: string;
  name: string;
}

export interface ShopColor {
  id: number;
  color_identifire: string;
  name: string;
}

export interface ShopSizeGroup {
  id: number;
  name: string;
  items: { id: number; name: string }[];
}

export interface ShopContragent {
  guid: string;
  name: string | null;
  description: string | null;
  kod: string | null;
  yur_adres: string | null;
  gguid: string | null;
  post_adres: string | null;
  tel: string | null;
  full_name: string | null;
  inn: string | null;
  kpp: string | null;
  rshet: string | null;
  kshet: string | null;
  bik: string | null;
  bank_name: string | null;
  prim: string | null;
  contact_litso: string | null;
  kredit: string | null;
  fixsum: boolean | null;
}

export interface ShopWarehouse {
  cod: number;
  name: string;
}

/** A currency; its group is the group that holds it. */
export interface ShopCurrency {
  cod: number;
  name: string;
  short_name: string;
  status: number;
  b_valyuta: number;
  metod_round: number;
  tip: number;
  tip_oplati: number;
  spisanie: number;
  linkfoto: string | null;
}

export interface ShopCurrencyGroup {
  guid: string;
  caption: string;
  items: ShopCurrency[];
}

export interface ShopDiscount {
  id: number;
  name: string;
  tip: string;
  val: number;
  status: number;
  rejim: string;
}

export interface ShopDiscountGroup {
  id: number;
  name: string;
  linkfoto: string | null;
  items: ShopDiscount[];
}

export interface ShopExpenseItem {
  id: number;
  name: string;
}

export interface ShopStationType {
  id: number;
  name: string | null;
  rshet: string | null;
  prim: string | null;
}

/** The catalogue and the reference books of the demo shop. */
export interface CatalogueState {
  productGroups: ShopGroup[];
  products: ShopProduct[];
  /** Photos saved with products, as base64 text by file name. */
  productPhotos: Map<string, string>;
  units: ShopNamedEntry[];
  productTypes: ShopNamedEntry[];
  colors: ShopColor[];
  sizeGroups: ShopSizeGroup[];
  contragentGroups: ShopGroup[];
  contragents: ShopContragent[];
  warehouses: ShopWarehouse[];
  currencyGroups: ShopCurrencyGroup[];
  discountGroups: ShopDiscountGroup[];
  expenseItems: ShopExpenseItem[];
  stationTypes: ShopStationType[];
}

// The seed files are ours and shaped by hand, as the types above say.
interface CatalogueSeed {
  productGroups: ShopGroup[];
  products: ShopProduct[];
  units: ShopNamedEntry[];
  productTypes: ShopNamedEntry[];
}

interface ColorsAndSizesSeed {
  colors: ShopColor[];
  sizeGroups: ShopSizeGroup[];
}

interface ContragentsSeed {
  contragentGroups: ShopGroup[];
  contragents: ShopContragent[];
}

interface ReferenceBooksSeed {
  warehouses: ShopWarehouse[];
  currencyGroups: ShopCurrencyGroup[];
  discountGroups: ShopDiscountGroup[];
  expenseItems: ShopExpenseItem[];
  stationTypes: ShopStationType[];
}

export function createCatalogueState(): CatalogueState {
  return {
    ...(readSeed('catalogue.json') as CatalogueSeed),
    productPhotos: new Map(),
    ...(readSeed('colors_and_sizes.json') as ColorsAndSizesSeed),
    ...(readSeed('contragents.json') as ContragentsSeed),
    ...(readSeed('reference_books.json') as ReferenceBooksSeed),
  };
}
