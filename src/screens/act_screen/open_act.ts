import { locator } from '../../locator';
import { ActState } from '../../store/act_state/act_state';
import { ActViewState } from '../../store/act_view_state/act_view_state';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { SpentState } from '../../store/spent_state/spent_state';

/**
 * Reads the expense items, the counterparties and the currencies afresh, then the whole act,
 * which becomes the act that the act screen shows. The pick lists of expense items and
 * counterparties stay as the list's menu entry built them.
 */
export async function openActFromList(id: number): Promise<void> {
  const currencies = locator.get(CreatedCurrencys);
  const contragents = locator.get(ContragentState);
  currencies.clearShortNames();
  await locator.get(SpentState).getSpent();
  await contragents.getContragents();
  contragents.categoryFirstMade();
  await currencies.getCreatedCurencys();
  await currencies.getShortNames();
  const act = await locator.get(ActViewState).searchActForView(id);
  locator.get(ActState).setActInfoForCreate(act);
}
