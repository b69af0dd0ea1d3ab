import { int, record, text, type RecordOf } from '../record';

/** The country and the fiscal device family of one cash station. */
export const ServiceSettings = record('ServiceSettings', {
  id: int().nullable(),
  cashserver: int().nullable(),
  country: text().nullable(),
  kkm: text().nullable(),
});
export type ServiceSettings = RecordOf<typeof ServiceSettings>;
