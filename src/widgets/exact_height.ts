/**
 * An entry's height as laid out, fractions kept, for the virtualised lists. Entries measured to
 * whole pixels leave the room of those above off by a fraction: every entry in view then moves a
 * little, and is painted again, each time one scrolls out.
 */
export const exactHeight = (entry: HTMLElement): number => entry.getBoundingClientRect().height;
