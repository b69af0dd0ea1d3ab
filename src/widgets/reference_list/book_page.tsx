import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Dimensions } from '../../constants/dimensions/dimensions';
import type { ShownText } from '../../localization/translation_key';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { FutterAddButton } from '../add_futter_button';
import { ScreenFrame } from '../screen_frame';

/** Back from a reference book: its list is replaced by the reference-book menu, never popped. */
export const backToSettingsScreen = (): void => router.replace(new Routes.SettingsRoute());

export interface BookPageProps {
  title: ShownText;
  /** The arrow and the system back; the reference-book menu by default. */
  back?: () => void;
  /** The add button at the foot; none when absent. */
  onAdd?: () => void;
  children: ReactNode;
}

/** The page of a reference book: the screen frame over a scrolling list and its add button. */
export function BookPage({ title, back = backToSettingsScreen, onAdd, children }: BookPageProps) {
  return (
    <ScreenFrame title={title} back={back}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'auto', bgcolor: '#fafafa' }}>
        {children}
        {/* Room for the add button, so that it never covers the last entry. */}
        {onAdd && <Box sx={{ height: 80 }} />}
      </Box>
      {onAdd && (
        <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>
          <FutterAddButton onPressed={onAdd} />
        </Box>
      )}
    </ScreenFrame>
  );
}

/** The entries of a book's page, one to a row. */
export function EntryGrid({ children }: { children: ReactNode }) {
  return (
    <Box
      role="list"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: `${Dimensions.height10}px`,
        p: `${Dimensions.width15}px`,
      }}
    >
      {children}
    </Box>
  );
}
