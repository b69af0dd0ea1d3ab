import { int, record, text, type RecordOf } from '../record';

/** A scanner or scale connected to a cash station by "USB" or "COM". */
export const CashDevicesModel = record('CashDevicesModel', {
  id: int().nullable(),
  cashserver: int().nullable(),
  port: text().nullable(),
  baundrate: int().nullable(),
  byterate: int().nullable(),
  port_type: text().nullable().key('com_name'),
  device_typ: text().nullable(),
});
export type CashDevicesModel = RecordOf<typeof CashDevicesModel>;
