type StoreClass<T = unknown> = abstract new () => T;

/**
 * The one instance of each store, by class. Start-up fills it; a store that needs another one
 * looks it up here, so no store imports the list of every store.
 */
class StoreRegistry {
  private readonly instances = new Map<StoreClass, unknown>();

  /** The classes in the order they were registered. */
  get registered(): StoreClass[] {
    return [...this.instances.keys()];
  }

  get isEmpty(): boolean {
    return this.instances.size === 0;
  }

  get<T>(storeClass: StoreClass<T>): T {
    const instance = this.instances.get(storeClass);
    if (instance === undefined) throw new Error(`${storeClass.name} is not registered`);
    return instance as T;
  }

  register<T>(storeClass: new () => T): void {
    this.instances.set(storeClass, new storeClass());
  }
}

export const storeRegistry = new StoreRegistry();
