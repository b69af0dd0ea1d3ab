import { int, record, text, type RecordOf } from '../record';

/** One expense item; a save with `id` 0 creates it. */
export const SpentModel = record('SpentModel', {
  id: int(),
  name: text(),
});
export type SpentModel = RecordOf<typeof SpentModel>;
