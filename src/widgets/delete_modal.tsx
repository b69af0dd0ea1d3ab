import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { router, type OverlayHandle } from '../router/router';
import { dialogLoadingState } from '../store/loading_state/loading_state';
import { BigText } from './big_text';
import { DialogLoadingButton, loadingRun } from './dialog_loading_button';
import { SmallText } from './small_text_widget';
import type { TranslationKey } from '../localization/translation_key';

/** The keys of the two buttons; "delete" and "cancel" unless told. */
export interface DeleteDialogButtons {
  confirm?: TranslationKey;
  cancel?: TranslationKey;
}

/**
 * Opens the delete confirmation over everything and returns at once; `title` and `body` are
 * translation keys. `onDelete` closes the dialog itself; a tap outside or "cancel" closes it.
 */
export function deleteDialog(
  title: TranslationKey,
  body: TranslationKey,
  onDelete: () => Promise<void>,
  buttons: DeleteDialogButtons = {},
): OverlayHandle {
  return router.open(
    (handle) => (
      <DeleteModal
        title={title}
        body={body}
        onDelete={onDelete}
        onCancel={() => handle.close()}
        {...buttons}
      />
    ),
    { dismissible: true },
  );
}

interface DeleteModalProps extends DeleteDialogButtons {
  title: TranslationKey;
  body: TranslationKey;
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
}: DeleteModalProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const [remove] = useState(() => loadingRun(dialogLoadingState, onDelete));
  return (
    <Dialog open onClose={onCancel} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>
        <BigText text={title} />
      </DialogTitle>
      <DialogContent>
        <SmallText text={body} color={AppColors.textGrey} />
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
