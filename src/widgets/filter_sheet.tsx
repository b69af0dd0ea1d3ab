import { isRequestFailure } from '../error_handler/error_handler';
import type { Presence } from '../router/router';
import { reportFailure } from '../screens/main_screen/loading_entry';

/**
 * The error dialog for a request that failed: the server's value, or the server's fault for an
 * answer that cannot be read; only logged once the user has left `from`. Any other error is no
 * failed request and passes on.
 */
export function showRequestFailure(error: unknown, from?: Presence): Promise<void> {
  if (!isRequestFailure(error)) throw error;
  return reportFailure(error, 'serverValueOrError', 'request', from);
}
