import { Dialog, ThemeProvider, createTheme, useTheme } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS as pickerEnglish, ruRU as pickerRussian } from '@mui/x-date-pickers/locales';
import { enUS, hy, ru } from 'date-fns/locale';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';

/** The days a picker offers. */
export const FIRST_DAY = new Date(2000, 0, 1);
export const LAST_DAY = new Date(2101, 0, 1);

const dateLocaleOf = (language: string) => (language === 'hy' ? hy : language === 'en' ? enUS : ru);

// The calendar's own labels; Armenian has none of its own, so it takes the English ones.
const pickerTexts = (language: string) =>
  (language === 'ru' ? pickerRussian : pickerEnglish).components.MuiLocalizationProvider
    .defaultProps.localeText;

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
          adapterLocale={dateLocaleOf(language)}
          localeText={{
            ...pickerTexts(language),
            datePickerToolbarTitle: t('selectDate'),
            cancelButtonLabel: t('cancel'),
            okButtonLabel: t('done'),
          }}
        >
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={today}
            referenceDate={today}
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
