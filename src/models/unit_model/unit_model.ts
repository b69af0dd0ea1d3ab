import { record, text, type RecordOf } from '../record';

/** One unit of measure. */
export const UnitModel = record('UnitModel', {
  guid: text(),
  name: text(),
});
export type UnitModel = RecordOf<typeof UnitModel>;
