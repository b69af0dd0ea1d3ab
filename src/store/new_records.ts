import { ActModel } from '../models/act_model/act_model';
import { CashOrderModel } from '../models/cashorders/cash_order_model';
import { NaklInfoItemsModel } from '../models/nakl_info_items_model/nakl_info_items_model';
import { ACT_KIND, type CashOrderKindCode, type StockKindCode } from './document_kinds';

/**
 * The header that creates a stock document of the kind, in the currency `val`; the server gives
 * it its key, number and date.
 */
export function newStockDocument(kind: StockKindCode, val: string): NaklInfoItemsModel {
  return new NaklInfoItemsModel({
    id: 0,
    typ_d: kind,
    n_dok: '',
    data_d: '',
    kodpost: 0,
    namepost: '',
    skl1: 0,
    skl2: 0,
    skl1name: '',
    skl2name: '',
    srok_oplati: '',
    prim: 'null',
    aktiv: 1,
    val,
    skidka: 0,
    tip_skidki: '%',
    contact_litso: '',
    kurs: 0.0,
    pr_ras: 0.0,
  });
}

/** A new cash order of kind 22 (payment) or 21 (receipt), dated `date` ("dd.MM.yyyy"). */
export function newCashOrder(kind: CashOrderKindCode, date: string, val: string): CashOrderModel {
  return new CashOrderModel({
    id: 0,
    n_dok: '',
    data_d: date,
    typ_d: kind,
    summa: 0.0,
    id_osn: 0,
    t_osn: 0,
    prim: 'null',
    kodpost: 0,
    namepost: '',
    val,
    aktiv: 1,
    kurs: 0.0,
    summa_v: 0.0,
    pr_kassa: 0.0,
    id_vidkas: 0,
  });
}

/** A new act dated and due `date` ("dd.MM.yyyy"), with an empty note unlike the cash orders. */
export function newAct(date: string, val: string): ActModel {
  return new ActModel({
    id: 0,
    n_dok: '',
    data_d: date,
    typ_d: ACT_KIND,
    summa: 0.0,
    id_osn: 0,
    t_osn: 0,
    prim: '',
    kodpost: 0,
    namepost: '',
    val,
    aktiv: 1,
    kurs: 0.0,
    summa_val: 0.0,
    kodzatrat: 0,
    namezatrat: '',
    srok_oplati: date,
  });
}
