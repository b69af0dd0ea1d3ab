import { ProductElementModel } from '../../models/product_element_model/product_element_model';

/** The marker of a unit, product type, colour or size that holds no choice. */
export const notSelected = 'notSelected';

/** What a product form holds when "save" is tapped. */
export interface ProductFormValues {
  readonly kod_tov: string;
  readonly barcode: string;
  readonly barcode_grupp: string;
  readonly artikul: string;
  readonly name: string;
  readonly kname: string;
  readonly gguid: string;
  readonly kat_tov: string;
  readonly price_o_r: string;
  readonly price_o_o: string;
  readonly adg: string;
  readonly ed_izm: string;
  readonly namecolor: string;
  readonly namerazmer: string;
  readonly description: string;
  readonly status: boolean;
  readonly excise: boolean;
  /** "" for no change, the new photo in Base64, or "delete". */
  readonly foto: string;
}

/** A price as a real number; "12." reads as 12 and "" as 0. */
export const priceOf = (text: string): number => (text === '' ? 0 : Number.parseFloat(text) || 0);

const chosen = (value: string): string => (value === notSelected ? '' : value);

/** The texts that open empty when the server stored the word "null" in them. */
const nullableWord = new Set(['name', 'adg', 'ed_izm', 'kat_tov', 'description']);

/** A stored text as the edit form opens it. */
export function storedText(product: ProductElementModel, key: keyof ProductFormValues): string {
  const value = product[key as keyof ProductElementModel];
  if (typeof value !== 'string') return '';
  return value === 'null' && nullableWord.has(key) ? '' : value;
}

/** The fields that both forms send as the form holds them. */
function common(form: ProductFormValues) {
  return {
    name: form.name,
    description: form.description,
    ed_izm: form.ed_izm,
    gguid: form.gguid,
    kat_tov: form.kat_tov,
    barcode: form.barcode,
    barcode_grupp: form.barcode_grupp === '' ? form.barcode : form.barcode_grupp,
    price_o_r: priceOf(form.price_o_r),
    price_o_o: priceOf(form.price_o_o),
    adg: form.adg,
    artikul: form.artikul,
    namerazmer: chosen(form.namerazmer),
    namecolor: chosen(form.namecolor),
    foto: form.foto,
    status: form.status,
    excise: form.excise,
  };
}

/** A new product: the server gives it its guid and code. */
export function createdProduct(form: ProductFormValues): ProductElementModel {
  return new ProductElementModel({
    ...common(form),
    guid: '0',
    kod_tov: '0',
    kname: form.kname === '' ? form.name : form.kname,
    priznak_sk: 0,
    komplekt_id: 0,
    linkfoto: '',
    top: false,
  });
}

/**
 * A stored product as edited. `komplekt_id` and `priznak_sk` go back as stored: the server keeps
 * its own meaning in them, and sending 0 would lose it on every edit.
 */
export function editedProduct(
  stored: ProductElementModel,
  form: ProductFormValues,
): ProductElementModel {
  return new ProductElementModel({
    ...common(form),
    guid: stored.guid,
    kod_tov: form.kod_tov,
    kname: form.kname,
    priznak_sk: stored.priznak_sk,
    komplekt_id: stored.komplekt_id,
    linkfoto: stored.linkfoto,
    top: stored.top,
  });
}

/** The product moved into the group of deleted products; its stored photo stays. */
export function softDeleted(
  stored: ProductElementModel,
  deletedGroup: string,
): ProductElementModel {
  return new ProductElementModel({
    ...stored,
    gguid: deletedGroup,
    foto: '',
    namecolor: stored.namecolor === notSelected ? '' : stored.namecolor,
    namerazmer: stored.namerazmer === notSelected ? '' : stored.namerazmer,
  });
}
