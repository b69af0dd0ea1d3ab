import { action, makeObservable, observableRef } from 'mobx';
import type { ActModel } from '../../models/act_model/act_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The act that the act screen edits. */
export class ActState {
  /** The act of the last create or save, or the act last opened from the list; never cleared. */
  actInfoForCreate: ActModel | undefined = undefined;

  constructor() {
    makeObservable<ActState, 'setActInfoForCreate'>(this, {
      actInfoForCreate: observableRef,
      setActInfoForCreate: action,
    });
  }

  /** Creates the act (`id` 0) or saves it, and keeps the act as the server answered it. */
  async getActMainInfo(act: ActModel): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const answer = await ServicesResponsitorie.getActMainInfo(act);
    this.setActInfoForCreate(answer);
  }

  /** Reads the whole act from the list, which becomes the one the act screen shows. */
  async openAct(id: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    this.setActInfoForCreate(await ServicesResponsitorie.searchActView(id));
  }

  private setActInfoForCreate(act: ActModel): void {
    this.actInfoForCreate = act;
  }

  toString(): string {
    return `actInfoForCreate: ${String(this.actInfoForCreate ?? null)}\n    `;
  }
}
