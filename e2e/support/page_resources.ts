import type { Page } from 'playwright-core';

/**
 * The paths of the files the page fetched whose address matches `pattern`, each with what asked
 * for it: "link" for a preload of the page's head, "fetch" for the application's code.
 */
export async function askedBy(page: Page, pattern: RegExp): Promise<[string, string][]> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry): [string, string] => [
        entry.name,
        (entry as PerformanceResourceTiming).initiatorType,
      ]),
  );
  return entries
    .filter(([address]) => pattern.test(address))
    .map(([address, initiator]) => [new URL(address).pathname, initiator]);
}
