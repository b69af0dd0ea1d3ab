import { Box, CircularProgress } from '@mui/material';

/** A page that has nothing to show yet, or could not build its view. */
export function CentredSpinner() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', minHeight: 120 }}>
      <CircularProgress />
    </Box>
  );
}
