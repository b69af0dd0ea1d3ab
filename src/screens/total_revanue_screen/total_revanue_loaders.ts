/*
 * Prepares the stores behind the revenue screen: both lists are emptied, then the users are read,
 * and the period is set last, before the first request for cheques.
 */
import { locator } from '../../locator';
import { CreatedUsers } from '../../store/created_users/created_users';
import { LoadingState } from '../../store/loading_state/loading_state';
import { TotalRevanueState } from '../../store/total_revanue_state/total_revanue_state';
import { firstDayOfMonth, today } from '../../utils/dates';

/** The users and their full names, then the first page of this month's revenue. */
export async function openViruchka(): Promise<void> {
  const revenue = locator.get(TotalRevanueState);
  const users = locator.get(CreatedUsers);
  revenue.clearListOfViruchka();
  users.clearUsers();
  await users.getCreatedUsers();
  users.getFio();
  // Both dates must be in place before getRevanue, whose request carries them.
  revenue.startDate.setValue(firstDayOfMonth());
  revenue.endDate.setValue(today());
  await revenue.getRevanue(locator.get(LoadingState));
}
