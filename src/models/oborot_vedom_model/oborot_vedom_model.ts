/*
 * Declares a flat record of nullable texts and numbers, so a column missing from a row reads as
 * null. Quantities are floating values, written back with a decimal point: 5 becomes 5.0.
 */
import { num, record, text, type RecordOf } from '../record';

/** One product of the turnover sheet, in one warehouse. */
export const OborotVedomModel = record('OborotVedomModel', {
  kod_tov: text().nullable(),
  barcode: text().nullable(),
  name: text().nullable(),
  ed_izm: text().nullable(),
  quantity_nach: num().nullable(),
  quantity_pr: num().nullable(),
  quantity_rx: num().nullable(),
  quantity_vp: num().nullable(),
  quantity_vt: num().nullable(),
  quantity_vtp: num().nullable(),
  quantity_spis: num().nullable(),
  quantity_inv: num().nullable(),
  quantity_ost: num().nullable(),
  skl1name: text().nullable(),
});
export type OborotVedomModel = RecordOf<typeof OborotVedomModel>;
