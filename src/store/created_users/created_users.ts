import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import type { CardModel } from '../../models/card_model/card_model';
import type { CreateUserModel } from '../../models/create_user_model/create_user_model';
import { storeRegistry } from '../store_registry';
import { AuthorizationState } from '../authorization_state/authorization_state';
import type { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';
import { repositories } from '../../requests_settings/repositories/repositories';

export type SavedUser = Parameters<typeof ServicesResponsitorie.sendUpdateUserInfo>[0];

function withCard(Card: typeof CardModel) {
  return (user: CreateUserModel): CreateUserModel => {
    if (user.card.length === 0) user.card.push(new Card({ cod: '', shtrix: '' }));
    return user;
  };
}

/** The shop's users and the cashier pick list of their full names. */
export class CreatedUsers {
  readonly authState: AuthorizationState;
  /** Every user holds at least one card: the users screen shows the first card's code. */
  usersInfo: CreateUserModel[] = [];
  /** "notSelected", then each full name once. */
  usersFio: string[] = [];

  constructor(authState: AuthorizationState = storeRegistry.get(AuthorizationState)) {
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
    const { ServicesResponsitorie, CardModel } = await repositories();
    const users = (await ServicesResponsitorie.getCreatedUsers()).map(withCard(CardModel));
    runInAction(() => {
      this.usersInfo = users;
    });
  }

  /**
   * Creates (`id` 0) or changes a user. A new user is appended; a changed one takes its old
   * place, so the list never shows a user twice while it is read again.
   */
  async saveCreatedUser(user: SavedUser): Promise<void> {
    const { ServicesResponsitorie, CardModel } = await repositories();
    const saved = withCard(CardModel)(await ServicesResponsitorie.sendUpdateUserInfo(user));
    runInAction(() => {
      const at = user.id === 0 ? -1 : this.usersInfo.findIndex((held) => held.id === user.id);
      this.usersInfo =
        at < 0
          ? [...this.usersInfo, saved]
          : this.usersInfo.map((held, i) => (i === at ? saved : held));
    });
  }

  /** Changes nothing here: the caller reads the users again. */
  async deleteUsers(id: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    await ServicesResponsitorie.deleteUser(id);
  }

  /** Appends, so callers empty `usersFio` first; each text stays once, where it first occurs. */
  getFio(): void {
    const names = [...this.usersFio, 'notSelected', ...this.usersInfo.map((user) => user.fio)];
    this.usersFio = [...new Set(names)];
  }

  /** The answer becomes the signed-in user; on a failure the signed-in user stays. */
  async changeUserLanguage(id: number, language: string): Promise<void> {
    const { AuthResponsitorie } = await repositories();
    this.authState.setCurrentUser(await AuthResponsitorie.changeUserLanguage(id, language));
  }
}
