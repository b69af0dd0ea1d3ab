import { bool, int, num, record, text, type RecordOf } from '../record';

/** One product of the catalogue; a save with `guid` "0" creates it. */
export const ProductElementModel = record('ProductElementModel', {
  guid: text(),
  top: bool().withDefault(false),
  price_o_r: num().withDefault(0.0),
  price_o_o: num().withDefault(0.0),
  name: text().nullable(),
  /** The product's group; saving it into the group of deleted products deletes it softly. */
  gguid: text().nullable(),
  /** File name of the stored photo on the server. */
  linkfoto: text().nullable(),
  artikul: text().nullable(),
  namerazmer: text().nullable(),
  namecolor: text().nullable(),
  kat_tov: text().nullable(),
  kod_tov: text().nullable(),
  description: text().nullable(),
  ed_izm: text().nullable(),
  barcode: text().nullable(),
  barcode_grupp: text().nullable(),
  priznak_sk: int().nullable(),
  /** Sent with a save: "" for no change, the photo as base64 text, or "delete". */
  foto: text().nullable(),
  adg: text().nullable(),
  kname: text().nullable(),
  komplekt_id: int().nullable(),
  status: bool().nullable(),
  excise: bool().nullable(),
});
export type ProductElementModel = RecordOf<typeof ProductElementModel>;
