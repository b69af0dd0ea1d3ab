import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { OborotVedomModel } from '../../models/oborot_vedom_model/oborot_vedom_model';
import { repositories } from '../../requests_settings/repositories/repositories';
import type { Presence } from '../../router/router';

/** The filter of one page of the turnover sheet; every value is sent as a text, "" when not given. */
export interface OborotVedomQuery {
  readonly category_name?: string;
  readonly data_e?: string;
  readonly data_s?: string;
  readonly order_by?: string;
  readonly page?: number;
  /** Sent as "skl1name". */
  readonly sklname?: string;
}

/** The rows of the turnover sheet on screen. */
export class OborotVedomState {
  /** Replaced as a whole by every answer, so that observers see each page arrive. */
  oborotVedomList: readonly OborotVedomModel[] = [];

  constructor() {
    makeObservable(this, { oborotVedomList: observableRef, clearOborotVedomList: action });
  }

  /**
   * Page 1 replaces the rows and a later page is appended. A failed request passes to the caller
   * and leaves the rows as they were. An answer that comes after the screen `from` was left is
   * dropped.
   */
  async getOborotVedom(
    name: string,
    {
      category_name = '',
      data_e = '',
      data_s = '',
      order_by = '',
      page = 1,
      sklname = '',
    }: OborotVedomQuery = {},
    from?: Presence,
  ): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const rows = await ServicesResponsitorie.getOborotVedomost({
      order_by,
      data_s,
      data_e,
      category_name,
      name,
      skl1name: sklname,
      page,
    });
    if (from && !from.isOpen) return;
    runInAction(() => {
      this.oborotVedomList = page === 1 ? rows : [...this.oborotVedomList, ...rows];
    });
  }

  /** Leaving the screen forgets its rows. */
  clearOborotVedomList(): void {
    this.oborotVedomList = [];
  }
}
