import { int, record, text, type RecordOf } from '../record';

/** A network scale of the group `id_d`. */
export const ScalesItemsModel = record('ScalesItemsModel', {
  id: int().nullable(),
  id_d: int().nullable(),
  ip: text().nullable(),
  name: text().nullable(),
  port: int().nullable(),
});
export type ScalesItemsModel = RecordOf<typeof ScalesItemsModel>;
