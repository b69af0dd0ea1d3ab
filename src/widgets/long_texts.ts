import type { Components, Theme } from '@mui/material/styles';

/**
 * Names and server texts may hold words far wider than the screen (an e-mail address, a name
 * written without spaces): such a word breaks inside its box instead of widening it and pushing
 * the buttons beside it off the screen.
 */
export const longTexts: Components<Theme> = {
  MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'anywhere' } } },
};
