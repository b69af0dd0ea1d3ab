import { locator } from '../locator';
import type { UserAccessModel } from '../models/user_access_model/user_access_model';
import { AuthorizationState } from '../store/authorization_state/authorization_state';

/** The signed-in user's access record, for `allows`; read inside an observer to follow it. */
export function signedInAccess(): UserAccessModel | undefined {
  return locator.get(AuthorizationState).currentUser?.dostup;
}
