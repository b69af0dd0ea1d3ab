import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchChromium, phonePage } from './chromium';
import type { DemoControl } from './demo_control';

/**
 * Call at the top of a test file: one browser for the file (started with `extraArgs`), and for
 * each test the demo shop at its seed state and a fresh phone-sized page. Gives the test's page.
 */
export function phoneBrowser(demo: DemoControl, extraArgs: () => readonly string[] = () => []) {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchChromium(extraArgs());
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('the browser did not start');
    await demo.reset();
    page = await phonePage(browser);
  });
  afterEach(async () => {
    await page?.context().close();
  });
  return (): Page => {
    if (!page) throw new Error('phoneBrowser() gives its page inside the tests of its file');
    return page;
  };
}
