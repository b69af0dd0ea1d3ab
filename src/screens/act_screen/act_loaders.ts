import { locator } from '../../locator';
import { ActState } from '../../store/act_state/act_state';
import { ActViewState } from '../../store/act_view_state/act_view_state';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { newAct } from '../../store/new_records';
import { SpentState } from '../../store/spent_state/spent_state';
import { today } from '../../utils/dates';
import { lastCurrency, loadContragentsAndCurrencies } from '../../widgets/pick_list_loads';
import { FilterAct } from './filter_act_dialog';

/** The expense items, counterparties and currencies that the act form offers. */
async function loadActBooks(): Promise<void> {
  const spent = locator.get(SpentState);
  locator.get(CreatedCurrencys).clearShortNames();
  spent.clearSpent();
  await spent.getSpent();
  spent.getSpentNames();
  await loadContragentsAndCurrencies();
}

/** Creates an act on the server; its editor works on the answer. */
export async function openEmptyAct(): Promise<void> {
  await loadActBooks();
  await locator.get(ActState).getActMainInfo(newAct(today(), lastCurrency()));
}

/** Today's acts (the filter shows the same date). */
export async function openAct(): Promise<void> {
  const date = today();
  await loadActBooks();
  await locator.get(ActViewState).getActList(date);
  FilterAct.firstDatacontraller.setValue(date);
}

/**
 * Reads the expense items, the counterparties and the currencies afresh, then opens the whole act
 * on the act screen. The pick lists of expense items and counterparties stay as the list's menu
 * entry built them.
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
  await locator.get(ActState).openAct(id);
}
