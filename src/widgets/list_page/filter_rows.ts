import type { TranslationKey } from '../../localization/translation_key';
import type { DatePeriod } from '../date_field/date_field';
import type { ChoiceInput, FormField, FormRow } from '../form_fields/form_fields';
import { digitsOnly } from '../input_filters';
import type { TextController } from '../../store/text_controller';

/** The number and the period of a list filter. */
export interface ListFilterTexts {
  readonly documentNumberContraller: TextController;
  readonly firstDatacontraller: TextController;
  readonly secondDateContraller: TextController;
}

/** Empties the number and both dates of a list filter. */
export function clearNumberAndPeriod(filter: ListFilterTexts): void {
  filter.documentNumberContraller.setValue('');
  filter.firstDatacontraller.setValue('');
  filter.secondDateContraller.setValue('');
}

/** The start ("data_st") and end ("data_to") of a filter's period, side by side. */
export function periodFields(
  start: TextController,
  end: TextController,
  period: DatePeriod,
): readonly FormField[] {
  return [
    {
      label: 'data_st',
      input: {
        kind: 'date',
        controller: start,
        period: { period, side: 'first', refused: 'keep' },
      },
    },
    {
      label: 'data_to',
      input: { kind: 'date', controller: end, period: { period, side: 'second', refused: 'keep' } },
    },
  ];
}

/**
 * A filter sheet's first rows: the number, digits only, then the two dates of the period side by
 * side. Only the dates picked while the sheet is shown are checked against each other; a refused
 * date leaves the field's text as it was.
 */
export function numberAndPeriodRows(filter: ListFilterTexts, period: DatePeriod): FormRow[] {
  return [
    {
      label: 'numberOfDocument',
      input: {
        kind: 'text',
        controller: filter.documentNumberContraller,
        keyboard: 'numeric',
        formatters: [digitsOnly],
      },
    },
    periodFields(filter.firstDatacontraller, filter.secondDateContraller, period),
  ];
}

/** A filter's drop-down of a pick list ("notSelected" first); a choice is written at once. */
export function pickListRow(
  label: TranslationKey,
  names: Iterable<string>,
  value: string | undefined,
  shows: ChoiceInput['shows'],
  onChange: (name: string) => void,
): FormRow {
  return { label, input: { kind: 'choice', entries: [...names], value, shows, onChange } };
}
