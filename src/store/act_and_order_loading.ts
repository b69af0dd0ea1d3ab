import { LoadingState } from './loading_state/loading_state';

/**
 * One flag for the saves of the act form and of both cash-order forms and for the act list's
 * delete: while any of them runs, each of their buttons shows a spinner.
 */
export const isActAndOrderLoading = new LoadingState();

/**
 * Runs `send` under `flag`. A call while the flag is up does nothing, so a second tap cannot send
 * again; the flag drops however `send` ends.
 */
export async function whileLoading(flag: LoadingState, send: () => Promise<void>): Promise<void> {
  if (flag.isLoading) return;
  flag.startLoading();
  try {
    await send();
  } finally {
    flag.stopLoading();
  }
}

/** Runs `send` under the shared flag of the act and cash-order saves. */
export const whileActAndOrderLoading = (send: () => Promise<void>): Promise<void> =>
  whileLoading(isActAndOrderLoading, send);
