/*
 * Declares a record whose fields may all be null; `baundrate` is text here, whereas
 * `CashDevicesModel` holds its `baundrate` as an integer.
 */
import { int, record, text, type RecordOf } from '../record';

/** A fiscal register of the "kkm" family. */
export const KkmModel = record('KkmModel', {
  id: int().nullable(),
  cashserver: int().nullable(),
  model: text().nullable(),
  port: text().nullable(),
  comfile: text().nullable(),
  baundrate: text().nullable(),
  ofdchannel: text().nullable(),
  filename: text().nullable(),
});
export type KkmModel = RecordOf<typeof KkmModel>;
