/*
 * Declares a record of two text fields, neither nullable nor given a default.
 */
import { record, text, type RecordOf } from '../record';

/** One product type. */
export const CategorytypeModel = record('CategorytypeModel', {
  guid: text(),
  name: text(),
});
export type CategorytypeModel = RecordOf<typeof CategorytypeModel>;
