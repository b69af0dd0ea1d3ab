import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { dialogMessageSx } from '../constants/dialog_message';
import { router, type OverlayHandle } from '../router/router';
import { LoadingState } from '../store/loading_state/loading_state';
import { DialogLoadingButton, loadingRun } from './dialog_loading_button';
import type { TranslationKey } from '../localization/translation_key';

export interface ConfirmDialogOptions {
  /** Shown followed by " ?". */
  question: TranslationKey;
  confirm: TranslationKey;
  /**
   * Runs once per confirmation, a spinner in the confirm button meanwhile; further taps are
   * ignored until it ends. It gets the dialog's handle and closes the dialog itself.
   */
  onConfirm: (handle: OverlayHandle) => Promise<void>;
}

/** Opens a question with a red confirm button and "cancle"; a tap outside closes it too. */
export function openConfirmDialog(options: ConfirmDialogOptions): OverlayHandle {
  return router.open((handle) => <ConfirmDialog options={options} handle={handle} />);
}

const questionSx = { ...dialogMessageSx, fontSize: 18, fontWeight: 500 } as const;

function ConfirmDialog({
  options: { question, confirm, onConfirm },
  handle,
}: {
  options: ConfirmDialogOptions;
  handle: OverlayHandle;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  const [busy] = useState(() => new LoadingState());
  const [run] = useState(() => loadingRun(busy, () => onConfirm(handle)));
  return (
    <Dialog open onClose={() => handle.close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={questionSx}>
        {`${t(question)} ?`}
      </DialogTitle>
      <DialogActions>
        <DialogLoadingButton
          label={confirm}
          color={AppColors.accent}
          loading={busy}
          onPressed={run}
        />
        <Button onClick={() => handle.close()} sx={{ color: AppColors.accent }}>
          {t('cancle')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
