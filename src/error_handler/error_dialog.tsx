import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { dialogMessageSx } from '../constants/dialog_message';
import type { TranslationKey } from '../localization/translation_key';

export interface ErrorDialogProps {
  /** A translation key, or the server's text shown as it is. */
  text: string;
  onDone: () => void;
  doneKey?: TranslationKey;
}

const messageStyle = {
  ...dialogMessageSx,
  textAlign: 'center',
  fontSize: 20,
  fontWeight: 300,
  whiteSpace: 'pre-wrap',
} as const;

/**
 * The error dialog: its message and one button; a tap outside does not close it. A long message
 * scrolls under the button, and takes the keyboard's focus so that it can be scrolled without a
 * pointer too.
 */
export function ErrorDialog({ text, onDone, doneKey = 'done' }: ErrorDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog open aria-labelledby="error-dialog-title">
      <DialogTitle id="error-dialog-title" tabIndex={0} sx={messageStyle}>
        {t(text, { defaultValue: text })}
      </DialogTitle>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={onDone}>{t(doneKey)}</Button>
      </DialogActions>
    </Dialog>
  );
}
