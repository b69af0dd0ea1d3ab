/*
 * Checks the route declarations and the navigation stack without rendering anything: overlays are
 * opened with functions that return null, and results are read from the router's entries and from
 * the handles it gives out. Each test creates its own Router, so none depends on the application's
 * shared one or on another test. Presses of the back button are simulated by calling back(). The
 * fade-out list and its timers are not examined.
 */
import { describe, expect, it } from 'vitest';
import { QuickMenuPagesType } from '../enums/quick_menu_pages_type';
import { SettingsScreenTypes } from '../enums/settings_screen_types';
import { Router } from './router';
import { type PageRouteInfo, routeNames, Routes } from './routes';

/**
 * Lists the stack from bottom to top, with each overlay written as 'overlay'. One comparison thus
 * checks which pages are there, their order and where the overlays stand among them.
 */
const pageNames = (router: Router) =>
  router.entries.map((entry) => (entry.kind === 'page' ? entry.route.routeName : 'overlay'));

/**
 * The splash page is always entry 0, so the first route passed in is entry 1. Several tests rely
 * on this when they read router.entries[1].
 */
function stack(...routes: PageRouteInfo[]): Router {
  const router = new Router(new Routes.SplashRoute());
  routes.forEach((route) => router.push(route));
  return router;
}

describe('the route table', () => {
  it('holds the 37 routes in order and starts at the splash page', () => {
    expect(routeNames).toHaveLength(37);
    // Guards against a repeated name, which the length alone would miss: 37 names with one
    // duplicate still have length 37, but the set would have 36.
    expect(new Set(routeNames).size).toBe(37);
    expect(pageNames(new Router(new Routes.SplashRoute()))).toEqual(['SplashRoute']);
  });

  it('gives the routes without a record an empty one, and writes argument records', () => {
    expect(String(new Routes.LoginRoute().args)).toBe('LoginRouteArgs{key: null}');
    expect(String(new Routes.KontragentBalanceReport().args)).toBe(
      'KontragentBalanceReportArgs{key: null}',
    );
    expect(String(new Routes.UsersRoute(QuickMenuPagesType.users).args)).toBe(
      'UsersRouteArgs{key: null, quickMenuPagesType: QuickMenuPagesType.users}',
    );
    expect(new Routes.WarehouseRoute().path).toBe('/');
    expect(new Routes.ReminderRoute().path).toBe('/reminder-screen');
  });

  // Each row holds a route and its expected name, path and text form. The text of StationTypeRoute
  // is its bare name, while a route with arguments adds its record in parentheses.
  // DiscountsRoute(7) also prints a quickMenuPagesType that was not passed to its constructor.
  it.each([
    [new Routes.StationTypeRoute(), 'StationTypeRoute', '/station-type-screen', 'StationTypeRoute'],
    [
      new Routes.DiscountsRoute(7),
      'DiscountsRoute',
      '/',
      'DiscountsRoute(DiscountsRouteArgs{key: null, quickMenuPagesType: QuickMenuPagesType.discounts, idd: 7})',
    ],
    [
      new Routes.Products('Молочные', 0, 'g-1'),
      'Products',
      '/',
      'Products(ProductsArgs{key: null, mainCategoryName: Молочные, isRoot: 0, mainCategoryGuid: g-1})',
    ],
    [
      new Routes.ConfigsRoute(SettingsScreenTypes.printers, SettingsScreenTypes.printers),
      'ConfigsRoute',
      '/configs-screen',
      'ConfigsRoute(ConfigsRouteArgs{key: null, title: SettingsScreenTypes.printers, showContext: SettingsScreenTypes.printers})',
    ],
  ])(
    'makes %s from its declaration: class, name, path and text form',
    (route, name, path, text) => {
      expect([route.constructor.name, route.routeName, route.path, String(route)]).toEqual([
        name,
        name,
        path,
        text,
      ]);
    },
  );
});

