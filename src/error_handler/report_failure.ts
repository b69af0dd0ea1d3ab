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

/**
 * The error dialog with the whole answer of a failed request rather than its "errors" value, "06"
 * for an answer that cannot be read; any other error opens nothing.
 */
export async function showFailedAnswer(error: unknown): Promise<void> {
  if (error instanceof TransportError) await ErrorHandler.errorModal(error.answer);
  else if (error instanceof DecodingError) await ErrorHandler.errorModal('06');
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
