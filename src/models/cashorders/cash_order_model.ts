import { int, num, record, text, type RecordOf } from '../record';

/**
 * One cash order (21 receipt, 22 payment), as sent to the server and as answered; `id` 0 asks the
 * server to create it.
 */
export const CashOrderModel = record('CashOrderModel', {
  id: int().nullable(),
  n_dok: text().nullable(),
  data_d: text().nullable(),
  typ_d: int().nullable(),
  summa: num().nullable(),
  id_osn: int().nullable(),
  t_osn: int().nullable(),
  /** The text "null" counts as no note. */
  prim: text().nullable(),
  kodpost: int().nullable(),
  namepost: text().nullable(),
  /** The currency's short name. */
  val: text().nullable(),
  aktiv: int().nullable(),
  kurs: num().nullable(),
  summa_v: num().nullable(),
  pr_kassa: num().nullable(),
  /** The station type's key. */
  id_vidkas: int().nullable(),
});
export type CashOrderModel = RecordOf<typeof CashOrderModel>;
