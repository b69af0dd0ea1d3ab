import { int, record, text, type RecordOf } from '../record';

/** One warehouse; a save with `cod` 0 creates it. */
export const WarehouseModel = record('WarehouseModel', {
  cod: int(),
  name: text(),
});
export type WarehouseModel = RecordOf<typeof WarehouseModel>;
