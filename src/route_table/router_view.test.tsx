// @vitest-environment jsdom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorHandler } from '../error_handler/error_handler';
import { locator } from '../locator';
import { i18n } from '../localization/localization';
import { AuthResponsitorie } from '../requests_settings/repositories/authoriastion_repository/authorization_repository';
import { AuthorizationState } from '../store/authorization_state/authorization_state';
import { ContragentState } from '../store/contragent_state/contragent_state';
import { withDemoShop } from '../test/demo_shop';
import { initI18nForTests } from '../test/i18n_for_tests';
import { closeAllOverlays } from '../test/overlays_for_tests';
import { router } from '../router/router';
import { RouterView } from './router_view';
import { Routes } from '../router/routes';

/**
 * Kept as a function: the reference-book test calls `shop()` when it needs the list of requests
 * made so far.
 */
const shop = withDemoShop();

// Screens are fetched on first use, which a busy machine makes slow.
configure({ asyncUtilTimeout: 5000 });

// The tests find buttons, tables and text by their Russian captions, so the language is fixed
// before anything is drawn.
beforeAll(async () => {
  await initI18nForTests('ru');
  locator.setUp();
});

beforeEach(() => {
  // The router is one object shared by all the tests, so its stack is put back to ReminderRoute
  // before the view is drawn. The tests below count on that page being at the bottom.
  act(() => router.reset(new Routes.ReminderRoute()));
  render(
    <I18nextProvider i18n={i18n}>
      <RouterView />
    </I18nextProvider>,
  );
});

afterEach(() => {
  // Overlays are entries of the shared router, not state of the view, so unmounting alone does not
  // take them off the stack. They are closed while the view is still mounted, inside `act` because
  // that draws it again.
  act(() => closeAllOverlays());
  cleanup();
});

/** The element of the route's page: a page built anew gets a new one. */
const frameOf = (routeName: string) =>
  document.querySelector<HTMLElement>(`[data-route="${routeName}"]`);

/**
 * Passes the login for both arguments of `logIn`, then puts the user into the shared state. Only
 * that second step can redraw mounted screens, so only it is wrapped in `act`.
 */
async function signInAs(login: string): Promise<void> {
  const user = await AuthResponsitorie.logIn(login, login);
  act(() => locator.get(AuthorizationState).setCurrentUser(user));
}

/** Waits for the page that left to have faded out. */
const faded = (routeName: string) => waitFor(() => expect(frameOf(routeName)).toBeNull());

