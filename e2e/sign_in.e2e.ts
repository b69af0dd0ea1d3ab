/*
 * Drives the sign-in screen in a real Chromium against the demo server, from the first start to
 * the main page, and through refusals, dead connections and code that fails to load. One browser
 * serves all the tests, while each test gets a reset demo shop and a context of its own. A test
 * first arranges the server's answer or blocks a script, then signs in through the page object and
 * reads what the user is shown. The demo server is shared state, so a fault must be set after the
 * reset and before the request it should hit.
 */
import { createServer } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { SignInPage } from './pages/sign_in_page';
import { launchChromium, phonePage } from './support/chromium';
import { DemoControl } from './support/demo_control';
import { checkFit } from './support/fit_checks';
import { checkScreen } from './support/screen_checks';

let browser: Browser;
let page: Page;
let signIn: SignInPage;
const demoUrl = inject('demoUrl');
const demo = new DemoControl(demoUrl);

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser is still undefined here when the launch in beforeAll failed.
  await browser?.close();
});

beforeEach(async () => {
  // Faults and the request log outlive a page, so they are cleared before the new page sends
  // anything.
  await demo.reset();
  page = await phonePage(browser);
  signIn = new SignInPage(page);
  await signIn.open(demoUrl);
});

afterEach(async () => {
  // Closing the whole context also closes the second pages that some tests open in it.
  await page.context().close();
});