describe('the navigation operations', () => {
  it('replace swaps the top page, and the overlays over it, for the new page', () => {
    const router = stack(new Routes.MainRoute());
    const loading = router.open(() => null, { dismissible: false });
    // The top page is entry 1 and the loading dialog entry 2. Removal starts at the page, so both
    // go, and the splash page below stays.
    router.replace(new Routes.WarehouseRoute());
    expect(pageNames(router)).toEqual(['SplashRoute', 'WarehouseRoute']);
    expect(loading.isOpen).toBe(false);
  });

  it('push keeps the page below, which pop uncovers', () => {
    const router = stack(new Routes.MainRoute());
    const below = router.entries[1];
    router.push(new Routes.ReminderRoute());
    router.pop();
    // toBe checks that this is the same entry object, not an equal one. It keeps its id, which the
    // view uses as the React key, so the uncovered page keeps its state.
    expect(router.entries[1]).toBe(below);
    router.pop();
    // The pop before this one removed MainRoute. This one finds the splash page alone and does
    // nothing, since the last page cannot be popped.
    router.pop();
    expect(pageNames(router)).toEqual(['SplashRoute']);
  });

  it('popAndPush removes the loading dialog before pushing', () => {
    const router = stack(new Routes.MainRoute());
    const loading = router.open(() => null, { dismissible: false });
    // The pop takes the topmost entry, here the loading dialog, so MainRoute stays. With no dialog
    // open the same call would remove MainRoute itself.
    router.popAndPush(new Routes.ReminderRoute());
    expect(loading.isOpen).toBe(false);
    expect(pageNames(router)).toEqual(['SplashRoute', 'MainRoute', 'ReminderRoute']);
  });

  it('navigate returns to a page in the stack, with new arguments when they differ', () => {
    const router = stack(
      new Routes.MainRoute(),
      new Routes.DocumentTypeDraw(22, 'rko'),
      new Routes.ReminderRoute(),
    );
    const draw = router.entries[2];
    // A new route object, but its args have the same text as those of entry 2. Only the page above
    // is removed, and the existing entry stays in place.
    router.navigate(new Routes.DocumentTypeDraw(22, 'rko'));
    expect(pageNames(router)).toEqual(['SplashRoute', 'MainRoute', 'DocumentTypeDraw']);
    expect(router.entries[2]).toBe(draw);
    // The name matches but 21 differs from 22, so entry 2 is removed too and a new page with a new
    // id takes its place.
    router.navigate(new Routes.DocumentTypeDraw(21, 'pko'));
    expect(router.entries[2]).not.toBe(draw);
    expect(String(router.topPage?.route.args)).toContain('documentCod: 21');
    router.navigate(new Routes.WarehouseRoute());
    expect(pageNames(router)).toEqual([
      'SplashRoute',
      'MainRoute',
      'DocumentTypeDraw',
      'WarehouseRoute',
    ]);
  });

  it('reset leaves nothing below the new page', () => {
    const router = stack(new Routes.MainRoute(), new Routes.ReminderRoute());
    router.open(() => null);
    router.reset(new Routes.LoginRoute());
    expect(pageNames(router)).toEqual(['LoginRoute']);
    // With a single page in the stack pop returns early, which shows that reset left nothing to go
    // back to.
    router.pop();
    expect(pageNames(router)).toEqual(['LoginRoute']);
  });
});

describe('overlays', () => {
  it('are closed by their own handle, whatever lies above them', async () => {
    const router = stack(new Routes.MainRoute());
    const first = router.open<string>(() => null);
    const second = router.open(() => null);
    first.close('kept');
    expect(await first.closed).toBe('kept');
    expect(second.isOpen).toBe(true);
    // Closing a second time finds no entry with that id and changes nothing. The count below
    // proves that the other overlay was not removed in its place.
    first.close();
    expect(router.entries.filter((entry) => entry.kind === 'overlay')).toHaveLength(1);
  });

  it('that outlive their page stay on top through popAndPush, navigate and pop, not reset', () => {
    const router = stack(new Routes.MainRoute());
    const loading = router.open(() => null, { dismissible: false });
    const error = router.open(() => null, { dismissible: false, outlivesPage: true });
    // The error dialog is on top, but pop passes over it and removes the loading dialog beneath.
    // The push then puts ReminderRoute under the error dialog.
    router.popAndPush(new Routes.ReminderRoute());
    expect(loading.isOpen).toBe(false);
    expect(pageNames(router)).toEqual(['SplashRoute', 'MainRoute', 'ReminderRoute', 'overlay']);
    router.navigate(new Routes.MainRoute());
    router.pop();
    expect(pageNames(router)).toEqual(['SplashRoute', 'overlay']);
    expect(error.isOpen).toBe(true);
    // reset is the one operation here that does not hand outliving overlays back, so the error
    // dialog is closed as well.
    router.reset(new Routes.LoginRoute());
    expect(error.isOpen).toBe(false);
  });

  it('answer the back button when dismissible, and ignore it when not', () => {
    const router = stack(new Routes.MainRoute());
    const loading = router.open(() => null, { dismissible: false });
    // The press is swallowed: the dialog stays, and the page under it is not popped either.
    router.back();
    expect(loading.isOpen).toBe(true);
    loading.close();
    const sheet = router.open(() => null);
    router.back();
    expect(sheet.isOpen).toBe(false);
    expect(pageNames(router)).toEqual(['SplashRoute', 'MainRoute']);
  });

  it('leave a page to its own back handler', () => {
    const router = stack(new Routes.MainRoute());
    let backs = 0;
    // The fallback 0 satisfies the type of an indexed read. Ids start at 1, so 0 matches no entry.
    router.setBackHandler(router.entries[1]?.id ?? 0, () => backs++);
    router.back();
    expect(backs).toBe(1);
    expect(pageNames(router)).toEqual(['SplashRoute', 'MainRoute']);
  });

  it('leave an overlay with a back handler to it, under the dialogs it opens', () => {
    const router = stack(new Routes.MainRoute());
    let backs = 0;
    const page = router.open(() => null, { dismissible: false });
    router.setBackHandler(page.id, () => backs++);
    const question = router.open(() => null);
    router.back();
    expect([question.isOpen, backs]).toEqual([false, 0]);
    // With the question gone, the press reaches the overlay below. Its own handler runs although
    // it is not dismissible, and the overlay stays open.
    router.back();
    expect([page.isOpen, backs]).toEqual([true, 1]);
    page.close();
    // Closing the overlay also deleted its handler, so this press pops MainRoute and the counter
    // stays at 1.
    router.back();
    expect(backs).toBe(1);
  });
});

