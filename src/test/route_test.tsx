import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { router } from '../router/router';
import type { PageRouteInfo } from '../router/routes';
import { RouterView } from '../route_table/router_view';

/**
 * Starts the stack afresh at `route` and draws it as the application does, overlays included;
 * use it in place of `renderScreen` where a test follows the pages a screen leads to.
 */
export function renderRoute(route: PageRouteInfo): void {
  act(() => {
    router.reset(route);
    // A page an earlier test left fading out would be built again by this view, and its screen
    // would act on the stores as if it were opened now (an editor empties the document list).
    router.leaving.splice(0);
  });
  render(<RouterView />);
}

/** The name of the page on top, once it is there. */
export const topRouteName = (): string | undefined => router.topPage?.route.routeName;

/**
 * The system back, as the user gives it once the page under the finger is on top: a loading
 * dialog that is still on its way out takes no back of its own.
 */
export async function backFromPage(): Promise<void> {
  await waitFor(() => expect(router.top?.kind).toBe('page'));
  act(() => router.back());
}
