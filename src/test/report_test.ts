import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import type { TestDemoServer } from '../../demo-server/server';

/** The requests of a paged report whose path begins with `path`, as "page body", oldest first. */
export function reportRequests(shop: TestDemoServer, path: string): string[] {
  return shop.requests
    .list()
    .filter((request) => request.path.startsWith(path))
    .map(
      (request) =>
        `${new URL(request.path, 'http://shop').searchParams.get('page')} ${request.body}`,
    );
}

/** Scrolls a report's table down to its end, as a user who reaches its last row. */
export function scrollToEnd(table: HTMLElement): void {
  const scroller = table.closest('[data-virtuoso-scroller]');
  if (!scroller) throw new Error('the table has no scroller');
  fireEvent.scroll(scroller, { target: { scrollTop: scroller.scrollTop + 1000 } });
}

/**
 * Makes today the 21st of December 2026: the demo shop's sales are of that month, and the reports
 * open on the current one. Only the date is faked; timers run as they do. Undo with
 * `vi.useRealTimers()`.
 */
export function onDemoShopDay(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 12));
}
