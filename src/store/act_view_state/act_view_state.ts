import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { ActViewModel } from '../../models/act_view_model/act_view_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The named values of an act-list request; each absent one is sent as "", which sets no condition. */
export interface ActListFilter {
  data_e?: string;
  kontname?: string;
  n_dok?: string;
  zatratname?: string;
}

/** The act list. */
export class ActViewState {
  actViewInfo: ActViewModel[] = [];

  constructor() {
    makeObservable(this, { actViewInfo: observableShallow });
  }

  /** The acts from `data_s` under the filter; an empty answer empties the list. */
  async getActList(
    data_s: string,
    { data_e = '', kontname = '', n_dok = '', zatratname = '' }: ActListFilter = {},
  ): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const rows = await ServicesResponsitorie.getActView({
      n_dok,
      data_s,
      data_e,
      kontname,
      zatratname,
    });
    runInAction(() => (this.actViewInfo = rows));
  }

  toString(): string {
    return `actViewInfo: [${this.actViewInfo.join(', ')}]\n    `;
  }
}
