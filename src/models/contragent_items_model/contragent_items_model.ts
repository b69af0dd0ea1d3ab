import { bool, record, text, type RecordOf } from '../record';

/** One counterparty; a save with `guid` "0" creates it. */
export const ContragentItemsModel = record('ContragentItemsModel', {
  guid: text().nullable(),
  name: text().nullable(),
  description: text().nullable(),
  kod: text().nullable(),
  yur_adres: text().nullable(),
  /** The counterparty's group; saving it with the deleted group's key deletes it softly. */
  gguid: text().nullable(),
  post_adres: text().nullable(),
  tel: text().nullable(),
  full_name: text().nullable(),
  inn: text().nullable(),
  kpp: text().nullable(),
  rshet: text().nullable(),
  kshet: text().nullable(),
  bik: text().nullable(),
  bank_name: text().nullable(),
  prim: text().nullable(),
  contact_litso: text().nullable(),
  kredit: text().nullable(),
  fixsum: bool().nullable(),
});
export type ContragentItemsModel = RecordOf<typeof ContragentItemsModel>;
