import { Box, Button } from '@mui/material';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { rootGroupGuid } from '../../constants/groups';
import { ErrorHandler } from '../../error_handler/error_handler';
import { plain, type TranslationKey } from '../../localization/translation_key';
import type { OverlayHandle } from '../../router/router';
import { reportFailure } from '../../error_handler/report_failure';
import { ReloadAfterSaveFailed, type TreeGroup } from '../../store/group_tree';
import { hasDeletedCaption, isrootUnder, subtreeKeys } from './tree_rules';
import { openBottomSheet } from '../bottom_sheet';
import { openConfirmDialog } from '../confirm_dialog';
import { FormFieldView, missingRequired, type FormField } from '../form_fields/form_fields';
import { FormSaveButton } from '../form_save_button';
import { openFullPageDialog } from '../full_page_dialog';
import { TextController } from '../../store/text_controller';
import type { GroupTreeBook } from './group_tree_book';

/** A required name left exactly "" is answered by this dialog; blanks count as a name. */
export const refuseEmpty = (text: string): boolean => {
  if (text !== '') return false;
  void ErrorHandler.errorModal('cardIsNotFull');
  return true;
};

/** The group's name, which must be filled. */
const nameField = (label: TranslationKey, controller: TextController): FormField => ({
  label,
  required: true,
  input: { kind: 'text', controller },
});

/** Whether a required field of the form is left exactly ""; the dialog then says so. */
function refuseMissing(fields: readonly FormField[]): boolean {
  if (!missingRequired(fields)) return false;
  void ErrorHandler.errorModal('cardIsNotFull');
  return true;
}

/**
 * Reports a failed save of a group and gives whether the group was saved all the same: only the
 * reload after it failed, so its form closes rather than let a second tap make the group twice.
 */
async function reportGroupSave(error: unknown): Promise<boolean> {
  const saved = error instanceof ReloadAfterSaveFailed;
  await reportFailure(saved ? error.failure : error, 'serverValue');
  return saved;
}

/** Opens the create form in a bottom sheet: a new group named as typed under `parentKey`. */
export function openCreateGroup<G extends TreeGroup>(
  book: GroupTreeBook<G>,
  label: TranslationKey,
  parentKey: string,
): OverlayHandle {
  return openBottomSheet(
    (handle) => <CreateGroup book={book} label={label} parentKey={parentKey} handle={handle} />,
    { label },
  );
}

function CreateGroup<G extends TreeGroup>({
  book,
  label,
  parentKey,
  handle,
}: {
  book: GroupTreeBook<G>;
  label: TranslationKey;
  parentKey: string;
  handle: OverlayHandle;
}) {
  const [caption] = useState(() => new TextController());
  const field = nameField(label, caption);
  const save = async () => {
    if (refuseMissing([field])) return;
    try {
      await book.saveGroup({
        caption: caption.text,
        guid: '0',
        isroot: isrootUnder(parentKey),
        parentguid: parentKey,
      });
    } catch (error) {
      if (!(await reportGroupSave(error))) return;
    }
    handle.close();
  };
  return (
    <>
      <FormFieldView field={field} />
      <FormSaveButton onSave={save} />
    </>
  );
}

/** The groups a group can be moved under: neither a deleted-records group nor inside itself. */
export function parentChoices<G extends TreeGroup>(groups: readonly G[], group: G): G[] {
  const own = subtreeKeys(groups, group.guid);
  return groups.filter((other) => !hasDeletedCaption(other) && !own.has(other.guid));
}

/** Opens the edit form of a group, which renames it or moves it, in a full-page dialog. */
export function openEditGroup<G extends TreeGroup>(
  book: GroupTreeBook<G>,
  group: G,
): OverlayHandle {
  return openFullPageDialog(plain(group.caption), (handle) => (
    <EditCategories book={book} group={group} handle={handle} />
  ));
}

function EditCategories<G extends TreeGroup>({
  book,
  group,
  handle,
}: {
  book: GroupTreeBook<G>;
  group: G;
  handle: OverlayHandle;
}) {
  const { t } = useTranslation();
  const [parents] = useState(() => parentChoices(book.groups(), group));
  const [captions] = useState(() => new Map(parents.map((other) => [other.guid, other.caption])));
  const [chosen, setChosen] = useState(group.isroot !== 0 ? group.parentguid : rootGroupGuid);
  const [name] = useState(() => new TextController(group.caption));
  // The parent the group has on the server: as opened, then after each move that was made.
  const parent = useRef(group.parentguid);

  const move = (newguid: string) => {
    setChosen(newguid);
    openConfirmDialog({
      question: book.texts.moveQuestion,
      confirm: 'yes',
      onConfirm: async (confirmation) => {
        try {
          await book.moveGroup({
            guid: group.guid,
            isroot: isrootUnder(newguid),
            newguid,
            oldguid: parent.current,
          });
        } catch (error) {
          await reportFailure(error, 'serverValue');
        }
        // The reloaded book says where the group is; a book emptied by a failed reload after
        // the move means the move itself was made.
        parent.current =
          book.groups().find((other) => other.guid === group.guid)?.parentguid ??
          (book.groups().length === 0 ? newguid : parent.current);
        book.rebuildFirstLevel();
        confirmation.close();
      },
    });
  };

  const nameOfGroup = nameField(book.texts.subgroupName, name);
  const rename = async () => {
    if (refuseMissing([nameOfGroup])) return;
    try {
      await book.saveGroup({
        caption: name.text,
        guid: group.guid,
        isroot: isrootUnder(parent.current),
        parentguid: parent.current,
      });
    } catch (error) {
      if (!(await reportGroupSave(error))) return;
    }
    handle.close();
  };

  const parentField: FormField = {
    label: 'mainCategory',
    required: true,
    input: {
      kind: 'choice',
      entries: parents.map((other) => other.guid),
      // A parent that is not offered shows as no choice.
      value: chosen,
      shows: 'asIs',
      label: (guid) => captions.get(guid) ?? '',
      // Every choice asks, the one already shown too.
      repeats: true,
      onChange: move,
    },
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <FormFieldView field={parentField} />
      <FormFieldView field={nameOfGroup} />
      <FormSaveButton onSave={rename} />
      <Button onClick={() => handle.close()} sx={{ color: AppColors.primary }}>
        {t('close')}
      </Button>
    </Box>
  );
}
