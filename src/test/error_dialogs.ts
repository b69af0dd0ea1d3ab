import type { ReactElement } from 'react';
import { router } from '../router/router';

/** The keys that the open error dialogs show, from the bottom of the stack up. */
export function openErrorDialogKeys(): string[] {
  return router.entries.flatMap((entry) =>
    entry.kind === 'overlay'
      ? [(entry.render(entry.handle) as ReactElement<{ text: string }>).props.text]
      : [],
  );
}
