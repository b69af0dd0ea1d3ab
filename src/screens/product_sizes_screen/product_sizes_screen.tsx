/*
 * Shows the size groups as a named list, where a group opens onto its sizes and, as the signed-in
 * user's access allows, can be added, renamed or deleted. Adding and renaming end in the same
 * store call, createAndUpdateSizesGroup, told apart by the key: 0 for a new group, the group's own
 * key for a stored one. Both put the starting text into a controller before the dialog opens and
 * read it back in the callback handed to that dialog.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { allows } from '../../access_rules/access_rules';
import { locator } from '../../locator';
import type { GroupOfSizes } from '../../models/group_of_sizes/group_of_sizes';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { NameList } from '../../widgets/name_list/name_list';
import { openAddAndEditDialog } from '../../widgets/name_list/name_dialogs';
import { BookPage } from '../../widgets/reference_list/book_page';
import { TextController } from '../../store/text_controller';
import { signedInAccess } from '../../widgets/user_access';
import { openSizesView } from './product_sizes_items_part';

const sizesData = (): ProductSizesAndColors => locator.get(ProductSizesAndColors);

/** The name field of the new-group dialog. */
const nameContraller = new TextController();

/** The size groups; a group opens onto its sizes. */
export const ProductSizesScreen = observer(function ProductSizesScreen() {
  return (
    <BookPage
      title="sizes"
      onAdd={allows(signedInAccess(), 'sizesaccess', 'group_create') ? addGroup : undefined}
    >
      <ProductSizesGroupPart />
    </BookPage>
  );
});

function addGroup(): void {
  // The controller belongs to the module and outlasts the dialog, so without this the name typed
  // for the previous group would still be in it.
  nameContraller.setValue('');
  openAddAndEditDialog(nameContraller, 'sizeGroupName', () =>
    sizesData().createAndUpdateSizesGroup(0, nameContraller.text),
  );
}

export const ProductSizesGroupPart = observer(function ProductSizesGroupPart() {
  // The initializer runs once per mounted part, so the same controller serves through its redraws;
  // opening and renaming each overwrite its text before use.
  const [nameField] = useState(() => new TextController());
  const open = (group: GroupOfSizes): void => {
    nameField.setValue(group.name ?? '');
    openSizesView(nameField.text, group.id ?? 0);
  };
  return (
    <NameList
      entries={() => sizesData().sizesGroups}
      name={(group) => group.name ?? ''}
      emptyText="emptyGroupList"
      onEdit={
        allows(signedInAccess(), 'sizesaccess', 'group_edit')
          ? (group) => renameGroup(group, nameField)
          : undefined
      }
      remove={{
        allowed: allows(signedInAccess(), 'sizesaccess', 'group_delete'),
        title: 'doYouWantToDeleteSizeGroup?',
        text: 'theGroupWillBeDeleted',
        action: (group) => sizesData().deleteGroups(group.id ?? 0),
      }}
      onOpen={{ label: 'sizes', open }}
    />
  );
});

function renameGroup(group: GroupOfSizes, nameField: TextController): void {
  nameField.setValue(group.name ?? '');
  openAddAndEditDialog(nameField, 'sizeGroupName', () =>
    sizesData().createAndUpdateSizesGroup(group.id ?? 0, nameField.text),
  );
}
