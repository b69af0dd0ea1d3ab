import { Dialog, ThemeProvider, createTheme, useTheme } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import {
  enUS as pickerEnglish,
  ruRU as pickerRussian,
  type PickersLocaleText,
} from '@mui/x-date-pickers/locales';
import { format, type Locale } from 'date-fns';
import { enUS, hy, ru } from 'date-fns/locale';
import type { TFunction } from 'i18next';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';

/** The days a picker offers. */
export const FIRST_DAY = new Date(2000, 0, 1);
export const LAST_DAY = new Date(2101, 0, 1);

const dateLocaleOf = (language: string) => (language === 'hy' ? hy : language === 'en' ? enUS : ru);

const toolkitTexts = (language: 'ru' | 'en') =>
  (language === 'ru' ? pickerRussian : pickerEnglish).components.MuiLocalizationProvider
    .defaultProps.localeText;

/**
 * What the calendar tells assistive technology: the toolkit's words where it has the language,
 * our own for the rest (Armenian).
 */
function pickerTexts(language: string, t: TFunction): Partial<PickersLocaleText> {
  if (language === 'ru' || language === 'en') return toolkitTexts(language);
  return {
    ...toolkitTexts('en'),
    previousMonth: t('previousMonth'),
    nextMonth: t('nextMonth'),
    openPreviousView: t('openPreviousView'),
    openNextView: t('openNextView'),
    calendarViewSwitchingButtonAriaLabel: (view) =>
      view === 'year' ? t('yearViewIsOpen') : t('dayViewIsOpen'),
  };
}

/** A weekday's head: its short name, as the first letters of two days are often alike. */
const weekdayHead = (day: Date, locale: Locale) => {
  const name = format(day, 'EEEEEE', { locale });
  return name.charAt(0).toUpperCase() + name.slice(1);
};

/**
 * The calendar of a date field in a dialog: no typed entry, opening on today. "done" gives the
 * day shown, "cancel" or a tap outside gives none.
 */
export function DatePickerDialog({ onDone }: { onDone: (day: Date | undefined) => void }) {
  const { t, i18n } = useTranslation();
  const outer = useTheme();
  // The application's theme with its own colours: the primary for the picked day and the
  // header, the text grey for the days, and the accent for the text buttons.
  const theme = useMemo(
    () =>
      createTheme(outer, {
        palette: { primary: { main: AppColors.primary }, text: { primary: AppColors.textGrey } },
        components: {
          MuiButton: {
            styleOverrides: {
              root: {
                variants: [{ props: { variant: 'text' }, style: { color: AppColors.accent } }],
              },
            },
          },
        },
      }),
    [outer],
  );
  const [today] = useState(() => new Date());
  const language = i18n.language;
  const locale = dateLocaleOf(language);
  const cancel = () => onDone(undefined);
  return (
    <ThemeProvider theme={theme}>
      <Dialog
        open
        onClose={cancel}
        // Seven days of a finger's width are wider than the toolkit's margins leave on a phone.
        slotProps={{ paper: { 'aria-label': t('selectDate'), sx: { m: 2 } } }}
      >
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={locale}
          localeText={{
            ...pickerTexts(language, t),
            datePickerToolbarTitle: t('selectDate'),
            cancelButtonLabel: t('cancel'),
            okButtonLabel: t('done'),
          }}
        >
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={today}
            referenceDate={today}
            dayOfWeekFormatter={(day) => weekdayHead(day, locale)}
            minDate={FIRST_DAY}
            maxDate={LAST_DAY}
            onAccept={(day) => onDone(day ?? undefined)}
            onCancel={cancel}
            slotProps={{
              actionBar: { actions: ['cancel', 'accept'] },
              toolbar: {
                sx: { bgcolor: 'primary.main', '& *, & .MuiTypography-root': { color: '#fff' } },
              },
            }}
          />
        </LocalizationProvider>
      </Dialog>
    </ThemeProvider>
  );
}
