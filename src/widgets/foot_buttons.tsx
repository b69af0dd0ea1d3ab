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
        // The add button's own margin places it alone in a corner; here it stands in the row.
        '& > .MuiFab-root': { m: 0 },
      }}
    >
      {children}
    </Box>
  );
}
