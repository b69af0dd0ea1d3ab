import { int, record, text, type RecordOf } from '../record';

/** One interface language that the shop's server offers. */
export const LanguageModel = record('LanguageModel', {
  id: int(),
  name: text(),
  language: text(),
});
export type LanguageModel = RecordOf<typeof LanguageModel>;
