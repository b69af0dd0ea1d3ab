import { useEffect, useState } from 'react';
import { DecodingError } from '../models/decoding_error';
import { isJsonObject, LosslessNumber, type JsonValue } from '../models/json';
import { router } from '../router/router';
import { TransportAnswer, TransportError } from '../requests_settings/transport_error';
import { tr } from '../localization/localization';
import type { ErrorDialogProps } from './error_dialog';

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

/** A request that failed or an answer that cannot be read, as against a fault of the program. */
export function isRequestFailure(error: unknown): error is TransportError | DecodingError {
  return error instanceof TransportError || error instanceof DecodingError;
}

/**
 * What the error dialog shows for a failure: the server's "errors" value of a failed request (none
 * when no answer came), the server's error "06" for an answer that cannot be read, and none for
 * anything else.
 */
export function failureValue(error: unknown): ErrorValue {
  if (error instanceof TransportError) return error.errors;
  if (error instanceof DecodingError) return '06';
  return undefined;
}

/**
 * For a request whose failure the user is not asked to acknowledge (a search as it is typed): the
 * failure goes to the log, and an answer that cannot be read is still told, as the server's error.
 */
export function logUnaskedFailure(what: string, error: unknown): void {
  console.warn(what, error instanceof Error ? error.message : String(error));
  if (error instanceof DecodingError) void ErrorHandler.errorModal('06');
}

type ErrorDialogModule = typeof import('./error_dialog');

let dialogModule: ErrorDialogModule | undefined;
const loadDialog = (): Promise<ErrorDialogModule> =>
  import('./error_dialog').then((module) => (dialogModule = module));

/**
 * Fetches the dialog's code once the first page is up, so that no dialog waits for it later;
 * the first page does not wait for it either.
 */
export function prefetchErrorDialog(): void {
  void loadDialog().catch(() => undefined);
}

/** The error dialog, drawn once its code is there. */
function ErrorDialogHost(props: ErrorDialogProps) {
  const [module, setModule] = useState(() => dialogModule);
  const { text, onDone } = props;
  useEffect(() => {
    if (module) return;
    let live = true;
    loadDialog().then(
      (loaded) => live && setModule(loaded),
      () => {
        // Without its code the dialog cannot be drawn: the browser's own box says it instead.
        window.alert(tr(text));
        onDone();
      },
    );
    return () => {
      live = false;
    };
  }, [module, text, onDone]);
  return module ? <module.ErrorDialog {...props} /> : null;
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
    const handle = router.open(
      (own) => <ErrorDialogHost text={text} onDone={() => own.close()} />,
      {
        dismissible: false,
        outlivesPage: true,
      },
    );
    return handle.closed.then(() => undefined);
  }

  /**
   * The lost-connection dialog for what can be fetched again; completes when "tryAgain" is
   * tapped.
   */
  static retryModal(): Promise<void> {
    const handle = router.open(
      (own) => (
        <ErrorDialogHost text={LOST_CONNECTION} doneKey="tryAgain" onDone={() => own.close()} />
      ),
      { dismissible: false, outlivesPage: true },
    );
    return handle.closed.then(() => undefined);
  }
}
