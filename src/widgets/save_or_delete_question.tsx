import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { dialogMessageSx } from '../constants/dialog_message';
import { router, type OverlayHandle } from '../router/router';
import type { LoadingState } from '../store/loading_state/loading_state';
import { BigText } from './big_text';
import { deleteDialog } from './delete_modal';
import { DialogLoadingButton } from './dialog_loading_button';

export interface SaveOrDeleteQuestionOptions {
  /** The spinner of "save"; `onSave` raises and lowers it. */
  readonly loading: LoadingState;
  /** Runs from "save" with the question's handle; it closes the question when it should. */
  readonly onSave: (question: OverlayHandle) => Promise<void>;
  /** Runs from "delete", once the question has closed. */
  readonly onDelete: () => void;
}

/**
 * Asks, on the way out of an editor, whether to save the record or to delete it; a tap outside
 * closes the question and keeps everything as it is.
 */
export function openSaveOrDeleteQuestion(options: SaveOrDeleteQuestionOptions): OverlayHandle {
  return router.open((handle) => <SaveOrDeleteQuestion options={options} handle={handle} />, {
    dismissible: true,
  });
}

/**
 * The second step of a delete from an editor: "areYouSure?" with the warning. `onDelete` runs
 * with a spinner in "delete" and closes the confirmation itself when it should.
 */
export function openDeleteConfirmation(onDelete: (confirmation: OverlayHandle) => Promise<void>) {
  const confirmation: OverlayHandle = deleteDialog(
    'areYouSure?',
    'yourDocumentWillBeDeleted',
    () => onDelete(confirmation),
    { cancel: 'cancle' },
  );
  return confirmation;
}

function SaveOrDeleteQuestion({
  options: { loading, onSave, onDelete },
  handle,
}: {
  options: SaveOrDeleteQuestionOptions;
  handle: OverlayHandle;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <Dialog open onClose={() => handle.close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={dialogMessageSx}>
        <BigText text="doYouWantToSaveDocument?" />
      </DialogTitle>
      <DialogActions>
        <Button
          onClick={() => {
            handle.close();
            onDelete();
          }}
          sx={{ color: AppColors.accent }}
        >
          {t('delete')}
        </Button>
        <DialogLoadingButton
          label="save"
          color={AppColors.primary}
          loading={loading}
          onPressed={() => onSave(handle)}
        />
      </DialogActions>
    </Dialog>
  );
}
