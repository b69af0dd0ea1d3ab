import { action, makeObservable, observableShallow } from 'mobx';
import type { ScalesModel } from '../../models/scales_model/scales_model';
import { handleScalesError } from '../../error_handler/list_failure_handler';
import type { Repositories } from '../../requests_settings/repositories/repositories';
import { listRequest } from '../list_request';

/**
 * The scale groups with their scales. Every answer, of a group's change or of a scale's, is the
 * whole list of groups and replaces it.
 */
export class ScalesState {
  /** Failed requests of the store: an answer of no records empties `scalesGroups`. */
  readonly onListFailure = handleScalesError(() => this.clearScalesGroups());
  scalesGroups: ScalesModel[] = [];

  constructor() {
    makeObservable(this, {
      scalesGroups: observableShallow,
      clearScalesGroups: action,
    });
  }

  private readonly replaceList = (groups: ScalesModel[]): void => {
    this.scalesGroups = groups;
  };

  /** One request whose answer, the whole list, replaces it; gives whether it did. */
  private send(call: (repositories: Repositories) => Promise<ScalesModel[]>): Promise<boolean> {
    return listRequest(call, this.onListFailure, this.replaceList);
  }

  /** A transport error goes to `handleScalesError`; any other error passes on. */
  async getScales(): Promise<void> {
    await this.send(({ SettingsRepository }) => SettingsRepository.getScalesGroupsAndScales());
  }

  /** `id` 0 creates a group; gives whether the answer replaced the list. */
  async createAndUpdateScalesGroup(group: { id: number; name: string }): Promise<boolean> {
    return this.send(({ SettingsRepository }) =>
      SettingsRepository.createAndUpdateScalesGroups(group),
    );
  }

  async deleteScalesGroups(id: number): Promise<boolean> {
    return this.send(({ SettingsRepository }) => SettingsRepository.deleteScalsGroups(id));
  }

  /** `id` 0 creates a scale in the group `id_d`; gives whether the answer replaced the list. */
  async createAndUpdateScales(scale: {
    id: number;
    id_d: number;
    name: string;
    ip: string;
    port: number;
  }): Promise<boolean> {
    return this.send(({ SettingsRepository }) => SettingsRepository.createAndUpdateScales(scale));
  }

  async deleteScales(id: number): Promise<boolean> {
    return this.send(({ SettingsRepository }) => SettingsRepository.deleteScales(id));
  }

  clearScalesGroups(): void {
    this.scalesGroups = [];
  }
}
