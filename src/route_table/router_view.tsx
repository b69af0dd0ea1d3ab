import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { ErrorBoundary } from './error_boundary';
import { PageProvider, StackEntryContext, type PageInfo } from '../router/page_context';
import { PAGE_FADE_MS, router, type OverlayEntry, type PageEntry } from '../router/router';
import { buildPage } from './route_table';

// From an opacity the eye cannot tell from none but that is painted: a page drawn at 0 counts as
// no paint, so the browser would record no first or largest contentful paint.
const fadeIn = keyframes`from { opacity: 0.01; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

type PageState = 'top' | 'below' | 'hidden' | 'leaving';

function PageFrame({
  entry,
  state,
  covered,
}: {
  entry: PageEntry;
  state: PageState;
  /** A dialog or sheet stands over the pages: none of them is read or reached under it. */
  covered: boolean;
}) {
  const ref = useRef<HTMLElement>(null);
  const isTop = state === 'top';
  const info = useMemo<PageInfo>(
    () => ({ id: entry.id, isTop, element: () => ref.current }),
    [entry.id, isTop],
  );
  // The screen is built once per route: the frame drawn again (the page covered or uncovered)
  // redraws only what reads the page's context.
  const screen = useMemo(
    () => <ErrorBoundary>{buildPage(entry.route)}</ErrorBoundary>,
    [entry.route],
  );
  return (
    <Box
      ref={ref}
      data-route={entry.route.routeName}
      aria-hidden={!isTop || covered}
      inert={!isTop || covered}
      sx={{
        position: 'absolute',
        inset: 0,
        // Each page paints its own layers (the drawer among them) under the pages above it.
        isolation: 'isolate',
        overflow: 'auto',
        bgcolor: 'background.default',
        visibility: state === 'hidden' ? 'hidden' : 'visible',
        pointerEvents: isTop ? 'auto' : 'none',
        animation: `${state === 'leaving' ? fadeOut : fadeIn} ${PAGE_FADE_MS}ms ease both`,
      }}
    >
      <StackEntryContext.Provider value={entry.id}>
        <PageProvider info={info}>{screen}</PageProvider>
      </StackEntryContext.Provider>
    </Box>
  );
}

/**
 * The pages of the stack, the top one visible, the pages fading out above them, and the overlays
 * above all. The pages are one keyed list, so a page that leaves the stack keeps its component
 * through its fade instead of being built again.
 */
export const RouterView = observer(function RouterView() {
  const pages = router.entries.filter((entry): entry is PageEntry => entry.kind === 'page');
  const overlays = router.entries.filter(
    (entry): entry is OverlayEntry => entry.kind === 'overlay',
  );
  const last = pages.length - 1;
  const frames: { entry: PageEntry; state: PageState }[] = [
    ...pages.map((entry, index) => ({
      entry,
      state: (index === last ? 'top' : index === last - 1 ? 'below' : 'hidden') as PageState,
    })),
    ...router.leaving.map((entry) => ({ entry, state: 'leaving' as PageState })),
  ];
  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      {frames.map(({ entry, state }) => (
        <PageFrame key={entry.id} entry={entry} state={state} covered={overlays.length > 0} />
      ))}
      {overlays.map((entry) => (
        <StackEntryContext.Provider key={entry.id} value={entry.id}>
          <ErrorBoundary>{entry.render(entry.handle)}</ErrorBoundary>
        </StackEntryContext.Provider>
      ))}
    </Box>
  );
});
