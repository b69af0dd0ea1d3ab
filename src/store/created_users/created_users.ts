import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import { CardModel } from '../../models/card_model/card_model';
import type { CreateUserModel } from '../../models/create_user_model/create_user_model';
import { locator } from '../../locator';
import { AuthResponsitorie } from '../../requests_settings/repositories/authoriastion_repository/authorization_repository';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';
import { AuthorizationState } from '../authorization_state/authorization_state';

/** The shop's users and the cashier pick list of their full names. */
export class CreatedUsers {
  readonly authState: AuthorizationState;
  /** Every user holds at least one card: the users screen shows the first card's code. */
  usersInfo: CreateUserModel[] = [];
  /** "notSelected", then each full name once. */
  usersFio: string[] = [];

  constructor(authState: AuthorizationState = locator.get(AuthorizationState)) {
    this.authState = authState;
    makeObservable(this, {
      usersInfo: observableShallow,
      usersFio: observableShallow,
      getFio: action,
      clearUsers: action,
    });
  }

  /** Empties the users and their full names before they are read again. */
  clearUsers(): void {
    this.usersInfo = [];
    this.usersFio = [];
  }

  /** Reads every user; a failure passes on and the list stays as it was. */
  async getCreatedUsers(): Promise<void> {
    const users = await ServicesResponsitorie.getCreatedUsers();
    for (const user of users) {
      if (user.card.length === 0) user.card.push(new CardModel({ cod: '', shtrix: '' }));
    }
    runInAction(() => {
      this.usersInfo = users;
    });
  }

  /** Appends, so callers empty `usersFio` first; each text stays once, where it first occurs. */
  getFio(): void {
    const names = [...this.usersFio, 'notSelected', ...this.usersInfo.map((user) => user.fio)];
    this.usersFio = [...new Set(names)];
  }

  /** The answer becomes the signed-in user; on a failure the signed-in user stays. */
  async changeUserLanguage(id: number, language: string): Promise<void> {
    this.authState.setCurrentUser(await AuthResponsitorie.changeUserLanguage(id, language));
  }
}
