import { int, record, text, type RecordOf } from '../record';

/** A cash-station server; device settings name their station by its `cashserver` number. */
export const CashStationsModel = record('CashStationsModel', {
  id: int().nullable(),
  cashserver: int().nullable(),
  cashservername: text().nullable(),
});
export type CashStationsModel = RecordOf<typeof CashStationsModel>;
