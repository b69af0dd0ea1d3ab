import { Box, Dialog, Grow, Slide } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { TransitionProps } from '@mui/material/transitions';
import { useId, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { PageProvider, type PageInfo } from '../router/page_context';
import { router, type OverlayHandle } from '../router/router';
import { BarTitleId } from './custom_app_bar';

function SlideFromRight(props: TransitionProps & { children: ReactElement }) {
  return <Slide {...props} direction="left" easing="linear" />;
}

const FullScreenPage = observer(function FullScreenPage({
  handle,
  label,
  fromRight,
  children,
}: {
  handle: OverlayHandle;
  label?: string;
  fromRight?: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLElement>(null);
  const titleId = useId();
  const isTop = router.top?.id === handle.id;
  const covered = router.entries.findLast((entry) => entry.kind === 'overlay')?.id !== handle.id;
  const info = useMemo<PageInfo>(
    () => ({ id: handle.id, isTop, element: () => ref.current }),
    [handle.id, isTop],
  );
  return (
    <Dialog
      open
      fullScreen
      // Escape is the keyboard's back button: it does what the bar's arrow does.
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown') router.back();
      }}
      slots={{ transition: fromRight ? SlideFromRight : Grow }}
      // Named by the title of the bar it shows, or else by its opener.
      aria-labelledby={titleId}
      slotProps={{ paper: label === undefined ? undefined : { 'aria-label': label } }}
      transitionDuration={fromRight ? 400 : undefined}
      // Under a dialog or sheet of its own it is neither read nor reached.
      inert={covered}
    >
      <Box ref={ref} sx={{ height: '100%', overflow: 'auto' }}>
        <BarTitleId.Provider value={titleId}>
          <PageProvider info={info}>{children}</PageProvider>
        </BarTitleId.Provider>
      </Box>
    </Dialog>
  );
});

/**
 * Shows a screen in a full-screen dialog over the page, which a tap outside cannot close. The
 * screen is built as a page of its own: its back handler (a `ScreenFrame`'s) answers the back
 * button while the dialog is on top. It closes by the returned handle. It grows from the middle,
 * or slides in from the right edge when told.
 */
export function openFullScreenPage(
  render: (handle: OverlayHandle) => ReactNode,
  { label, fromRight }: { label?: string; fromRight?: boolean } = {},
): OverlayHandle {
  return router.open(
    (handle) => (
      <FullScreenPage handle={handle} label={label} fromRight={fromRight}>
        {render(handle)}
      </FullScreenPage>
    ),
    { dismissible: false },
  );
}
