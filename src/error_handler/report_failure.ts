import { DecodingError } from '../models/decoding_error';
import { TransportError } from '../requests_settings/transport_error';
import type { Presence } from '../router/router';
import { ErrorHandler, failureValue, isRequestFailure } from './error_handler';

/**
 * How an entry reports a failed load: with the server's "errors" value (other errors only go to
 * the log), with that value and any other error as the server's error ("06"), or always as a lost
 * connection. An answer that cannot be read shows "06" under every rule.
 */
export type FailureRule = 'serverValue' | 'serverValueOrError' | 'lostConnection';

/**
 * Logs the failure and tells the user by `rule`; a failure of a request asked from a dialog, sheet
 * or page that `from` says the user has left is only logged.
 */
export async function reportFailure(
  error: unknown,
  rule: FailureRule,
  what = 'loading',
  from?: Presence,
): Promise<void> {
  console.error(`${what} failed`, error instanceof Error ? error.message : String(error));
  if (from && !from.isOpen) return;
  // An answer that came but cannot be read is the server's fault, whatever the rule.
  if (error instanceof DecodingError) await ErrorHandler.errorModal('06');
  else if (rule === 'lostConnection') await ErrorHandler.errorModal();
  else if (error instanceof TransportError) await ErrorHandler.errorModal(error.errors);
  else if (rule === 'serverValueOrError') await ErrorHandler.errorModal('06');
}

/**
 * The error dialog for any failure: the answer's "errors" value of a failed request (none when no
 * answer came), "06" for an answer that cannot be read, and none for anything else. Completes
 * when the dialog is closed.
 */
export function showFailure(error: unknown): Promise<void> {
  return ErrorHandler.errorModal(failureValue(error));
}

/** How much of an answer's text, such as a proxy's error page, the log keeps. */
export const LOGGED_ANSWER_CHARACTERS = 300;

/**
 * A failed answer whose body is a text rather than JSON (a proxy's HTML page) is no message for
 * the user: its start goes to the log, and the dialog shows what it shows for no "errors" value.
 */
function isTextAnswer(error: unknown): boolean {
  const data = error instanceof TransportError ? error.answer?.data : undefined;
  if (typeof data !== 'string') return false;
  const text = data.replace(/\s+/g, ' ').trim();
  const cut = text.length > LOGGED_ANSWER_CHARACTERS;
  console.error('failed answer', `${text.slice(0, LOGGED_ANSWER_CHARACTERS)}${cut ? '…' : ''}`);
  return true;
}

/**
 * The error dialog for a failed request, the way every request tells it (`showFailure`); an
 * answer that is a text goes only to the log, and any other error opens nothing.
 */
export async function showFailureOrLogText(error: unknown): Promise<void> {
  if (!isRequestFailure(error)) return;
  isTextAnswer(error);
  await showFailure(error);
}

/**
 * The error dialog with the whole JSON answer of a failed request rather than its "errors" value,
 * "06" for an answer that cannot be read; a text answer goes to the log and the dialog says what
 * it says without a value. Any other error opens nothing.
 */
export async function showFailedAnswer(error: unknown): Promise<void> {
  if (error instanceof TransportError) {
    await ErrorHandler.errorModal(isTextAnswer(error) ? error.errors : error.answer);
  } else if (error instanceof DecodingError) await ErrorHandler.errorModal('06');
}

/**
 * The error dialog for a request that failed: the server's value, or the server's fault for an
 * answer that cannot be read; only logged once the user has left `from`. Any other error is no
 * failed request and passes on.
 */
export function showRequestFailure(error: unknown, from?: Presence): Promise<void> {
  if (!isRequestFailure(error)) throw error;
  return reportFailure(error, 'serverValueOrError', 'request', from);
}
