/*
 * Draws the router's stack: the pages in order, then the pages fading out, then the overlays. As
 * an observer it renders again when entries or leaving change. Keys are entry ids, so a page that
 * stays in the stack keeps its state while others come and go.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ErrorBoundary } from './error_boundary';
import { PageContext } from './page_context';
import { PAGE_FADE_MS, router, type OverlayEntry, type PageEntry } from './router';
import { buildPage } from './route_table';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
/**
 * Runs for PAGE_FADE_MS, the same time after which the router drops the page from leaving. The
 * fill mode both holds opacity 0 until then.
 */
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

function PageFrame({
  entry,
  state,
}: {
  entry: PageEntry;
  /**
   * Only 'top' accepts input. 'below' remains visible because the page above it starts transparent
   * and fades in over it.
   */
  state: 'top' | 'below' | 'hidden' | 'leaving';
}) {
  return (
    <Box
      data-route={entry.route.routeName}
      aria-hidden={state !== 'top'}
      inert={state !== 'top'}
      sx={{
        position: 'absolute',
        inset: 0,
        // Each page paints its own layers (the drawer among them) under the pages above it.
        isolation: 'isolate',
        overflow: 'auto',
        bgcolor: 'background.default',
        visibility: state === 'hidden' ? 'hidden' : 'visible',
        pointerEvents: state === 'top' ? 'auto' : 'none',
        animation: `${state === 'leaving' ? fadeOut : fadeIn} ${PAGE_FADE_MS}ms ease both`,
      }}
    >
      <PageContext.Provider value={entry.id}>
        <ErrorBoundary>{buildPage(entry.route)}</ErrorBoundary>
      </PageContext.Provider>
    </Box>
  );
}

/** The pages of the stack, the top one visible, and the overlays above them. */
export const RouterView = observer(function RouterView() {
  const pages = router.entries.filter((entry): entry is PageEntry => entry.kind === 'page');
  const overlays = router.entries.filter(
    (entry): entry is OverlayEntry => entry.kind === 'overlay',
  );
  // With three pages, index 2 is 'top', 1 is 'below' and 0 is 'hidden'.
  const last = pages.length - 1;
  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      {pages.map((entry, index) => (
        <PageFrame
          key={entry.id}
          entry={entry}
          state={index === last ? 'top' : index === last - 1 ? 'below' : 'hidden'}
        />
      ))}
      {router.leaving.map((entry) => (
        <PageFrame key={entry.id} entry={entry} state="leaving" />
      ))}
      {overlays.map((entry) => (
        <Fragment key={entry.id}>
          <ErrorBoundary>{entry.render(entry.handle)}</ErrorBoundary>
        </Fragment>
      ))}
    </Box>
  );
});
