import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { ActModel } from '../../models/act_model/act_model';
import type { ActViewModel } from '../../models/act_view_model/act_view_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The named values of an act-list request; each absent one is sent as "", which sets no condition. */
export interface ActListFilter {
  data_e?: string;
  kontname?: string;
  n_dok?: string;
  zatratname?: string;
}

/** An act-list request with its start date, as a delete reads the list again. */
export interface ActListRequest extends ActListFilter {
  data_s?: string;
}

/** Every value of an act-list request, "" for each one not given. */
const sentFilter = ({
  data_s = '',
  data_e = '',
  kontname = '',
  n_dok = '',
  zatratname = '',
}: ActListRequest): Required<ActListRequest> => ({ n_dok, data_s, data_e, kontname, zatratname });

/** The act list; it opens and deletes acts. */
export class ActViewState {
  actViewInfo: ActViewModel[] = [];

  constructor() {
    makeObservable(this, { actViewInfo: observableShallow });
  }

  /** The acts from `data_s` under the filter; an empty answer empties the list. */
  async getActList(data_s: string, filter: ActListFilter = {}): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const rows = await ServicesResponsitorie.getActView(sentFilter({ ...filter, data_s }));
    runInAction(() => (this.actViewInfo = rows));
  }

  /** Deletes the act; the answer is the list read again under `filter`, "" for each value not given. */
  async delActFromList(id: number | null, filter: ActListRequest = {}): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const rows = await ServicesResponsitorie.delActView({ id, ...sentFilter(filter) });
    runInAction(() => (this.actViewInfo = rows));
  }

  /** The act for its caller, kept nowhere (`ActState.openAct` opens one); the list stays. */
  async searchActForView(id: number): Promise<ActModel> {
    const { ServicesResponsitorie } = await repositories();
    return ServicesResponsitorie.searchActView(id);
  }

  toString(): string {
    return `actViewInfo: [${this.actViewInfo.join(', ')}]\n    `;
  }
}
