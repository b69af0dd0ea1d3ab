import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchChromium, phonePage } from './support/chromium';
import { checkScreen } from './support/screen_checks';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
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
