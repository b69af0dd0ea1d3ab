import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { CurrencyModel } from '../../models/currency_model/currency_model';
import type { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The body of a currency's save: `cod` 0 creates the currency in the group `gguid`. */
export type CurrencySave = Parameters<typeof ServicesResponsitorie.saveCurrencys>[0];

/** The currency groups with their currencies, and the pick list of short names. */
export class CreatedCurrencys {
  currencyInfo: CurrencyModel[] = [];
  /**
   * Each short name once, in the order of first insertion; emptied by `clearShortNames`. New
   * documents take its last entry as their currency.
   */
  readonly currencyShortNames = observable.set<string>();

  constructor() {
    makeObservable(this, {
      currencyInfo: observableShallow,
      getShortNames: action,
      clearShortNames: action,
    });
  }

  clearShortNames(): void {
    this.currencyShortNames.clear();
  }

  async getCreatedCurencys(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.getCreatedCurrenyc());
  }

  /** The answer is every group with its currencies. */
  async updateCurencys(currency: CurrencySave): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.replace(await ServicesResponsitorie.saveCurrencys(currency));
  }

  /** Changes nothing here: the caller reads the currencies again. */
  async deleteCurrency(cod: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    await ServicesResponsitorie.deleteCurrencys(cod);
  }

  /** Sends nothing: it reads the groups that the store holds. */
  async getShortNames(): Promise<void> {
    this.currencyShortNames.add('notSelected');
    for (const group of this.currencyInfo) {
      for (const currency of group.items) this.currencyShortNames.add(currency.short_name);
    }
  }

  private replace(groups: CurrencyModel[]): void {
    runInAction(() => {
      this.currencyInfo = groups;
    });
  }
}
