import { ColorsModel } from '../../../models/colors_model/colors_model';
import { GroupOfSizes } from '../../../models/group_of_sizes/group_of_sizes';
import { getJson, postJson } from '../../shared_http_client';

/** Colours, size groups and sizes: one static operation per server call. */
export class ReferenceRepository {
  static async getColors(): Promise<ColorsModel[]> {
    return ColorsModel.listFromJson(await getJson('/color'));
  }

  /** `id` 0 creates a colour; the answer is every colour after the change. */
  static async createAndUpdateColors(args: {
    color_identifire: string;
    id: number;
    name: string;
  }): Promise<ColorsModel[]> {
    const { id, color_identifire, name } = args;
    return ColorsModel.listFromJson(await postJson('/color', { id, color_identifire, name }));
  }

  static async colorsDelete(id: number): Promise<ColorsModel[]> {
    return ColorsModel.listFromJson(await postJson('/colorsdelete', { id }));
  }

  static async getSizesAndGroup(): Promise<GroupOfSizes[]> {
    return GroupOfSizes.listFromJson(await getJson('/razmer'));
  }

  /** `id` 0 creates a size group; the answer is every group with its sizes. */
  static async createAndUpdateSizesGroup(args: {
    id: number;
    name: string;
  }): Promise<GroupOfSizes[]> {
    const { id, name } = args;
    return GroupOfSizes.listFromJson(await postJson('/grouprazmer', { id, name }));
  }

  static async deleteSizesGroups(id: number): Promise<GroupOfSizes[]> {
    return GroupOfSizes.listFromJson(await postJson('/grouprazmerdelete', { id }));
  }

  /** `id` 0 creates a size in the group `id_d`; the answer is every group with its sizes. */
  static async createAndUpdateSizes(args: {
    id: number;
    id_d: number;
    name: string;
  }): Promise<GroupOfSizes[]> {
    const { id, id_d, name } = args;
    return GroupOfSizes.listFromJson(await postJson('/sprrazmer', { id, id_d, name }));
  }

  static async deleteSizes(id: number): Promise<GroupOfSizes[]> {
    return GroupOfSizes.listFromJson(await postJson('/sprrazmerdelete', { id }));
  }
}
