import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { isJsonObject, LosslessNumber, type JsonValue } from '../models/json';
import { router } from '../router/router';
import { TransportAnswer } from '../requests_settings/transport_error';
import type { TranslationKey } from '../localization/translation_key';

/** What the error dialog is given: the server's error value, a fixed text, an answer, or nothing. */
export type ErrorValue = JsonValue | TransportAnswer | undefined;

/** The server's error values that have keys of their own; compared whole and case-sensitively. */
const errorKeys: ReadonlyMap<string, string> = new Map([
  ['errors.notDelete', 'not.delete'],
  ['kkm exists', 'kkm_exists'],
  ['com_name_exists', 'com_name exists'],
  ['productNotFound', 'productNotFound'],
  ['05', 'notFound'],
  ['06', 'serverError'],
  ['name exists', 'nameExists'],
  ['code exists', 'productexists'],
]);

const LOST_CONNECTION = 'errors.lost.contection';

/** A JSON value written the way the dialog shows an answer's body: {key: value, ...}, no quotes. */
export function plainText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof LosslessNumber) return value.value;
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${plainText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The localisation key the dialog shows for an error value. */
export function errorKey(error: ErrorValue): string {
  if (error === undefined || error === null) return LOST_CONNECTION;
  if (error instanceof TransportAnswer) return plainText(error.data);
  if (typeof error === 'string') return errorKeys.get(error) ?? error;
  return plainText(error);
}

function ErrorDialog({
  text,
  onDone,
  doneKey = 'done',
}: {
  text: string;
  onDone: () => void;
  doneKey?: TranslationKey;
}) {
  const { t } = useTranslation();
  return (
    <Dialog open aria-labelledby="error-dialog-title">
      <DialogTitle
        id="error-dialog-title"
        sx={{ textAlign: 'center', fontSize: 20, fontWeight: 300, whiteSpace: 'pre-wrap' }}
      >
        {t(text, { defaultValue: text })}
      </DialogTitle>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={onDone}>{t(doneKey)}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The application's one way of telling the user that a server request failed. */
export class ErrorHandler {
  /**
   * Opens the error dialog, which a tap outside does not close, and completes when its "done"
   * closes it; it stays open when the page under it changes. Server texts are shown as plain text,
   * never as markup.
   */
  static errorModal(error?: ErrorValue): Promise<void> {
    const text = errorKey(error);
    const handle = router.open((own) => <ErrorDialog text={text} onDone={() => own.close()} />, {
      dismissible: false,
      outlivesPage: true,
    });
    return handle.closed.then(() => undefined);
  }

  /**
   * The lost-connection dialog for what can be fetched again; completes when "tryAgain" is
   * tapped.
   */
  static retryModal(): Promise<void> {
    const handle = router.open(
      (own) => <ErrorDialog text={LOST_CONNECTION} doneKey="tryAgain" onDone={() => own.close()} />,
      { dismissible: false, outlivesPage: true },
    );
    return handle.closed.then(() => undefined);
  }
}
