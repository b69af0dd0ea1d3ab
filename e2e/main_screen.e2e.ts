/*
 * Checks the main screen from sign-in to sign-out: what a restricted user may open, the request a
 * tile sends, the language choice, the back button and recovery from failed loads. Tests act
 * through the MainPage object and then compare the screen, or the demo server's record of
 * requests, with exact expectations. Failures are prepared after sign-in with demo.fault, except
 * for the missing screen code, which is blocked in the browser before the page opens.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MainPage } from './pages/main_page';
import { SignInPage } from './pages/sign_in_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const session = phoneSession();
const { demo, demoUrl } = session;
let page: Page;

beforeEach(() => {
  page = session.page();
});

describe('the main screen', () => {
  it('shows a restricted user only the drawer entries his lists allow', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'manager', 'manager');
    await main.openDrawer();
    // The whole list is compared in order, so an extra entry fails the test as much as a missing
    // one.
    expect(await main.drawerEntries()).toEqual([
      'Справочники',
      'Создать документ',
      'Список документов',
      'Кассовые ордера',
      'Список кассовых ордеров',
      'Отчёты',
      'Настройки',
      'Выйти',
    ]);
    await main.drawer.getByRole('button', { name: 'Настройки' }).click();
    // Finding an allowed entry first shows that the settings section has opened; on a closed
    // section the two checks for absent entries would pass without proving anything.
    expect(await main.drawerEntries()).toContain('Сервисные принтеры');
    expect(await main.drawerEntries()).not.toContain('Устройства');
    expect(await main.drawerEntries()).not.toContain('Пользователи');
    await page.screenshot({ path: 'e2e/screenshots/drawer-restricted.png' });
    await checkScreen(page);
  });

  it('answers a denied products tile with a toast and stays', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'manager', 'manager');
    await main.tile('Товары').click();
    await expect(main.toast.textContent()).resolves.toBe('Нет доступа');
    // The toast alone would not show that the user stayed, so the main heading is checked too.
    expect(await page.getByRole('heading', { name: 'Tallex Retail' }).isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/main-denied.png' });
    await checkScreen(page);
  });

  it('creates a purchase invoice with exactly the new header', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await main.tile('Приходная накладная').click();
    // The tab appears once the document is open, so by then the creating request is in the
    // server's record.
    await page.getByRole('tab', { name: 'Шапка' }).waitFor();
    await checkScreen(page);
    const created = (await demo.requests()).filter((request) => request.path === '/opennakl');
    // Bodies are compared as text, not as parsed JSON, so field order, "0.0" as against "0" and
    // the string "null" in prim all count. A single expected element also means that one tap
    // creates one document.
    expect(created.map((request) => request.body)).toEqual([
      '{"naklinfo":{"id":0,"typ_d":15,"n_dok":"","data_d":"","kodpost":0,"namepost":"","skl1":0,"skl2":0,' +
        '"skl1name":"","skl2name":"","srok_oplati":"","prim":"null","aktiv":1,"val":"AMD","skidka":0,' +
        '"tip_skidki":"%","contact_litso":"","kurs":0.0,"pr_ras":0.0},"tovar":[]}',
    ]);
  });

  it('switches the interface to English and back, and keeps the choice after a reload', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    // Works from whichever language is current, because the button is matched by its caption in
    // all three. The screen is checked while the menu is open, before the choice closes it.
    const choose = async (language: string) => {
      await main.openDrawer();
      await page.getByRole('button', { name: /^(Язык|Language|Լեզու)$/ }).click();
      await page.getByRole('menuitem', { name: language }).waitFor();
      await checkScreen(page);
      await page.getByRole('menuitem', { name: language }).click();
      await page.keyboard.press('Escape');
    };
    await choose('English');
    await main.tile('Products').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/main-english.png' });
    await checkScreen(page);

    await page.reload();
    // The English caption on the sign-in page shows that the choice outlived the reload, before
    // anyone has signed in again.
    await page.getByRole('button', { name: 'Sign in' }).waitFor();

    await page.getByRole('textbox', { name: 'Login' }).fill('admin');
    await page.getByLabel('Password', { exact: true }).fill('admin');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await main.tile('Products').waitFor();
    await choose('Русский');
    await main.tile('Товары').waitFor();
  });

  it('signs out on the back button, and no further back uncovers a signed-in page', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await main.tile('Товары').waitFor();
    // The first back leaves the main screen and signs the user out; the second, below, tries to
    // return to a signed-in page.
    await page.goBack();
    await page.getByRole('button', { name: 'Войти' }).waitFor();
    // The app takes the back in its own listener, which runs before this one, then draws.
    await page.evaluate(() => {
      // The counter sits on window so that the later waitForFunction call can read it; the cast is
      // there because the Window type has no such field.
      const marks = window as unknown as { backsTaken: number };
      marks.backsTaken = 0;
      window.addEventListener('popstate', () => (marks.backsTaken += 1));
    });
    await page.goBack();
    // Without this wait the checks could run before the page has handled the back, and would pass
    // simply because nothing had happened yet.
    await page.waitForFunction(
      () => (window as unknown as { backsTaken: number }).backsTaken === 1,
    );
    // evaluate waits for the returned promise, which resolves in the next animation frame, so the
    // app gets a chance to draw its answer to the back.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
    expect(await page.getByRole('button', { name: 'Войти' }).isVisible()).toBe(true);
    // Counting finds hidden elements as well, so the signed-in tile must be gone from the page and
    // not merely covered.
    expect(await main.tile('Товары').count()).toBe(0);
  });

  it('reports a failed load and leaves the user where he was', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    // Set after the sign-in, so the failure meets the load that the products tile starts.
    await demo.fault('/menuman', { status: 500, body: '{"errors":"06"}' });
    await main.tile('Товары').click();
    await expect(main.errorDialog().getByRole('heading').textContent()).resolves.toBe(
      'Ошибка сервера',
    );
    await page.screenshot({ path: 'e2e/screenshots/main-failed-load.png' });
    await checkScreen(page);
    await main.errorDialog().getByRole('button', { name: 'Готово' }).click();
    await main.tile('Товары').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('keeps a failed colour load on screen over the group tree that opens after it', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await demo.fault('/color', { status: 500, body: '{"errors":"06"}' });
    await main.tile('Товары').click();
    // Both waits come before the dialog is read: the group tree has to be in place and the main
    // screen gone. That way the error is shown to survive the change of screen, and not just to
    // appear before it.
    await page.locator('[data-route="ProductsGroupRoute"]').waitFor();
    await page.locator('[data-route="MainRoute"]').waitFor({ state: 'detached' });
    await expect(main.errorDialog().getByRole('heading').textContent()).resolves.toBe(
      'Ошибка сервера',
    );
    await main.errorDialog().getByRole('button', { name: 'Готово' }).click();
    await main.errorDialog().waitFor({ state: 'detached' });
    // Once the dialog is closed, the tree beneath it must be there to use; the failed colour load
    // does not stop it from opening.
    await page.getByText('Группы товаров', { exact: true }).waitFor();
    await checkScreen(page);
  });

  it('offers to fetch a screen again when its code could not be fetched', async () => {
    let refused = 0;
    // The part after the dash in the file name may vary, so the pattern accepts anything there up
    // to ".js". The route is set before the page opens, so that no earlier request for the file
    // can slip past it.
    await page.route(/\/assets\/main_screen-[^/]*\.js$/, async (route) => {
      refused += 1;
      await route.abort('internetdisconnected');
    });
    const signIn = new SignInPage(page);
    await signIn.open(demoUrl);
    await signIn.setServer(demoUrl);
    await signIn.enter('admin', 'admin');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading').textContent()).resolves.toBe('Нет связи с сервером');
    await checkScreen(page);
    // One refused request means that the app waits for the user and does not repeat the fetch by
    // itself.
    expect(refused).toBe(1);
    // The pattern has to equal the one given to route, or the block stays and the retry fails too.
    await page.unroute(/\/assets\/main_screen-[^/]*\.js$/);
    // The retry leads straight to the main screen, with no need to enter the login and password
    // again.
    await dialog.getByRole('button', { name: 'Повторить' }).click();
    await new MainPage(page).tile('Товары').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
