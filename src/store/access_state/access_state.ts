import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { AccessModel } from '../../models/access_model/access_model';
import type { AccessPageAccessModel } from '../../models/access_page_access_model/access_page_access_model';
import type { AccessTypeModel } from '../../models/access_type_model/access_type_model';
import { repositories } from '../../requests_settings/repositories/repositories';

/** Where a right sits: this application's pages ("mananger") or the cash stations' ("kassa"). */
export type RightsTip = 'mananger' | 'kassa';

/** The access types, in the order of the server's last answer, and the rights last opened. */
export class AccessState {
  accessTypesList: AccessTypeModel[] = [];
  configCategoty: AccessModel | undefined = undefined;
  /** Per right: its last change sent, so that the changes of one right go out in order. */
  private readonly sending = new WeakMap<AccessPageAccessModel, Promise<unknown>>();
  /** Per right: the state the server last accepted, which a refused change goes back to. */
  private readonly accepted = new WeakMap<AccessPageAccessModel, boolean | null>();

  constructor() {
    makeObservable<AccessState, 'setStatus'>(this, {
      accessTypesList: observableShallow,
      configCategoty: observableRef,
      setStatus: action,
    });
  }

  /** A failure passes on and the list stays as it was. */
  async getAcessTypes(): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const types = await ServicesResponsitorie.getAccessTypes();
    runInAction(() => {
      this.accessTypesList = types;
    });
  }

  /** `id` 0 creates an access type, any other renames it. */
  async postAcessTypes(id: number, name: string): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const types = await ServicesResponsitorie.postAccessType({ id, name });
    runInAction(() => {
      this.accessTypesList = types;
    });
  }

  async deleteAcessTypes(id: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const types = await ServicesResponsitorie.deleteAccessType(id);
    runInAction(() => {
      this.accessTypesList = types;
    });
  }

  async getAcessNotes(id: number): Promise<void> {
    const { ServicesResponsitorie } = await repositories();
    const rights = await ServicesResponsitorie.getAccessNotes(id);
    runInAction(() => {
      this.configCategoty = rights;
    });
  }

  /**
   * Switches one right of the access type `id`: the record takes the new state at once and, when
   * the server refuses it, goes back to the state last accepted; the error passes on.
   */
  postAccessNotes(
    id: number,
    right: AccessPageAccessModel,
    page: string,
    status: boolean,
    tip: RightsTip,
  ): Promise<void> {
    if (!this.accepted.has(right)) this.accepted.set(right, right.status);
    this.setStatus(right, status);
    const send = async () => {
      try {
        const { ServicesResponsitorie } = await repositories();
        await ServicesResponsitorie.postAccessNotes({
          id_d: String(id),
          name_form: page,
          name_component: right.name ?? '',
          tip,
          status,
        });
        this.accepted.set(right, status);
      } catch (error) {
        this.setStatus(right, this.accepted.get(right) ?? null);
        throw error;
      }
    };
    const sent = (this.sending.get(right) ?? Promise.resolve()).then(send, send);
    this.sending.set(right, sent);
    return sent;
  }

  private setStatus(right: AccessPageAccessModel, status: boolean | null): void {
    right.status = status;
  }
}
