import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { IconButton } from '@mui/material';
import { isAfter, isBefore, startOfDay } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { ErrorHandler } from '../../error_handler/error_handler';
import type { TranslationKey } from '../../localization/translation_key';
import { router } from '../../router/router';
import { formatDate } from '../../utils/dates';
import { comaReplace } from '../change_coma_to_dot';
import { dateCharacters } from '../input_filters';
import type { TextController } from '../../store/text_controller';
import { CreateAndEditForm } from '../text_form_field';

export type PeriodSide = 'first' | 'second';

/** How a period refuses a day: with one message for both ends, and whether the refused day counts. */
export interface PeriodRules {
  /** The refusal's message; without it each end has its own. */
  readonly refusal?: TranslationKey;
  /** Whether a refused day is still the one the other end is compared with. */
  readonly keepsRefused?: boolean;
}

/**
 * The two ends of a period as their pickers gave them while one form or sheet is shown; typed
 * dates never take part. Make one per shown form.
 */
export class DatePeriod {
  private readonly picked: Record<PeriodSide, Date | undefined> = {
    first: undefined,
    second: undefined,
  };

  constructor(private readonly rules: PeriodRules = {}) {}

  /** Why the day cannot be this end's date; the same day at both ends passes. */
  refusal(side: PeriodSide, day: Date): TranslationKey | undefined {
    const other = this.picked[side === 'first' ? 'second' : 'first'];
    if (!other) return undefined;
    if (side === 'first' && isAfter(startOfDay(day), startOfDay(other)))
      return this.rules.refusal ?? 'firstDateCantBeAfterSecondDate';
    if (side === 'second' && isBefore(startOfDay(day), startOfDay(other)))
      return this.rules.refusal ?? 'secondDateCantBeBeforeFirstDate';
    return undefined;
  }

  /** What this end's picker wrote last; none after a cancelled pick. */
  remember(side: PeriodSide, day: Date | undefined): void {
    this.picked[side] = day;
  }

  /** Notes a refused day as the rules say. */
  refused(side: PeriodSide, day: Date): void {
    this.picked[side] = this.rules.keepsRefused ? day : undefined;
  }
}

/**
 * A field that is one end of a period. A refused date is not written; after the dialog's "done"
 * the field is emptied (`empty`) or keeps its text (`keep`).
 */
export interface PeriodEnd {
  readonly period: DatePeriod;
  readonly side: PeriodSide;
  readonly refused: 'empty' | 'keep';
}

type PickerModule = typeof import('./date_picker_dialog');

/**
 * The calendar, fetched with its first opening; gives the picked day, or none when cancelled.
 * Should the user leave the form while the calendar is being fetched, it does not open.
 */
export async function pickDate(): Promise<Date | undefined> {
  const from = router.current();
  let picker: PickerModule;
  try {
    picker = await import('./date_picker_dialog');
  } catch (error) {
    console.error('fetching the date picker', error instanceof Error ? error.message : error);
    if (from.isOpen) await ErrorHandler.errorModal();
    return undefined;
  }
  if (!from.isOpen) return undefined;
  const handle = router.open<Date>((own) => (
    <picker.DatePickerDialog onDone={(day) => own.close(day)} />
  ));
  return handle.closed;
}

/** Opens the picker for the field and writes the picked day into it, checked against its period. */
export async function pickInto(controller: TextController, end?: PeriodEnd): Promise<void> {
  const day = await pickDate();
  if (!day) {
    console.debug('Date is not selected');
    end?.period.remember(end.side, undefined);
    return;
  }
  const refusal = end?.period.refusal(end.side, day);
  if (end && refusal) {
    end.period.refused(end.side, day);
    await ErrorHandler.errorModal(refusal);
    if (end.refused === 'empty') controller.setValue('');
    return;
  }
  end?.period.remember(end.side, day);
  controller.setValue(formatDate(day));
}

export interface DateFieldProps {
  controller: TextController;
  label: TranslationKey;
  requiredFildMark?: string;
  period?: PeriodEnd;
}

/**
 * The date field of the forms and filter sheets: typed as digits with dots (a comma becomes a
 * dot), or picked. A tap into the field empties it and opens the picker; the calendar icon opens
 * the picker and keeps the text.
 */
export function DateField({ controller, label, requiredFildMark, period }: DateFieldProps) {
  const { t } = useTranslation();
  const pick = () => void pickInto(controller, period);
  return (
    <CreateAndEditForm
      controller={controller}
      label={label}
      requiredFildMark={requiredFildMark}
      textInputType="decimal"
      inputFormatters={[dateCharacters]}
      onChanged={(text) => comaReplace(text, controller)}
      onTap={() => {
        controller.setValue('');
        pick();
      }}
      sufixIcon={
        <IconButton aria-label={t('selectDate')} onClick={pick} edge="end" size="small">
          <CalendarMonthIcon sx={{ color: AppColors.primary }} />
        </IconButton>
      }
    />
  );
}
