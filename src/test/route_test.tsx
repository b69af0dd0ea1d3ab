import { act, render } from '@testing-library/react';
import { router } from '../router/router';
import type { PageRouteInfo } from '../router/routes';
import { RouterView } from '../router/router_view';

/**
 * Starts the stack afresh at `route` and draws it as the application does, overlays included;
 * use it in place of `renderScreen` where a test follows the pages a screen leads to.
 */
export function renderRoute(route: PageRouteInfo): void {
  act(() => router.reset(route));
  render(<RouterView />);
}

/** The name of the page on top, once it is there. */
export const topRouteName = (): string | undefined => router.topPage?.route.routeName;
