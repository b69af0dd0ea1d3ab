import type { ReactNode } from 'react';
import type { TranslationKey } from '../../localization/translation_key';
import type { OverlayHandle } from '../../router/router';
import { dialogLoadingState } from '../../store/loading_state/loading_state';
import { deleteDialog } from '../delete_modal';
import { openModalSheet } from '../reference_edit_and_add_modal';
import type { TextController } from '../../store/text_controller';

/**
 * Opens the add-or-edit-name dialog of the colours and sizes on `controller`. "save" refuses the
 * exact empty text with the toast "enterFieldValue" and a red field, and stays open; otherwise it
 * awaits `onSave` and closes when it gives that the answer was applied. After a failed request,
 * which its store has shown, the dialog stays open with the typed name.
 */
export function openAddAndEditDialog(
  controller: TextController,
  label: TranslationKey,
  onSave: () => Promise<boolean>,
  attachWidget?: ReactNode,
): OverlayHandle {
  // A field left red by a dialog that was cancelled must not mark the next one.
  dialogLoadingState.hideError();
  const handle = openModalSheet(
    controller,
    label,
    async () => {
      if (controller.text === '') {
        dialogLoadingState.showError();
        return;
      }
      dialogLoadingState.hideError();
      if (await onSave()) handle.close();
    },
    { attachWidget },
  );
  return handle;
}

/** Opens the delete confirmation of the colours and sizes; "delete" awaits `onDelete` and closes. */
export function openDeleteDialog(
  text: TranslationKey,
  onDelete: () => Promise<unknown>,
  title: TranslationKey,
): OverlayHandle {
  const handle = deleteDialog(title, text, async () => {
    try {
      await onDelete();
    } finally {
      handle.close();
    }
  });
  return handle;
}
