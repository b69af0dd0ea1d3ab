import { Dialog, Slide } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, useState, type ReactElement, type Ref } from 'react';
import { allows } from '../../access_rules/access_rules';
import { locator } from '../../locator';
import { plain } from '../../localization/translation_key';
import type { GroupOfSizesItems } from '../../models/group_of_sizes_items/group_of_sizes_items';
import { router, type OverlayHandle } from '../../router/router';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { NameList } from '../../widgets/name_list/name_list';
import { openAddAndEditDialog } from '../../widgets/name_list/name_dialogs';
import { BookPage } from '../../widgets/reference_list/book_page';
import { TextController } from '../../store/text_controller';
import { signedInAccess } from '../../widgets/user_access';

const sizesData = (): ProductSizesAndColors => locator.get(ProductSizesAndColors);

const SlideFromRight = forwardRef(function SlideFromRight(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="left" ref={ref} {...props} />;
});

/**
 * Slides the sizes of one group in over the whole screen; its arrow and the system back close it.
 * `title` is the group's name as it was when opened.
 */
export function openSizesView(title: string, groupId: number): OverlayHandle {
  return router.open(
    (handle) => (
      <Dialog
        open
        fullScreen
        onClose={() => handle.close()}
        slots={{ transition: SlideFromRight }}
        slotProps={{ transition: { timeout: 400 }, paper: { 'aria-label': title } }}
      >
        <ProductSizesItemsPart title={title} groupId={groupId} onClose={() => handle.close()} />
      </Dialog>
    ),
    { dismissible: true },
  );
}

interface ProductSizesItemsPartProps {
  title: string;
  /** 0 for a group without an id. */
  groupId: number;
  onClose: () => void;
}

/**
 * The sizes of the group `groupId`, looked up by its id in every new list: a change of the other
 * groups never shows another group's sizes. A group that is gone shows an empty list.
 */
export const ProductSizesItemsPart = observer(function ProductSizesItemsPart({
  title,
  groupId,
  onClose,
}: ProductSizesItemsPartProps) {
  const [nameField] = useState(() => new TextController());
  const group = sizesData().sizesGroups.find((candidate) => (candidate.id ?? 0) === groupId);
  const addSize = (): void => {
    nameField.setValue('');
    openAddAndEditDialog(nameField, 'sizeName', () =>
      sizesData().createAndUpdateSizes(0, groupId, nameField.text),
    );
  };
  const renameSize = (size: GroupOfSizesItems): void => {
    nameField.setValue(size.name ?? '');
    openAddAndEditDialog(nameField, 'sizeName', () =>
      sizesData().createAndUpdateSizes(size.id ?? 0, groupId, nameField.text),
    );
  };
  return (
    <BookPage
      title={plain(title)}
      back={onClose}
      onAdd={group && allows(signedInAccess(), 'sizesaccess', 'create') ? addSize : undefined}
    >
      <NameList
        entries={() => group?.items ?? []}
        name={(size) => size.name ?? ''}
        emptyText="emptyList"
        onEdit={allows(signedInAccess(), 'sizesaccess', 'edit') ? renameSize : undefined}
        remove={{
          allowed: allows(signedInAccess(), 'sizesaccess', 'deletes'),
          title: 'areYouSureToDeleteSize?',
          text: 'sizeWillBeDeleted',
          action: (size) => sizesData().deleteSizes(size.id ?? 0),
        }}
      />
    </BookPage>
  );
});
