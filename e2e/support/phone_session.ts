import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { launchChromium, phonePage } from './chromium';
import { DemoControl } from './demo_control';

/**
 * Call at the top of a test file: one Chromium for the file, and for each test the demo shop
 * back at its seed and a fresh phone-sized page.
 */
export function phoneSession(): { page: () => Page; demo: DemoControl; demoUrl: string } {
  const demoUrl = inject('demoUrl');
  const demo = new DemoControl(demoUrl);
  let browser: Browser | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  beforeEach(async () => {
    await demo.reset();
    if (browser) page = await phonePage(browser);
  });

  afterEach(async () => {
    await page?.context().close();
  });

  return {
    page: () => {
      if (!page) throw new Error('phoneSession() gives its page inside the tests of its file');
      return page;
    },
    demo,
    demoUrl,
  };
}
