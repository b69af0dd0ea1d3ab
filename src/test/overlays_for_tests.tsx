import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { router } from '../router/router';

/** Renders the router's open overlays, the least a component test needs to see its dialogs. */
export const OverlaysForTests = observer(function OverlaysForTests() {
  return (
    <>
      {router.entries.map((entry) =>
        entry.kind === 'overlay' ? (
          <Fragment key={entry.id}>{entry.render(entry.handle)}</Fragment>
        ) : null,
      )}
    </>
  );
});

/** Closes every overlay left open by a test. */
export function closeAllOverlays(): void {
  while (router.top?.kind === 'overlay') router.top.handle.close();
}
