import type { Presence } from '../../router/router';
import { reportFailure } from '../../error_handler/report_failure';

/**
 * Lets one request of a screen run at a time: a call while an earlier one still runs does
 * nothing, so a second tap cannot send twice. A failure is shown in the error dialog.
 */
export class RequestGate {
  private running = false;

  async run(what: string, request: () => Promise<void>, from?: Presence): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await request();
    } catch (error) {
      await reportFailure(error, 'serverValueOrError', what, from);
    } finally {
      this.running = false;
    }
  }
}
