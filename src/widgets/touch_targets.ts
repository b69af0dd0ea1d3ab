import type { Components, Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';

/** The least side of what a finger has to hit, in CSS px; the drawn part may be smaller. */
export const TOUCH_TARGET = 48;
/** The least room between two things to hit. */
export const TOUCH_SPACING = 8;

const target = { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } as const;
const [hasPopupIcon, hasClearIcon, inputRoot] = [
  'MuiAutocomplete-hasPopupIcon',
  'MuiAutocomplete-hasClearIcon',
  'MuiAutocomplete-inputRoot',
];
const calendarDays = 7 * TOUCH_TARGET;

/**
 * The toolkit's controls with a target a finger can hit: icon buttons, text buttons, check boxes,
 * list entries, fields and the calendar's days, wherever they are drawn.
 */
export const touchTargets: Components<Theme> = {
  MuiIconButton: { styleOverrides: { root: target } },
  MuiButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
  MuiFab: { styleOverrides: { root: target } },
  MuiToggleButton: { styleOverrides: { root: target } },
  MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
  MuiRadio: { styleOverrides: { root: { padding: 12 } } },
  MuiListItemButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
  MuiMenuItem: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
  MuiInputBase: {
    styleOverrides: {
      // A field with its label above it is tapped on the label as well.
      root: { minHeight: TOUCH_TARGET, 'label + &': { minHeight: TOUCH_TARGET - 16 } },
    },
  },
  MuiAutocomplete: {
    styleOverrides: {
      // The arrow opens the list and the cross clears the field: whole targets side by side,
      // which the text keeps clear of.
      endAdornment: { display: 'flex', gap: TOUCH_SPACING },
      popupIndicator: { ...target, marginRight: 0 },
      clearIndicator: { ...target, marginRight: 0 },
      root: {
        [`&.${hasPopupIcon} .${inputRoot}, &.${hasClearIcon} .${inputRoot}`]: {
          paddingRight: TOUCH_TARGET,
        },
        [`&.${hasPopupIcon}.${hasClearIcon} .${inputRoot}`]: {
          paddingRight: 2 * TOUCH_TARGET + TOUCH_SPACING,
        },
      },
    },
  },
  MuiDateCalendar: {
    styleOverrides: { root: { width: calendarDays, height: 'auto', maxHeight: 'none' } },
  },
  MuiDayCalendar: {
    styleOverrides: {
      weekDayLabel: { width: TOUCH_TARGET, margin: 0 },
      // Days of a week meet edge to edge; the weeks stand apart (their margins fall together).
      weekContainer: { margin: `${TOUCH_SPACING}px 0` },
      slideTransition: { minHeight: 6 * TOUCH_TARGET + 7 * TOUCH_SPACING },
    },
  },
  MuiPickerDay: {
    styleOverrides: { root: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0 } },
  },
  MuiYearCalendar: {
    styleOverrides: {
      root: { width: calendarDays, maxHeight: 'none' },
      button: { height: TOUCH_TARGET, margin: `${TOUCH_SPACING / 2}px 0` },
    },
  },
  MuiPickersLayout: { styleOverrides: { root: { minWidth: calendarDays } } },
};
