/**
 * A small two-screen app on the same libraries as ours, for bench/startup.ts: a themed app bar, a
 * card and a button that opens the second screen, the screen kept in a MobX store.
 */
import {
  AppBar,
  Box,
  Button,
  Card,
  CardContent,
  CssBaseline,
  ThemeProvider,
  Toolbar,
  Typography,
  createTheme,
} from '@mui/material';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Material UI puts button labels in capitals by default; `none` shows them as written.
 */
const theme = createTheme({
  palette: { mode: 'light', primary: { main: '#5131E6' } },
  typography: { button: { textTransform: 'none' } },
});

class Screens {
  current: 'first' | 'second' = 'first';

  constructor() {
    // Runs after the field initialiser, so `current` already exists and becomes observable, while
    // `open` becomes an action.
    makeAutoObservable(this);
  }

  open(screen: 'first' | 'second'): void {
    this.current = screen;
  }
}

const screens = new Screens();

interface ScreenProps {
  title: string;
  text: string;
  action: string;
  onAction: () => void;
}

/**
 * Not an observer itself: it gets plain strings and a callback, and reads nothing from the store.
 */
function Screen({ title, text, action, onAction }: ScreenProps) {
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 2, display: 'grid', gap: 2 }}>
        <Card>
          <CardContent>
            <Typography>{text}</Typography>
          </CardContent>
        </Card>
        <Button variant="contained" onClick={onAction}>
          {action}
        </Button>
      </Box>
    </>
  );
}

/**
 * `observer` records the read of `screens.current` during rendering, so `open` causes a new
 * render; without it a tap would change the store and leave the old screen up.
 */
const App = observer(function App() {
  // The first screen's `Войти` must equal `SIGN_IN` in bench/startup.ts, which waits for a button
  // of that name. Both branches give a `Screen` in the same place, so React updates it rather than
  // mounting another.
  return screens.current === 'first' ? (
    <Screen
      title="Магазин"
      text="Введите логин и пароль"
      action="Войти"
      onAction={() => screens.open('second')}
    />
  ) : (
    <Screen
      title="Главная"
      text="Добро пожаловать"
      action="Назад"
      onAction={() => screens.open('first')}
    />
  );
});

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <App />
    </ThemeProvider>
  </StrictMode>,
);
