import { locator } from '../../locator';
import { ContragentState } from '../../store/contragent_state/contragent_state';

/** The pick list of the counterparty balance's filter. */
export async function openKontragentBalance(): Promise<void> {
  const contragents = locator.get(ContragentState);
  await contragents.getContragents();
  contragents.getContragentNames();
}
