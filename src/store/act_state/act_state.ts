import { makeObservable, observableRef, runInAction } from 'mobx';
import type { ActModel } from '../../models/act_model/act_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The act that the act screen edits. */
export class ActState {
  actInfoForCreate: ActModel | undefined = undefined;

  constructor() {
    makeObservable(this, { actInfoForCreate: observableRef });
  }

  /** Creates the act (`id` 0) or saves it, and keeps the act as the server answered it. */
  async getActMainInfo(act: ActModel): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const answer = await ServicesResponsitorie.getActMainInfo(act);
    runInAction(() => (this.actInfoForCreate = answer));
  }

  toString(): string {
    return `actInfoForCreate: ${String(this.actInfoForCreate ?? null)}\n    `;
  }
}
