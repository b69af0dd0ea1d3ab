/*
 * Shows a one-button message as a router overlay and hands its handle back, so the caller can
 * close it too. The dialog keeps no open flag of its own: it is drawn open, and its ways of
 * closing all end in that handle's `close`.
 */
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { dialogMessageSx } from '../constants/dialog_message';
import { router, type OverlayHandle } from '../router/router';
import type { TranslationKey } from '../localization/translation_key';

/** Opens a message with one button that closes it; a tap outside closes it too, unless told. */
export function openMessageDialog(
  text: TranslationKey,
  button: TranslationKey,
  { closesOnTapOutside = true }: { closesOnTapOutside?: boolean } = {},
): OverlayHandle {
  // The choice is passed twice: to the router as `dismissible`, and to the dialog, which filters
  // its own backdrop taps by it.
  return router.open(
    (handle) => (
      <MessageDialog
        text={text}
        button={button}
        onClose={() => handle.close()}
        closesOnTapOutside={closesOnTapOutside}
      />
    ),
    { dismissible: closesOnTapOutside },
  );
}

/**
 * Stands after the spread so that these values win over the same ones in `dialogMessageSx`.
 */
const messageSx = {
  ...dialogMessageSx,
  textAlign: 'center',
  fontSize: 18,
  fontWeight: 400,
} as const;

function MessageDialog({
  text,
  button,
  onClose,
  closesOnTapOutside,
}: {
  text: TranslationKey;
  button: TranslationKey;
  onClose: () => void;
  closesOnTapOutside: boolean;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  // With `closesOnTapOutside` false only the reason 'backdropClick' is dropped; Escape still
  // closes the dialog.
  return (
    <Dialog
      open
      onClose={(_, reason) => (closesOnTapOutside || reason !== 'backdropClick') && onClose()}
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId} sx={messageSx}>
        {t(text)}
      </DialogTitle>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={onClose} sx={{ color: AppColors.primary }}>
          {t(button)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
