import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The round buttons at the foot of a list screen, side by side at its right. */
export function FootButtons({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 16,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}
