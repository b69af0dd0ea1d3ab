import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { locator } from './locator';
import { i18n } from './localization/localization';
import { RouterView } from './route_table/router_view';
import { NavigationService } from './store/navigation_service/navigation_service';
import { AppToastHost } from './widgets/app_toast';
import { longTexts } from './widgets/long_texts';
import { touchTargets } from './widgets/touch_targets';

export const APP_TITLE = 'Tallex Retail';

/**
 * The light theme of the earlier design generation; there is no dark theme. Buttons show their
 * caption as the translation writes it.
 */
const theme = createTheme({
  palette: { mode: 'light' },
  typography: { button: { textTransform: 'none' } },
  components: { ...touchTargets, ...longTexts },
});

/** The root view: the localisation, the theme, the navigation stack and the toast. */
export function MyApp() {
  useEffect(() => {
    locator.get(NavigationService).setAppContext({ title: APP_TITLE });
    document.title = APP_TITLE;
  });
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RouterView />
        <AppToastHost />
      </ThemeProvider>
    </I18nextProvider>
  );
}
