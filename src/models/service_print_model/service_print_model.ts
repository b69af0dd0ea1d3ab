import { bool, int, record, text, type RecordOf } from '../record';

/** A service printer of a cash station; `tip` marks the main printer. */
export const ServicePrintModel = record('ServicePrintModel', {
  id: int().nullable(),
  name: text().nullable(),
  print_name: text().nullable(),
  tip: bool().nullable(),
  cashserver: int().nullable(),
  cashservername: text().nullable(),
});
export type ServicePrintModel = RecordOf<typeof ServicePrintModel>;
