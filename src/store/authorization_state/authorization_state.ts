import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import type { InfoModel } from '../../models/info_model/info_model';
import type { LanguageModel } from '../../models/language_model/language_model';
import type { UserModel } from '../../models/user_model/user_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';

/** The sign-in state: the signed-in user, the shop's information and its interface languages. */
export class AuthorizationState {
  info: InfoModel | undefined = undefined;
  languageList: LanguageModel[] = [];
  currentUser: UserModel | undefined = undefined;

  constructor() {
    makeObservable(this, {
      info: observableRef,
      languageList: observableShallow,
      currentUser: observableRef,
      logOut: action,
      setCurrentUser: action,
      setInfo: action,
    });
  }

  setCurrentUser(user: UserModel | undefined): void {
    this.currentUser = user;
  }

  /** Keeps the shop's record and a new list of its languages, in the server's order. */
  setInfo(info: InfoModel): void {
    this.info = info;
    this.languageList = [...info.items];
  }

  /** Forgets the user and starts the stack again at the sign-in page. */
  logOut(): void {
    this.currentUser = undefined;
    router.reset(new Routes.LoginRoute());
  }

  toString(): string {
    return (
      [
        `info: ${String(this.info ?? null)}`,
        `languageList: [${this.languageList.join(', ')}]`,
        `currentUser: ${String(this.currentUser ?? null)}`,
      ].join(',\n') + '\n    '
    );
  }
}
