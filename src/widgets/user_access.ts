import { locator } from '../locator';
import { allows, type AccessRule } from '../screens/main_screen/menu_access';
import { AuthorizationState } from '../store/authorization_state/authorization_state';

/** One access list of the user's record, such as `unitaccess`. */
export type AccessList = AccessRule['list'];

/** Whether the signed-in user may do `word` on the pages of `list`; read inside an observer. */
export function userAllows(list: AccessList, word: string): boolean {
  return allows(locator.get(AuthorizationState).currentUser?.dostup, { list, word });
}
