import { Box, Dialog, Grow } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { router, type OverlayHandle } from '../router/router';
import { showText, type ShownText } from '../localization/translation_key';
import { CustomAppBar } from './custom_app_bar';

/**
 * Opens a dialog that covers the screen, growing in with a fade, under a bar in the primary
 * colour with the title and a back arrow that closes it; the back button closes it too. The
 * content, and the bar's action when given, get the dialog's handle, to close it when done.
 */
export function openFullPageDialog(
  title: ShownText,
  content: (handle: OverlayHandle) => ReactNode,
  options: { actions?: (handle: OverlayHandle) => ReactNode } = {},
): OverlayHandle {
  return router.open((handle) => (
    <FullPageDialog title={title} onBack={() => handle.close()} actions={options.actions?.(handle)}>
      {content(handle)}
    </FullPageDialog>
  ));
}

function FullPageDialog({
  title,
  onBack,
  actions,
  children,
}: {
  title: ShownText;
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Dialog
      open
      fullScreen
      slots={{ transition: Grow }}
      slotProps={{ paper: { 'aria-label': showText(t, title) } }}
    >
      <CustomAppBar title={title} onBack={onBack} onHome={null} action={actions} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{children}</Box>
    </Dialog>
  );
}
