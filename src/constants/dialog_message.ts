/**
 * The message of a dialog whose title is its message: however long it is, it gives way and
 * scrolls, so that the buttons under it stay in view.
 */
export const dialogMessageSx = { flex: '0 1 auto', overflowY: 'auto' } as const;
