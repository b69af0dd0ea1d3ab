import { action, computed, makeObservable, observableRef } from 'mobx';

/** What the root view records on every build: the router it binds the application to. */
export interface RootContext {
  readonly title: string;
}

/** Holds the application's root context. */
export class NavigationService {
  _appContext: RootContext | undefined = undefined;

  constructor() {
    makeObservable(this, {
      _appContext: observableRef,
      appContext: computed,
      setAppContext: action,
    });
  }

  get appContext(): RootContext {
    if (!this._appContext) throw new Error('the root view has not been built yet');
    return this._appContext;
  }

  setAppContext(context: RootContext): void {
    this._appContext = context;
  }

  toString(): string {
    return `appContext: ${this._appContext ? this._appContext.title : 'null'}\n    `;
  }
}
