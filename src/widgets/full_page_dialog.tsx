import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../localization/localization';
import type { ShownText } from '../localization/translation_key';
import { usePageBackHandler } from '../router/page_context';
import type { OverlayHandle } from '../router/router';
import { CustomAppBar } from './custom_app_bar';
import { openFullScreenPage } from './full_screen_page';

/**
 * Opens a page over the screen under a bar with the title and a back arrow that closes it; the
 * back button closes it too. The bar stays while the content scrolls. The content, and the bar's
 * action when given, get the dialog's handle, to close it when done.
 */
export function openFullPageDialog(
  title: ShownText,
  content: (handle: OverlayHandle) => ReactNode,
  options: { actions?: (handle: OverlayHandle) => ReactNode } = {},
): OverlayHandle {
  return openFullScreenPage(
    (handle) => (
      <FullPageFrame
        title={title}
        onBack={() => handle.close()}
        actions={options.actions?.(handle)}
      >
        {content(handle)}
      </FullPageFrame>
    ),
    { label: typeof title === 'string' ? tr(title) : title.plain },
  );
}

/**
 * The frame of a form over the whole screen, drawn inside `openFullScreenPage`: the bar with the
 * title, a back arrow and the save action, and the content scrolling below it. The arrow, the
 * back button and Escape all run `onBack`.
 */
export function FullPageFrame({
  title,
  onBack,
  actions,
  background,
  children,
}: {
  title: ShownText;
  onBack: () => void;
  actions?: ReactNode;
  background?: string;
  children: ReactNode;
}) {
  usePageBackHandler(onBack);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: background }}>
      <CustomAppBar title={title} onBack={onBack} onHome={null} action={actions} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}
