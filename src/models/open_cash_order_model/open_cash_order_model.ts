import { int, num, record, text, type RecordOf } from '../record';

/** One row of the cash-order list. */
export const OpenCashOrderModel = record('OpenCashOrderModel', {
  id: int().nullable(),
  typ_d: int().nullable(),
  /** The server's own name of the kind. */
  tip_name: text().nullable(),
  n_dok: text().nullable(),
  /** ISO date text. */
  data_d: text().nullable(),
  kontname: text().nullable(),
  kodpost: int().nullable(),
  prim: text().nullable(),
  /** The station type's key. */
  id_vidkas: int().nullable(),
  kassname: text().nullable(),
  summa: num().nullable(),
});
export type OpenCashOrderModel = RecordOf<typeof OpenCashOrderModel>;
