import { reportFailure, type FailureRule } from '../error_handler/report_failure';
import { router } from '../router/router';
import { MainScreenLoadingWidget } from './main_screen_loading_widget';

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
