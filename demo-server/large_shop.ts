import { randomUUID } from 'node:crypto';
import { createShop, type Shop } from './shop';

/** The first-level groups of the seed that the large groups are put under. */
const ALL_PRODUCTS = '4044a8cb-1c3f-44c3-abdc-c2ed5a244932';
const ALL_CONTRAGENTS = '68cd88d9-0b9b-45d6-ad04-d20260573694';

export interface LargeShopSizes {
  /** Products in the group "Большая группа". */
  readonly products: number;
  /** Counterparties in the group "Оптовые покупатели". */
  readonly contragents: number;
}

export const LARGE_PRODUCT_GROUP = 'Большая группа';
export const LARGE_CONTRAGENT_GROUP = 'Оптовые покупатели';
/** Every product of the large group has it in its name, and no product of the seed has. */
export const LARGE_PRODUCT_NAME = 'Товар №';

/**
 * The seed shop with one product group and one counterparty group of the sizes given: a shop
 * the size of a real one, made in the process instead of through thousands of saves.
 */
export function largeShop({ products, contragents }: LargeShopSizes): Shop {
  const shop = createShop();
  const productGroup = randomUUID();
  shop.productGroups.push({
    guid: productGroup,
    isroot: 1,
    parentguid: ALL_PRODUCTS,
    caption: LARGE_PRODUCT_GROUP,
  });
  for (let i = 1; i <= products; i++) {
    const price = 100 + (i % 90) * 10;
    const barcode = `48600${String(i).padStart(8, '0')}`;
    shop.products.push({
      guid: randomUUID(),
      top: false,
      price_o_r: price,
      price_o_o: price - 20,
      price_s: price * 0.7,
      name: `${LARGE_PRODUCT_NAME} ${i} «Ереван» 0.5 л`,
      gguid: productGroup,
      linkfoto: null,
      artikul: `L-${i}`,
      namerazmer: '',
      namecolor: '',
      kat_tov: 'Товар',
      kod_tov: String(20_000 + i),
      description: '',
      ed_izm: i % 3 === 0 ? 'кг' : 'шт',
      barcode,
      barcode_grupp: barcode,
      priznak_sk: 0,
      adg: '',
      kname: `Товар ${i}`,
      komplekt_id: 0,
      status: i % 10 !== 0,
      excise: false,
    });
  }
  const contragentGroup = randomUUID();
  shop.contragentGroups.push({
    guid: contragentGroup,
    isroot: 1,
    parentguid: ALL_CONTRAGENTS,
    caption: LARGE_CONTRAGENT_GROUP,
  });
  for (let i = 1; i <= contragents; i++) {
    shop.contragents.push({
      guid: randomUUID(),
      name: `Покупатель № ${i}`,
      description: null,
      kod: String(5_000 + i),
      yur_adres: 'Ереван',
      gguid: contragentGroup,
      post_adres: null,
      tel: null,
      full_name: `ООО «Покупатель № ${i}»`,
      inn: null,
      kpp: null,
      rshet: null,
      kshet: null,
      bik: null,
      bank_name: null,
      prim: null,
      contact_litso: null,
      kredit: null,
      fixsum: false,
    });
  }
  return shop;
}
