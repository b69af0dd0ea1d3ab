import { int, record, text, type RecordOf } from '../record';

/** A fiscal register of the "hdm" family; its text form hides both passwords. */
export const HdmModel = record('HdmModel', {
  id: int().nullable(),
  cashserver: int().nullable(),
  ip_hdm: text().nullable(),
  port_hdm: text().nullable(),
  password_hdm: text().nullable().masked(),
  cashierid_hdm: int().nullable(),
  cashierpass_hdm: text().nullable().masked(),
  dep_hdm: int().nullable(),
  defaultadg_hdm: text().nullable(),
  print_hdm: int().nullable(),
});
export type HdmModel = RecordOf<typeof HdmModel>;
