/*
 * Combines two flat lists in one record, neither nullable nor defaulted; the tree lies in the
 * keys, `parentguid` between groups and `gguid` from counterparty to group.
 */
import { ContragentGroupModel } from '../contragent_group_model/contragent_group_model';
import { ContragentItemsModel } from '../contragent_items_model/contragent_items_model';
import { list, record, type RecordOf } from '../record';

/** The counterparty book: every group and every counterparty. */
export const ContragentModel = record('ContragentModel', {
  gruppakor: list(() => ContragentGroupModel),
  sprkor: list(() => ContragentItemsModel),
});
export type ContragentModel = RecordOf<typeof ContragentModel>;
