import { Box, CircularProgress } from '@mui/material';

/** The root view; the screens are hosted here. */
export function MyApp() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <CircularProgress aria-label="Tallex Retail" />
    </Box>
  );
}
