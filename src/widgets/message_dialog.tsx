import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { router, type OverlayHandle } from '../router/router';
import type { TranslationKey } from '../localization/translation_key';

/** Opens a message with one button that closes it; a tap outside closes it too. */
export function openMessageDialog(
  text: TranslationKey,
  button: TranslationKey,
  options: { dismissible?: boolean } = {},
): OverlayHandle {
  return router.open((handle) => (
    <MessageDialog
      text={text}
      button={button}
      onClose={() => handle.close()}
      dismissible={options.dismissible ?? true}
    />
  ));
}

function MessageDialog({
  text,
  button,
  onClose,
  dismissible,
}: {
  text: TranslationKey;
  button: TranslationKey;
  onClose: () => void;
  dismissible: boolean;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <Dialog open onClose={dismissible ? onClose : undefined} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ textAlign: 'center', fontSize: 18, fontWeight: 400 }}>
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
