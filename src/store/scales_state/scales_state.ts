import { action, makeObservable, observableShallow } from 'mobx';
import type { ScalesModel } from '../../models/scales_model/scales_model';
import { handleScalesError } from '../../widgets/extensions';
import { listRequest } from '../list_request';

/**
 * The scale groups with their scales. Every answer, of a group's change or of a scale's, is the
 * whole list of groups and replaces it.
 */
export class ScalesState {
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

  /** A transport error goes to `handleScalesError`; any other error passes on. */
  async getScales(): Promise<void> {
    await listRequest(
      ({ SettingsRepository }) => SettingsRepository.getScalesGroupsAndScales(),
      handleScalesError,
      this.replaceList,
    );
  }

  /** `id` 0 creates a group; gives whether the answer replaced the list. */
  async createAndUpdateScalesGroup(group: { id: number; name: string }): Promise<boolean> {
    return listRequest(
      ({ SettingsRepository }) => SettingsRepository.createAndUpdateScalesGroups(group),
      handleScalesError,
      this.replaceList,
    );
  }

  async deleteScalesGroups(id: number): Promise<boolean> {
    return listRequest(
      ({ SettingsRepository }) => SettingsRepository.deleteScalsGroups(id),
      handleScalesError,
      this.replaceList,
    );
  }

  /** `id` 0 creates a scale in the group `id_d`; gives whether the answer replaced the list. */
  async createAndUpdateScales(scale: {
    id: number;
    id_d: number;
    name: string;
    ip: string;
    port: number;
  }): Promise<boolean> {
    return listRequest(
      ({ SettingsRepository }) => SettingsRepository.createAndUpdateScales(scale),
      handleScalesError,
      this.replaceList,
    );
  }

  async deleteScales(id: number): Promise<boolean> {
    return listRequest(
      ({ SettingsRepository }) => SettingsRepository.deleteScales(id),
      handleScalesError,
      this.replaceList,
    );
  }

  clearScalesGroups(): void {
    this.scalesGroups = [];
  }
}
