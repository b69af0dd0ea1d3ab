import { DatePeriod } from '../date_field/date_field';
import { openFilterFrame, type FilterAction } from '../filter_frame';
import { showRequestFailure } from '../../error_handler/report_failure';
import type { FormField, FormRow } from '../form_fields/form_fields';
import { periodFields } from '../list_page/filter_rows';
import { TextController } from '../../store/text_controller';

/**
 * The period of a report's filter sheet, kept between its openings: the two date fields and the
 * days picked into them, which are compared with each other until their fields are emptied.
 */
export class SheetPeriod {
  readonly firstDatecontraller = new TextController();
  readonly secondDatecontraller = new TextController();
  readonly period = new DatePeriod();

  /** The start and end fields side by side. */
  periodFields(): readonly FormField[] {
    return periodFields(this.firstDatecontraller, this.secondDatecontraller, this.period);
  }

  /** Empties both fields and forgets the days picked into them. */
  emptyDates(): void {
    this.firstDatecontraller.setValue('');
    this.secondDatecontraller.setValue('');
    this.period.remember('first', undefined);
    this.period.remember('second', undefined);
  }
}

/**
 * Opens a report's filter as a bottom sheet: a bar with the title and text buttons over the
 * fields, which show nothing while their action runs. An action ends by closing exactly this
 * sheet; a failed request shows the error dialog and keeps the sheet open. Taps while an action
 * runs do nothing.
 */
export function openReportSheet(options: {
  readonly actions: readonly FilterAction[];
  /** The fields, read while observed. */
  readonly rows: () => readonly FormRow[];
}): void {
  openFilterFrame({
    look: { kind: 'titledSheet' },
    ...options,
    failure: (error, _, from) => showRequestFailure(error, from),
  });
}
