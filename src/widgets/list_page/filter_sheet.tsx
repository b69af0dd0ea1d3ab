import type { OverlayHandle } from '../../router/router';
import { reportFailure } from '../../error_handler/report_failure';
import { openFilterFrame, type FilterFrameState } from '../filter_frame';
import type { FormRow } from '../form_fields/form_fields';

export interface FilterSheetOptions {
  /** The sheet's fields; read inside an observer, so they follow the values they show. */
  readonly rows: () => readonly FormRow[];
  /** Behind "filter": reads the list under the values. */
  readonly onFilter: () => Promise<void>;
  /** Behind "resetFilter": resets the values, then reads the list under them. */
  readonly onReset: () => Promise<void>;
  /** Which request runs; a list that keeps one refuses taps while it runs in an earlier sheet. */
  readonly state?: FilterFrameState;
}

/**
 * Opens a list's filter sheet: "filter" and "resetFilter" in its purple bar over its fields, each
 * spinning while its request runs. A request that succeeds closes this sheet; after a failure the
 * error dialog shows (unless the user has left the list meanwhile) and the sheet stays. A tap
 * outside or a drag down closes it and sends nothing.
 */
export function openFilterSheet(options: FilterSheetOptions): OverlayHandle {
  return openFilterFrame({
    look: { kind: 'sheet' },
    rows: options.rows,
    actions: [
      { label: 'filter', run: options.onFilter },
      { label: 'resetFilter', run: options.onReset, emptiesFields: true },
    ],
    failure: (error, which, from) =>
      reportFailure(
        error,
        'serverValueOrError',
        `the filter's ${which === 'filter' ? 'filter' : 'reset'}`,
        from,
      ),
    state: options.state,
  });
}
