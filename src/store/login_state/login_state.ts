import { action, makeObservable, observable } from 'mobx';
import { storeRegistry } from '../store_registry';
import { AuthorizationState } from '../authorization_state/authorization_state';
import { repositories } from '../../requests_settings/repositories/repositories';

/** What the sign-in form sends. */
export class LoginState {
  readonly authState: AuthorizationState;
  login = '';
  password = '';

  constructor(authState: AuthorizationState = storeRegistry.get(AuthorizationState)) {
    this.authState = authState;
    makeObservable(this, { login: observable, password: observable, setCredentials: action });
  }

  setCredentials(login: string, password: string): void {
    this.login = login;
    this.password = password;
  }

  /** Signs in with the login and password as they stand; a failure passes to the caller. */
  async autorisationCheck(): Promise<void> {
    const { AuthResponsitorie } = await repositories();
    const user = await AuthResponsitorie.logIn(this.login, this.password);
    this.authState.setCurrentUser(user);
  }

  /** Shows the login only: a password is never part of a text form. */
  toString(): string {
    return `login: ${this.login}\n    `;
  }
}