describe('a page on the stack', () => {
  // `toBe` compares the DOM nodes themselves. Frames are keyed by entry id, so the same node means
  // React kept the component, while a rebuilt page would show the same content in a new node.
  it('is built once for its whole visit, through push, replace, pop and the fades', async () => {
    const reminder = frameOf('ReminderRoute');
    act(() => router.push(new Routes.WarehouseRoute()));
    const warehouse = frameOf('WarehouseRoute');
    expect(frameOf('ReminderRoute')).toBe(reminder);

    // The stack goes from Reminder, Warehouse to Reminder, Unit, while Warehouse moves to the
    // leaving pages, drawn after the stack's own. Three frames exist until its fade ends.
    act(() => router.replace(new Routes.UnitRoute()));
    // The replaced page fades out in the element it had.
    expect(frameOf('WarehouseRoute')).toBe(warehouse);
    // Taken while Warehouse is still fading, so that the later comparison covers the moment the
    // leaving frame is dropped from the list.
    const unit = frameOf('UnitRoute');
    await faded('WarehouseRoute');
    expect(frameOf('WarehouseRoute')).toBeNull();
    expect(frameOf('UnitRoute')).toBe(unit);

    // Reminder turns from the page below into the top one and Unit starts to leave; neither change
    // of state may give a frame a new element.
    act(() => router.pop());
    expect(frameOf('UnitRoute')).toBe(unit);
    expect(frameOf('ReminderRoute')).toBe(reminder);
    await faded('UnitRoute');
    expect(frameOf('UnitRoute')).toBeNull();
    expect(frameOf('ReminderRoute')).toBe(reminder);
  });

  it('is the only page that assistive technology sees', async () => {
    act(() => router.push(new Routes.OborotVedomRoute()));
    expect(frameOf('OborotVedomRoute')?.getAttribute('aria-hidden')).toBe('false');
    expect(frameOf('ReminderRoute')?.getAttribute('aria-hidden')).toBe('true');
    // The page's code may still be on its way.
    expect(await screen.findByRole('table', { name: 'Оборотная ведомость' })).toBeTruthy();
    // The page below is still drawn and visible to the eye; role queries skip what lies under
    // `aria-hidden`, so it is that attribute which keeps its heading out.
    expect(screen.queryByRole('heading', { name: 'ReminderRoute' })).toBeNull();
  });

  it('is neither read nor reached while a dialog stands over it, and is again once it closes', async () => {
    const page = frameOf('ReminderRoute');
    const sheet = router.open(() => <div role="dialog" aria-label="sheet" />);
    await screen.findByRole('dialog', { name: 'sheet' });
    // The page is still the top page here. It is hidden because one open overlay is enough to mark
    // every page frame as covered.
    expect(page?.getAttribute('aria-hidden')).toBe('true');
    expect(page?.hasAttribute('inert')).toBe(true);
    // `act` applies the redraw before it returns, so the attributes can be read at once, without
    // waiting.
    act(() => sheet.close());
    expect(page?.getAttribute('aria-hidden')).toBe('false');
    expect(page?.hasAttribute('inert')).toBe(false);
  });

  it('stays visible to assistive technology over an open drawer of the page below', async () => {
    await signInAs('admin');
    act(() => router.replace(new Routes.MainRoute()));
    // The main screen's code is fetched first, which a busy machine can take over a second for.
    fireEvent.click(await screen.findByRole('button', { name: 'Меню' }, { timeout: 5000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Кассовые ордера' }));
    // The entry's loading dialog comes and goes while the drawer stays open under the new page.
    fireEvent.click(await screen.findByRole('button', { name: 'Расходный кассовый ордер' }));
    await waitFor(() => expect(router.topPage?.route.routeName).toBe('DocumentTypeDraw'));
    // An open overlay hides all pages from role queries, so the fields of the new page are looked
    // for only once the loading is over.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(await screen.findByRole('textbox', { name: /Номер документа$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    // The drawer belongs to the page below, whose whole frame is `aria-hidden`, so its navigation
    // is not found although it is still open.
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});

describe('an error dialog nobody waits for', () => {
  it('survives the replace that follows it and closes by its "done"', async () => {
    // The promise is dropped with `void`, as the dialog stays open until its button is pressed and
    // awaiting it here would stop the test.
    act(() => void ErrorHandler.errorModal('06'));
    act(() => router.replace(new Routes.WarehouseRoute()));
    act(() => router.push(new Routes.UnitRoute()));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Ошибка сервера');
    expect(router.topPage?.route.routeName).toBe('UnitRoute');

    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Warehouse took the place of Reminder and Unit was pushed over it, which makes two pages; a
    // dialog left on the stack would add an `overlay` to the list.
    expect(router.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  it('is all that the back button reaches while it is open', async () => {
    act(() => void ErrorHandler.errorModal('06'));
    act(() => router.push(new Routes.WarehouseRoute()));
    // The dialog takes this step without closing, so Warehouse is not popped even though it was
    // pushed after the dialog opened.
    act(() => router.back());
    expect(router.topPage?.route.routeName).toBe('WarehouseRoute');
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });
});

describe('back with a dismissible overlay shown', () => {
  it('closes the overlay only, even when a page was pushed after it', () => {
    const sheet = router.open(() => <div role="dialog" aria-label="sheet" />);
    act(() => router.push(new Routes.WarehouseRoute()));
    // The first step back goes to the sheet, though Warehouse came later; with no overlay left,
    // the second one pops Warehouse and uncovers Reminder.
    act(() => router.back());
    expect(sheet.isOpen).toBe(false);
    expect(router.topPage?.route.routeName).toBe('WarehouseRoute');
    act(() => router.back());
    expect(router.topPage?.route.routeName).toBe('ReminderRoute');
  });
});

describe('the reference-book menu', () => {
  // Guards the order of two events: the new page fills the shared book while the menu is still
  // fading, and the menu unmounts afterwards. The book is therefore checked only after the fade.
  it('leaves the counterparty book filled when its tile replaces the menu', async () => {
    await signInAs('admin');
    act(() => router.replace(new Routes.SettingsRoute()));
    fireEvent.click(await screen.findByRole('button', { name: 'Контрагенты' }));
    await waitFor(() => expect(router.topPage?.route.routeName).toBe('Contragents'));
    // The menu's page unmounts once it has faded out, which must not empty the book.
    await faded('SettingsRoute');
    const book = locator.get(ContragentState);
    expect(book.contragentCategoryList.length).toBeGreaterThan(0);
    expect(book.contragentsFirstLevel.length).toBeGreaterThan(0);
    // A single request shows that the book was loaded once and still holds that first answer,
    // rather than having been emptied and fetched again.
    expect(
      shop()
        .requests.list()
        .filter((request) => request.path === '/kontragent'),
    ).toHaveLength(1);
    act(() => router.replace(new Routes.MainRoute()));
  });
});
