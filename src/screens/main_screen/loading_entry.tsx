import { ErrorHandler } from '../../error_handler/error_handler';
import { DecodingError } from '../../models/decoding_error';
import { TransportError } from '../../requests_settings/transport_error';
import { router, type Presence } from '../../router/router';
import { MainScreenLoadingWidget } from '../../widgets/main_screen_loading_widget';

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
 * Runs an entry's loads behind the loading dialog, which a tap outside does not close. The dialog
 * is closed by its own handle before anything else opens, after a failure too; a failure is
 * reported and waited for. Then `open` runs, after a failure only when `openAfterFailure` says so.
 * Gives whether the loads succeeded. Should the loading dialog have been taken away by anything
 * but its own handle meanwhile, the user is elsewhere and nothing opens.
 */
export async function runLoadingEntry(entry: {
  load: () => Promise<void>;
  rule: FailureRule;
  open?: () => void;
  openAfterFailure?: boolean;
}): Promise<boolean> {
  const loading = router.open(() => <MainScreenLoadingWidget />, { dismissible: false });
  let failure: { error: unknown } | undefined;
  let waited = true;
  try {
    await entry.load();
  } catch (error) {
    failure = { error };
  } finally {
    waited = loading.isOpen;
    loading.close();
  }
  if (failure) await reportFailure(failure.error, entry.rule, 'loading', { isOpen: waited });
  if (waited && (!failure || entry.openAfterFailure)) entry.open?.();
  return !failure;
}
