import type { Components, Theme } from '@mui/material/styles';

/**
 * Names and server texts may hold words far wider than the screen (an e-mail address, a name
 * written without spaces, a proxy's page): such a word breaks inside its box instead of widening
 * it, and a dialog's title gives way and scrolls so that its buttons stay in view.
 */
export const longTexts: Components<Theme> = {
  MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'anywhere' } } },
  MuiDialogTitle: { styleOverrides: { root: { flex: '0 1 auto', overflowY: 'auto' } } },
};
