import { num, record, text, type RecordOf } from '../record';

/** One product of the realisation act, in one warehouse, with its markup. */
export const ActRealisationModel = record('ActRealisationModel', {
  kod_tov: text().nullable(),
  barcode: text().nullable(),
  name: text().nullable(),
  ed_izm: text().nullable(),
  summa_o: num().nullable(),
  summa_p: num().nullable(),
  quantity: num().nullable(),
  nacenka: num().nullable(),
  nacenka_tokos: num().nullable(),
  sklname: text().nullable(),
});
export type ActRealisationModel = RecordOf<typeof ActRealisationModel>;
