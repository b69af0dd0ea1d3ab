/*
 * Opens the start page of the built app in Chromium and checks its title, size and look, then how
 * its first resources are loaded. Both tests share one browser, launched once, and each opens a
 * page of its own from it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchChromium, phonePage } from './support/chromium';
import { askedBy } from './support/page_resources';
import { checkScreen } from './support/screen_checks';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that from
  // adding a second error.
  await browser?.close();
});

it('opens the production build on a phone-sized page', async () => {
  const page = await phonePage(browser);
  await page.goto(inject('demoUrl'));
  expect(await page.title()).toBe('Tallex Retail');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: 'e2e/screenshots/app.png' });
  await checkScreen(page);
});

it('paints the sign-in page so the browser records it, its logo and one language asked for early', async () => {
  const page = await phonePage(browser);
  const fetched: string[] = [];
  // Attached before the page is opened, so the earliest requests are recorded too.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  // Runs before the page's own scripts and keeps the paints on window, where the later wait can
  // read them; "buffered" also delivers paints that came before the observer.
  await page.addInitScript(() => {
    const seen: { src: string | undefined }[] = [];
    (window as Window & { largestPaints?: typeof seen }).largestPaints = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
        seen.push({ src: entry.element?.getAttribute('src') ?? undefined });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(inject('demoUrl'));
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  // The entry list is empty until the first paint, and a length of 0 makes the wait poll again.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
  // The logo is the largest thing the page paints once its picture is drawn.
  await page.waitForFunction(() =>
    (window as Window & { largestPaints?: { src?: string }[] }).largestPaints
      ?.at(-1)
      ?.src?.endsWith('logo.png'),
  );
  // Asked for by the page's head, before any script ran, and not a second time by the page.
  expect(await askedBy(page, /\/logo\.png$|\/languages\//)).toEqual([
    ['/assets/icons/logo/logo.png', 'link'],
    ['/assets/languages/ru.json', 'link'],
  ]);
  // A repeated request or a second language would add an item and break the equality.
  expect(fetched.filter((path) => path.includes('/languages/'))).toEqual([
    '/assets/languages/ru.json',
  ]);
  await page.context().close();
});
