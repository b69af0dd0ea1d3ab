import { LanguageModel } from '../language_model/language_model';
import { int, list, record, text, type RecordOf } from '../record';

/** The shop's information, with the interface languages its server offers. */
export const InfoModel = record('InfoModel', {
  id: int().nullable(),
  name: text().nullable(),
  adress: text().nullable(),
  tel: text().nullable(),
  mail: text().nullable(),
  prim: text().nullable(),
  items: list(() => LanguageModel),
});
export type InfoModel = RecordOf<typeof InfoModel>;
