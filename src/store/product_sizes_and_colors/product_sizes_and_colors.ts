import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ColorsModel } from '../../models/colors_model/colors_model';
import type { GroupOfSizes } from '../../models/group_of_sizes/group_of_sizes';
import { handleError } from '../../error_handler/list_failure_handler';
import { listRequest } from '../list_request';
import { repositories } from '../../requests_settings/repositories/repositories';

/** The two lists that the store's requests replace. */
export type SizesAndColorsList = 'sizesGroups' | 'colorsGroups';

/** The photo of the product open in the product form. */
export interface ProductPhoto {
  /** The stored photo's address; "" when it has none or it was removed. */
  linkPhotoPath: string;
  /** The cropped picture picked in the form; "" when none is picked. */
  imagePath: string;
  /** What the form sends as its photo: "" (no change), the new JPEG in Base64, or "delete". */
  base64Encode: string;
}

/**
 * The size groups with their sizes, the colours, and the size and colour pick lists of the product
 * form. Its requests report their own transport errors through `handleError`, each on the list it
 * asked for; an id of 0 creates an entry, and every answer is the whole list.
 */
export class ProductSizesAndColors {
  sizesGroups: GroupOfSizes[] = [];
  /** Each name once, in the order of first insertion; emptied by `clearNameLists`. */
  readonly sizesNames = observable.set<string>();
  /** Each name once, in the order of first insertion; emptied by `clearNameLists`. */
  readonly colorNames = observable.set<string>();
  colorsGroups: ColorsModel[] = [];
  linkPhotoPath = '';
  imagePath = '';
  base64Encode = '';
  /** The colour of the colour dialogs' swatch, as 0xRRGGBB. */
  actualyColor = 0;

  constructor() {
    makeObservable(this, {
      sizesGroups: observableShallow,
      colorsGroups: observableShallow,
      linkPhotoPath: observable,
      imagePath: observable,
      base64Encode: observable,
      actualyColor: observable,
      createSizesNamesList: action,
      createColorsNamesList: action,
      clearNameLists: action,
      clearList: action,
      setPhoto: action,
      setActualyColor: action,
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

  setPhoto(photo: Partial<ProductPhoto>): void {
    Object.assign(this, photo);
  }

  setActualyColor(color: number): void {
    this.actualyColor = color;
  }

  async getSizesAndGroup(): Promise<boolean> {
    const { ReferenceRepository } = await repositories();
    return this.request('sizesGroups', () => ReferenceRepository.getSizesAndGroup());
  }

  async createAndUpdateSizesGroup(id: number, name: string): Promise<boolean> {
    const { ReferenceRepository } = await repositories();
    return this.request('sizesGroups', () =>
      ReferenceRepository.createAndUpdateSizesGroup({ id, name }),
    );
  }

  async deleteGroups(id: number): Promise<boolean> {
    const { ReferenceRepository } = await repositories();
    return this.request('sizesGroups', () => ReferenceRepository.deleteSizesGroups(id));
  }

  /** `groupId` is the group that holds the size. */
  async createAndUpdateSizes(id: number, groupId: number, name: string): Promise<boolean> {
    const { ReferenceRepository } = await repositories();
    return this.request('sizesGroups', () =>
      ReferenceRepository.createAndUpdateSizes({ id, id_d: groupId, name }),
    );
  }

  async deleteSizes(id: number): Promise<boolean> {
    const { ReferenceRepository } = await repositories();
    return this.request('sizesGroups', () => ReferenceRepository.deleteSizes(id));
  }

  async getColors(): Promise<boolean> {
    const { ReferenceRepository } = await repositories();
    return this.request('colorsGroups', () => ReferenceRepository.getColors());
  }

  async createAndUpdateColors(colorText: string, id: number, name: string): Promise<boolean> {
    const { ReferenceRepository } = await repositories();
    return this.request('colorsGroups', () =>
      ReferenceRepository.createAndUpdateColors({ color_identifire: colorText, id, name }),
    );
  }

  async deleteColors(id: number): Promise<boolean> {
    const { ReferenceRepository } = await repositories();
    return this.request('colorsGroups', () => ReferenceRepository.colorsDelete(id));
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

  /** Sends a request whose answer replaces `list`; a failure is handled on that list alone. */
  private request<L extends SizesAndColorsList>(
    list: L,
    send: () => Promise<this[L]>,
  ): Promise<boolean> {
    return listRequest(
      send,
      handleError(() => this.clearList(list)),
      (answer) => {
        this[list] = answer;
      },
    );
  }
}
