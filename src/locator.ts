import { AuthorizationState } from './store/authorization_state/authorization_state';
import { LoadingState } from './store/loading_state/loading_state';
import { LoginState } from './store/login_state/login_state';
import { NavigationService } from './store/navigation_service/navigation_service';

type StoreClass<T = unknown> = abstract new () => T;

/** One instance of every store, created at start-up and looked up by class. */
class Locator {
  private readonly instances = new Map<StoreClass, unknown>();

  /** The classes in the order they were registered. */
  get registered(): StoreClass[] {
    return [...this.instances.keys()];
  }

  get<T>(storeClass: StoreClass<T>): T {
    const instance = this.instances.get(storeClass);
    if (instance === undefined) throw new Error(`${storeClass.name} is not registered`);
    return instance as T;
  }

  /** Creates and registers every store, once, in a fixed order. */
  setUp(): void {
    if (this.instances.size > 0) return;
    const register = <T>(storeClass: new () => T) => {
      this.instances.set(storeClass, new storeClass());
    };
    // Later stores may look earlier ones up in their constructors.
    register(AuthorizationState);
    register(NavigationService);
    register(LoginState);
    register(LoadingState);
  }
}

export const locator = new Locator();