describe('back with something shown over an entry by its own screen', () => {
  it("closes that first, the latest first, then does the entry's own back", () => {
    const router = stack(new Routes.MainRoute());
    const main = router.entries[1]?.id ?? 0;
    const done: string[] = [];
    router.setBackHandler(main, () => done.push('sign out'));
    // The router calls a layer's close function but does not remove the layer. The function has to
    // call the remover that addLayer returned, or the next press would reach the same layer again.
    // Using closeDrawer inside its own callback works because the callback runs later, after the
    // assignment.
    const closeDrawer = router.addLayer(main, () => {
      done.push('drawer');
      closeDrawer();
    });
    const closeMenu = router.addLayer(main, () => {
      done.push('menu');
      closeMenu();
    });
    router.back();
    router.back();
    router.back();
    expect(done).toEqual(['menu', 'drawer', 'sign out']);
  });

  it('leaves the layers of a covered entry to it: the dialog and the page on top go first', () => {
    const router = stack(new Routes.MainRoute());
    const main = router.entries[1]?.id ?? 0;
    let drawerCloses = 0;
    router.addLayer(main, () => drawerCloses++);
    router.push(new Routes.ReminderRoute());
    const sheet = router.open(() => null);
    let listCloses = 0;
    const closeList = router.addLayer(sheet.id, () => {
      listCloses++;
      closeList();
    });
    // The presses go from the top down: the list over the sheet, the sheet, the ReminderRoute
    // page, and last the drawer of MainRoute, which is not touched while that page is covered.
    router.back();
    expect([listCloses, sheet.isOpen]).toEqual([1, true]);
    router.back();
    expect(sheet.isOpen).toBe(false);
    router.back();
    expect([pageNames(router), drawerCloses]).toEqual([['SplashRoute', 'MainRoute'], 0]);
    router.back();
    expect(drawerCloses).toBe(1);
  });
});

describe('what a request was asked from', () => {
  it('is a page while it is the top page: covered or replaced, it is left', () => {
    const router = stack(new Routes.MainRoute());
    const main = router.currentPage();
    const sheet = router.open(() => null);
    // An overlay does not end the presence of the page under it, because topPage skips overlays.
    // What the user works in now, however, is the sheet.
    expect([main.isOpen, router.current()]).toEqual([true, sheet]);
    router.push(new Routes.WarehouseRoute());
    expect(main.isOpen).toBe(false);
    router.pop();
    // The handle holds only the page's id, so it reads as open again once that page is back on
    // top.
    expect(main.isOpen).toBe(true);
    router.replace(new Routes.ReminderRoute());
    expect([main.isOpen, router.currentPage().isOpen]).toEqual([false, true]);
  });

  it('is an overlay while it stands, however it was closed', () => {
    const router = stack(new Routes.MainRoute());
    const dialog = router.open(() => null);
    expect([router.current(), dialog.isOpen]).toEqual([dialog, true]);
    router.back();
    expect([dialog.isOpen, router.current().isOpen]).toEqual([false, true]);
  });
});
