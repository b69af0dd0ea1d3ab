import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { dialogMessageSx } from '../constants/dialog_message';
import { router, type OverlayHandle } from '../router/router';
import { dialogLoadingState } from '../store/loading_state/loading_state';
import { BigText } from './big_text';
import { DialogLoadingButton, loadingRun } from './dialog_loading_button';
import { SmallText } from './small_text_widget';
import type { ShownText, TranslationKey } from '../localization/translation_key';

export interface DeleteDialogOptions {
  /** The key of the button that deletes; "delete" unless told. */
  confirm?: TranslationKey;
  /** The key of the button that closes it unchanged; "cancel" unless told. */
  cancel?: TranslationKey;
  /** A fixed width of the dialog, in pixels. */
  width?: number;
}

/**
 * Opens the delete confirmation over everything and returns at once; `body`, when given, is shown
 * under the title. `onDelete` closes the dialog itself; a tap outside or "cancel" closes it.
 */
export function deleteDialog(
  title: ShownText,
  body: TranslationKey | undefined,
  onDelete: () => Promise<void>,
  options: DeleteDialogOptions = {},
): OverlayHandle {
  return router.open(
    (handle) => (
      <DeleteModal
        title={title}
        body={body}
        onDelete={onDelete}
        onCancel={() => handle.close()}
        {...options}
      />
    ),
    { dismissible: true },
  );
}

interface DeleteModalProps extends DeleteDialogOptions {
  title: ShownText;
  body: TranslationKey | undefined;
  onDelete: () => Promise<void>;
  onCancel: () => void;
}

function DeleteModal({
  title,
  body,
  onDelete,
  onCancel,
  confirm = 'delete',
  cancel = 'cancel',
  width,
}: DeleteModalProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const [remove] = useState(() => loadingRun(dialogLoadingState, onDelete));
  return (
    <Dialog
      open
      onClose={onCancel}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { width, m: width === undefined ? undefined : 1 } } }}
    >
      <DialogTitle id={titleId} sx={dialogMessageSx}>
        <BigText text={title} />
      </DialogTitle>
      <DialogContent>
        {body !== undefined && <SmallText text={body} color={AppColors.textGrey} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: AppColors.primary }}>
          {t(cancel)}
        </Button>
        <DialogLoadingButton
          label={confirm}
          color={AppColors.accent}
          loading={dialogLoadingState}
          onPressed={remove}
        />
      </DialogActions>
    </Dialog>
  );
}
