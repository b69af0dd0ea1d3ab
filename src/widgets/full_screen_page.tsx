import { Box, Dialog, Grow } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { PageContext, type PageInfo } from '../router/page_context';
import { router, type OverlayHandle } from '../router/router';

const FullScreenPage = observer(function FullScreenPage({
  handle,
  label,
  children,
}: {
  handle: OverlayHandle;
  label?: string;
  children: ReactNode;
}) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const isTop = router.top?.id === handle.id;
  const info = useMemo<PageInfo>(
    () => ({ id: handle.id, isTop, element }),
    [handle.id, isTop, element],
  );
  return (
    <Dialog
      open
      fullScreen
      slots={{ transition: Grow }}
      slotProps={{ paper: label === undefined ? undefined : { 'aria-label': label } }}
    >
      <Box ref={setElement} sx={{ height: '100%', overflow: 'auto' }}>
        <PageContext.Provider value={info}>{children}</PageContext.Provider>
      </Box>
    </Dialog>
  );
});

/**
 * Shows a screen in a full-screen dialog over the page, which a tap outside cannot close. The
 * screen is built as a page of its own: its back handler (a `ScreenFrame`'s) answers the back
 * button while the dialog is on top. It closes by the returned handle.
 */
export function openFullScreenPage(
  render: (handle: OverlayHandle) => ReactNode,
  { label }: { label?: string } = {},
): OverlayHandle {
  return router.open(
    (handle) => (
      <FullScreenPage handle={handle} label={label}>
        {render(handle)}
      </FullScreenPage>
    ),
    { dismissible: false },
  );
}
