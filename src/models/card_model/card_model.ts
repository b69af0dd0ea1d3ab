import { record, text, type RecordOf } from '../record';

/** One card of a user; this application never fills `shtrix`. */
export const CardModel = record('CardModel', {
  cod: text(),
  shtrix: text().nullable(),
});
export type CardModel = RecordOf<typeof CardModel>;
