import { act } from '@testing-library/react';
import { locator } from '../locator';
import { parseJson } from '../models/json';
import { UserModel } from '../models/user_model/user_model';
import { AuthorizationState } from '../store/authorization_state/authorization_state';
import type { AccessList } from '../widgets/user_access';

/** Signs a user in whose access lists deny the words given; every other list is empty. */
export function signInWith(denied: Partial<Record<AccessList, string[]>> = {}): void {
  const user = UserModel.fromJson(
    parseJson(
      JSON.stringify({ id: 1, login: 'test', fio: 'Test', language: 'ru', dostup: denied }),
    ),
  );
  act(() => locator.get(AuthorizationState).setCurrentUser(user));
}
