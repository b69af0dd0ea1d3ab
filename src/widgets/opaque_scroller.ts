import type { CSSProperties } from 'react';

/**
 * The background of a scroller that stands on white. A scroller with no background of its own is
 * scrolled by drawing its text again on every frame, to keep the text's subpixel edges over what
 * shows through; an opaque one is moved whole, as drawn.
 */
export const opaqueScroller: CSSProperties = { backgroundColor: '#fff' };
