import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { launchChromium, phonePage } from './chromium';
import { DemoControl } from './demo_control';

/**
 * Call in a browser test file: one Chromium for the file, and for each test the demo shop back at
 * its seed and a new phone-sized page, which `page()` gives.
 */
export function phoneBrowser(): { demoUrl: string; demo: DemoControl; page: () => Page } {
  const demoUrl = inject('demoUrl');
  const demo = new DemoControl(demoUrl);
  let browser: Browser | undefined;
  let current: Page | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await demo.reset();
    if (!browser) throw new Error('Chromium did not start');
    current = await phonePage(browser);
  });
  afterEach(async () => {
    await current?.context().close();
  });

  const page = (): Page => {
    if (!current) throw new Error('phoneBrowser() gives its page inside the tests of its file');
    return current;
  };
  return { demoUrl, demo, page };
}