/**
 * Listening on port 0 makes the system pick a free port; once the listener is closed, a connection
 * to that port is refused. The port is read before closing, because a closed server has no
 * address.
 */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('signing in', () => {
  it('a first start shows the sign-in screen in Russian', async () => {
    // The page's locale is en-US, so Russian here shows that the first language does not follow
    // the browser's.
    await expect(signIn.login.getAttribute('placeholder')).resolves.toBe('Логин');
    await page.screenshot({ path: 'e2e/screenshots/sign-in.png' });
    await checkScreen(page);
  });

  it("a wrong password shows the server's message and empties only the password", async () => {
    await signIn.setServer(demoUrl);
    await signIn.enter('admin', 'wrong');
    expect(await signIn.errorMessage()).toBe('Неверный логин или пароль');
    await page.screenshot({ path: 'e2e/screenshots/sign-in-refused.png' });
    await checkScreen(page);
    await signIn.closeError();
    expect(await signIn.login.inputValue()).toBe('admin');
    expect(await signIn.password.inputValue()).toBe('');
    await expect(signIn.enterButton.isEnabled()).resolves.toBe(true);
  });

  it('the right password reaches the main page', async () => {
    await signIn.setServer(demoUrl);
    await signIn.enter('admin', 'admin');
    await page.getByRole('heading', { name: 'Tallex Retail' }).waitFor();
    // The screen checks walk the whole document, so the splash has to be gone before they measure.
    await page.locator('[data-route="SplashRoute"]').waitFor({ state: 'detached' });
    await checkScreen(page);
  });

  it('a sign-in answered with a redirect is refused, not sent again', async () => {
    await demo.reset();
    // A 307 keeps the method and body, so a client that followed it would post the password again
    // and the log would hold more than one POST.
    await demo.fault('/signinlogin', { status: 307, location: '/signinlogin' });
    await signIn.setServer(demoUrl);
    await signIn.enter('admin', 'admin');
    await signIn.errorMessage();
    // count() does not wait, so it is asked only after the refusal has been read.
    expect(await page.getByRole('heading', { name: 'Tallex Retail' }).count()).toBe(0);
    const signIns = (await demo.requests()).filter(({ path }) => path === '/signinlogin');
    expect(signIns.map(({ method }) => method)).toEqual(['POST']);
  });

  it('an address with nothing listening shows the lost-connection message', async () => {
    await signIn.setServer(await closedPortUrl());
    await signIn.enter('admin', 'admin');
    expect(await signIn.errorMessage()).toBe('Нет связи с сервером');
  });

  it('a failed shop-information request stays on screen over the main page', async () => {
    await signIn.setServer(demoUrl);
    await demo.fault('/info', { status: 500, body: '{"errors":"06"}' });
    await signIn.enter('admin', 'admin');
    await page.locator('[data-route="MainRoute"]').waitFor();
    // With the login route gone, the message read next has outlived the change of page.
    await page.locator('[data-route="LoginRoute"]').waitFor({ state: 'detached' });
    // The server's "errors" value, told as every request tells it.
    expect(await signIn.errorMessage()).toBe('Ошибка сервера');
    await signIn.closeError();
    await page.getByRole('heading', { name: 'Tallex Retail' }).waitFor();
  });

  it("a proxy's error page for the shop information is logged, not shown, and its dialog keeps its button", async () => {
    // The 300 paragraphs of 27 characters make 8,100, so logging the whole body would break the
    // limit of 400 below, while the title near its start survives a cut.
    const markup = `<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>${'<p>upstream unreachable</p>'.repeat(300)}</body></html>`;
    const logged: string[] = [];
    // Console messages are not replayed, so the listener is attached before the sign-in.
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await signIn.setServer(demoUrl);
    await demo.fault('/info', { status: 502, body: markup, contentType: 'text/html' });
    await signIn.enter('admin', 'admin');
    // Without an "errors" value the dialog says what every request says without one.
    expect(await signIn.errorMessage()).toBe('Нет связи с сервером');
    await checkFit(page);
    await checkScreen(page);
    const line = logged.find((text) => text.includes('502 Bad Gateway'));
    expect(line).toBeDefined();
    expect(line?.length).toBeLessThan(400);
    await signIn.closeError();
    await page.getByRole('heading', { name: 'Tallex Retail' }).waitFor();
  });

  it('a server text of any length scrolls inside its dialog under the button', async () => {
    // One unbroken word of 1,200 letters tries the dialog's width, and 1,200 short words try its
    // height.
    const long = `${'Ошибка'.repeat(200)} ${'строка '.repeat(1200)}`;
    await signIn.setServer(demoUrl);
    await demo.fault('/signinlogin', { status: 400, body: JSON.stringify({ errors: long }) });
    await signIn.enter('admin', 'admin');
    const dialog = page.getByRole('dialog').last();
    await dialog.getByRole('heading').waitFor();
    await checkFit(page);
    await checkScreen(page);
    const message = dialog.getByRole('heading');
    expect((await message.textContent())?.trim()).toBe(long.trim());
    // The message is read to its end by scrolling it; the button stands still meanwhile.
    const button = dialog.getByRole('button', { name: 'Готово' });
    const before = await button.boundingBox();
    await message.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // An element without overflow stays at 0, so this proves that the heading itself scrolls.
    expect(await message.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    expect(await button.boundingBox()).toEqual(before);
    await signIn.closeError();
  });

  it('the server dialog says which of its two fields is wrong', async () => {
    await signIn.typeServer('192.168.1 .20', '8080');
    await signIn.serverDialog.getByText('Неверный адрес сервера').waitFor();
    // The highest TCP port is 65535, so now only the port is wrong and the address message must
    // go.
    await signIn.typeServer('192.168.1.20', '99999');
    await signIn.serverDialog.getByText(/^Неверный порт/).waitFor();
    await checkScreen(page);
    expect(await signIn.serverDialog.getByText('Неверный адрес сервера').count()).toBe(0);
  });

  it("says a failure in the browser's own box when the dialog's code cannot be fetched", async () => {
    // The first page has already loaded the app and may hold this script, so a new page gets its
    // route before it opens the address.
    const offline = await page.context().newPage();
    await offline.route(/\/assets\/error_dialog-[^/]*\.js$/, (route) => route.abort('failed'));
    const messages: string[] = [];
    // With a listener attached, Playwright leaves the box open and the page blocked until the
    // handler answers it.
    offline.on('dialog', (box) => {
      messages.push(box.message());
      void box.accept();
    });
    const signInHere = new SignInPage(offline);
    await signInHere.open(demoUrl);
    await signInHere.setServer(demoUrl);
    await signInHere.enter('admin', 'wrong');
    await expect.poll(() => messages).toEqual(['Неверный логин или пароль']);
    await expect.poll(() => signInHere.enterButton.isEnabled()).toBe(true);
    expect(await signInHere.password.inputValue()).toBe('');
  });

  it('signs in once the code of the requests arrives after a failed fetch of it', async () => {
    const offline = await page.context().newPage();
    let blocked = true;
    // The handler reads the flag at each request, so clearing it later lets the next fetch through
    // without removing the route.
    await offline.route(/\/assets\/all_repositories-[^/]*\.js$/, (route) =>
      blocked ? route.abort('failed') : route.continue(),
    );
    const signInHere = new SignInPage(offline);
    await signInHere.open(demoUrl);
    await signInHere.setServer(demoUrl);
    await signInHere.enter('admin', 'admin');
    expect(await signInHere.errorMessage()).toBe('Нет связи с сервером');
    // The sign-in and the shop-information request each say so, one dialog over the other.
    const dialogs = offline.getByRole('dialog');
    // The one below is tapped once the one closed over it has faded out and left the page.
    const drawn = offline.locator('[role="dialog"]');
    // The click needs exactly one match by role, whereas the count takes every dialog still in the
    // document: it must fall from 2 to 1, then to 0.
    for (let open = 2; open > 0; open -= 1) {
      await dialogs.getByRole('button', { name: 'Готово' }).click();
      await expect.poll(() => drawn.count()).toBe(open - 1);
    }
    await dialogs.waitFor({ state: 'detached' });
    blocked = false;
    // The same page signs in without a reload, so the failed fetch must not have been remembered.
    await signInHere.enter('admin', 'admin');
    await offline.getByRole('heading', { name: 'Tallex Retail' }).waitFor();
  });
});
