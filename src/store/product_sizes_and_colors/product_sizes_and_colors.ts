import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ColorsModel } from '../../models/colors_model/colors_model';
import type { GroupOfSizes } from '../../models/group_of_sizes/group_of_sizes';
import { ReferenceRepository } from '../../requests_settings/repositories/references_repository/references_repository';
import { handleError } from '../../widgets/extensions';
import { listRequest } from '../list_request';

/** The two lists that the store's requests replace. */
export type SizesAndColorsList = 'sizesGroups' | 'colorsGroups';

/**
 * The size groups with their sizes, the colours, and the size and colour pick lists of the product
 * form. Its requests report their own transport errors through `handleError`.
 */
export class ProductSizesAndColors {
  sizesGroups: GroupOfSizes[] = [];
  /** Each name once, in the order of first insertion; emptied by `clearNameLists`. */
  readonly sizesNames = observable.set<string>();
  /** Each name once, in the order of first insertion; emptied by `clearNameLists`. */
  readonly colorNames = observable.set<string>();
  colorsGroups: ColorsModel[] = [];

  constructor() {
    makeObservable(this, {
      sizesGroups: observableShallow,
      colorsGroups: observableShallow,
      createSizesNamesList: action,
      createColorsNamesList: action,
      clearNameLists: action,
      clearList: action,
    });
  }

  /** Empties the size and colour pick lists before they are rebuilt. */
  clearNameLists(): void {
    this.sizesNames.clear();
    this.colorNames.clear();
  }

  /** Empties the size groups or the colours: the server has none of them. */
  clearList(list: SizesAndColorsList): void {
    this[list] = [];
  }

  async getSizesAndGroup(): Promise<void> {
    await listRequest(
      () => ReferenceRepository.getSizesAndGroup(),
      (failure) => handleError(failure, 'sizesGroups'),
      (groups) => {
        this.sizesGroups = groups;
      },
    );
  }

  async getColors(): Promise<void> {
    await listRequest(
      () => ReferenceRepository.getColors(),
      (failure) => handleError(failure, 'colorsGroups'),
      (colors) => {
        this.colorsGroups = colors;
      },
    );
  }

  async createSizesNamesList(): Promise<void> {
    this.sizesNames.add('notSelected');
    for (const group of this.sizesGroups) {
      for (const size of group.items ?? []) this.sizesNames.add(size.name ?? '');
    }
  }

  async createColorsNamesList(): Promise<void> {
    this.colorNames.add('notSelected');
    for (const color of this.colorsGroups) this.colorNames.add(color.name ?? '');
  }
}
