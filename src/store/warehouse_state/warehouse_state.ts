/*
 * Keeps the warehouses in step with the server and offers their names for picking. Each request
 * passes its answer to `replace`, which is reached only on success, so a rejected call leaves the
 * old list. The names do not follow the list by themselves: `getWarehouseNames` adds those of the
 * current list, and old ones stay until cleared.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { WarehouseModel } from '../../models/warehouse_model/warehouse_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The warehouses and their pick list; every answer is the whole list. */
export class WarehouseState {
  warehouseList: WarehouseModel[] = [];
  /** Each name once, in the order of first insertion; emptied by `clearWarehouseNames`. */
  readonly warehouseNames = observable.set<string>();

  constructor() {
    makeObservable(this, {
      warehouseList: observableShallow,
      getWarehouseNames: action,
      clearWarehouseNames: action,
    });
  }

  clearWarehouseNames(): void {
    this.warehouseNames.clear();
  }

  async getWarehouse(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.getWarehouse());
  }

  /** `cod` 0 creates a warehouse. */
  async postWarehouse(cod: number, name: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.postWarehouse({ cod, name }));
  }

  async delWarehouse(cod: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.delWarehouse(cod));
  }

  getWarehouseNames(): void {
    // Added first, so it heads a set that was empty.
    this.warehouseNames.add('notSelected');
    for (const warehouse of this.warehouseList) this.warehouseNames.add(warehouse.name);
  }

  private replace(warehouses: WarehouseModel[]): void {
    // Code after an `await` no longer runs inside an action, so the assignment gets its own.
    runInAction(() => {
      this.warehouseList = warehouses;
    });
  }
}
