import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ShownText } from '../localization/translation_key';
import { usePageBackHandler } from '../router/page_context';
import { router } from '../router/router';
import { CustomAppBar } from './custom_app_bar';

export interface ScreenFrameProps {
  title: ShownText;
  /** What the arrow and the system back both do; a pop by default. */
  back?: () => void;
  /** What the home icon does; home by default, and no home icon with `null`. */
  home?: (() => void) | null;
  /** Shown right of the home icon. */
  actions?: ReactNode;
  children?: ReactNode;
}

const pop = () => router.pop();

/**
 * A screen's page: the bar with the back arrow, the title and the home icon over the screen's
 * body. The arrow and the system back run the same handler, so the two never disagree.
 */
export function ScreenFrame({ title, back = pop, home, actions, children }: ScreenFrameProps) {
  usePageBackHandler(back);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={title} onBack={back} onHome={home} action={actions} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {children}
      </Box>
    </Box>
  );
}
