/** The least a start-up can cost with this stack: React and one MUI button, for bench/startup.ts. */
import { Button, ThemeProvider, createTheme } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { mode: 'light' } });

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <Button variant="contained">Войти</Button>
    </ThemeProvider>
  </StrictMode>,
);
