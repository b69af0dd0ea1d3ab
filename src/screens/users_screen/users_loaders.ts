import { locator } from '../../locator';
import { AccessState } from '../../store/access_state/access_state';
import { CreatedUsers } from '../../store/created_users/created_users';

/** The users, then the access types that their form offers. */
export async function openUsers(): Promise<void> {
  await locator.get(CreatedUsers).getCreatedUsers();
  await locator.get(AccessState).getAcessTypes();
}
