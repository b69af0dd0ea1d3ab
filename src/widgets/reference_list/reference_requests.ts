import { reportFailure } from '../../screens/main_screen/loading_entry';

/**
 * Runs a save or delete of a reference book; a failed request shows the error dialog with the
 * server's "errors" value and is waited for, any other failure goes to the log.
 */
export async function reportedRequest(send: () => Promise<void>): Promise<void> {
  try {
    await send();
  } catch (error) {
    await reportFailure(error, 'serverValue');
  }
}
