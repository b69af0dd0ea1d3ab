/**
 * The long lists of a shop the size of a real one, in the production build at 390×844 in
 * headless Chromium, at full speed and again on a CPU four times slower: a product group of
 * 5,000 (time from the tap to its first rows, elements drawn), a search by name with 5,000 hits
 * (time from the typed text to the first hits) and a counterparty group of 3,000 (time from the
 * tap to the first cards), each scrolled beside a plain list of the same rows, with the
 * components rendered per frame; on the slower CPU, where the time to the group's first rows goes.
 * The demo shop is filled in this process, not through thousands
 * of saves. Builds `dist/` first. Run: npx tsx bench/long_lists.ts, or npm run bench.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import {
  LARGE_CONTRAGENT_GROUP,
  LARGE_PRODUCT_GROUP,
  LARGE_PRODUCT_NAME,
  largeShop,
} from '../demo-server/large_shop';
import { startDemoServer } from '../demo-server/server';
import {
  contragentGroupCaptions,
  GroupTreePage,
  productGroupCaptions,
} from '../e2e/pages/group_tree_page';
import { MainPage } from '../e2e/pages/main_page';
import { openReferenceBook } from '../e2e/pages/reference_list_page';
import { SearchPages } from '../e2e/pages/search_pages';
import { launchChromium, phonePage } from '../e2e/support/chromium';
import {
  cpuHeading,
  measureScrolling,
  ms,
  SLOW_CPU,
  throttleCpu,
  verdict,
  watchRenders,
} from './list_frames';
import { startSplit, SPLIT_BUILD, splitText, type Split } from './time_split';

const PRODUCTS = 5_000;
const CONTRAGENTS = 3_000;
/** From the tap to the first rows, at full speed and on the slower CPU. */
const TARGET_OPEN_MS: Record<number, number> = { 1: 300, [SLOW_CPU]: 500 };
const TARGET_ELEMENTS = 1_000;
const TARGET_HITS_MS = 150;

const root = dirname(dirname(fileURLToPath(import.meta.url)));

type StampedWindow = Window & {
  benchStartAt?: number;
  benchDrawnAt?: number;
  benchAnswerAt?: number;
};

/**
 * Runs in the page: stamps the next tap (or typed text) and the first frame after an entry of
 * the list named `label` is in the document; `answerPath` stamps the arrival of that answer.
 */
function watchFirstEntries([label, start, answerPath]: [string, 'click' | 'input', string]): void {
  const stamped = window as StampedWindow;
  stamped.benchStartAt = undefined;
  stamped.benchDrawnAt = undefined;
  stamped.benchAnswerAt = undefined;
  document.addEventListener(start, () => (stamped.benchStartAt ??= performance.now()), {
    capture: true,
    once: true,
  });
  const fetchBefore = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const answer = await fetchBefore(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (url.includes(answerPath)) stamped.benchAnswerAt ??= performance.now();
    return answer;
  };
  const selector = `[role="list"][aria-label="${label}"] [role="listitem"]`;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => (stamped.benchDrawnAt = performance.now()));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

interface FirstEntries {
  /** From the tap or the typed text to the first frame with entries. */
  readonly firstMs: number;
  /** From the server's answer to that frame; NaN when no answer was watched for. */
  readonly drawMs: number;
}

/** Watches the list named `label`, runs `act`, and gives the times to its first entries. */
async function timeFirstEntries(
  page: Page,
  watch: [string, 'click' | 'input', string],
  act: () => Promise<void>,
): Promise<FirstEntries> {
  await page.evaluate(watchFirstEntries, watch);
  await act();
  await page.waitForFunction(() => (window as StampedWindow).benchDrawnAt !== undefined);
  return page.evaluate(() => {
    const { benchStartAt, benchDrawnAt, benchAnswerAt } = window as StampedWindow;
    const drawn = benchDrawnAt ?? NaN;
    return { firstMs: drawn - (benchStartAt ?? NaN), drawMs: drawn - (benchAnswerAt ?? NaN) };
  });
}

/** Elements in the whole document, and in the list named `label`. */
function countElements(label: string): [number, number] {
  const list = document.querySelector(`[role="list"][aria-label="${label}"]`);
  return [document.querySelectorAll('*').length, list?.querySelectorAll('*').length ?? 0];
}

async function measureProductGroup(page: Page, main: MainPage, cpu: number): Promise<void> {
  await main.tile('Товары').click();
  const tree = new GroupTreePage(page, productGroupCaptions);
  await tree.waitFor();
  const open = tree.tile(LARGE_PRODUCT_GROUP).getByRole('button', { name: 'Товары' });
  await open.waitFor();
  const { firstMs } = await timeFirstEntries(page, [LARGE_PRODUCT_GROUP, 'click', '/'], () =>
    open.click(),
  );
  // The page's fade and the rows' measuring are over before anything is counted.
  await page.waitForTimeout(1_000);
  const [elements, inList] = await page.evaluate(countElements, LARGE_PRODUCT_GROUP);
  const target = TARGET_OPEN_MS[cpu] ?? NaN;
  console.log(
    `a group of ${PRODUCTS.toLocaleString('en')} products: first rows ${ms(firstMs)} after the tap   ` +
      `target < ${target} ms: ${verdict(firstMs < target)}`,
  );
  console.log(
    `  elements drawn: ${elements} in the document, ${inList} in the list   ` +
      `target < ${TARGET_ELEMENTS}: ${verdict(elements < TARGET_ELEMENTS)}`,
  );
  await measureScrolling(page, { rows: PRODUCTS, cpu });
  await page.getByRole('button', { name: 'Назад' }).click();
  await tree.waitFor();
  if (cpu === 1) return;
  // Once more, profiled: the profiler slows the page, so its time is not the one held to the target.
  let stop = async (): Promise<Split> => [];
  const again = await timeFirstEntries(page, [LARGE_PRODUCT_GROUP, 'click', '/'], async () => {
    stop = await startSplit(page, join(root, 'dist'));
    await open.click();
  });
  const split = await stop();
  console.log(`  the group opened again, profiled: first rows ${ms(again.firstMs)} after the tap`);
  console.log(splitText(split));
  await page.getByRole('button', { name: 'Назад' }).click();
  await tree.waitFor();
}

async function measureNameSearch(page: Page, cpu: number): Promise<void> {
  const search = new SearchPages(page);
  await search.choose('Поиск по названию');
  const sheet = page.getByRole('dialog', { name: 'Поиск по названию' });
  const field = sheet.getByRole('textbox', { name: 'Поиск по названию' });
  await field.waitFor();
  const { firstMs, drawMs } = await timeFirstEntries(
    page,
    ['Поиск по названию', 'input', '/searchman'],
    () => field.fill(LARGE_PRODUCT_NAME),
  );
  const [, inList] = await page.evaluate(countElements, 'Поиск по названию');
  const target =
    cpu === 1 ? `   target < ${TARGET_HITS_MS} ms: ${verdict(firstMs < TARGET_HITS_MS)}` : '';
  console.log(
    `a search by name with ${PRODUCTS.toLocaleString('en')} hits: first hits ${ms(firstMs)} ` +
      `after the typed text (${ms(drawMs)} after the answer), ${inList} elements in the list` +
      target,
  );
  // The sheet's rise is over before it scrolls.
  await page.waitForTimeout(1_000);
  await measureScrolling(page, { rows: PRODUCTS, cpu });
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function measureContragentGroup(page: Page, main: MainPage, cpu: number): Promise<void> {
  await page.getByRole('button', { name: 'Назад' }).click();
  await main.tile('Товары').waitFor();
  await openReferenceBook(main, 'Контрагенты');
  const tree = new GroupTreePage(page, contragentGroupCaptions);
  const open = tree.tile(LARGE_CONTRAGENT_GROUP).getByRole('button', { name: 'Контрагенты' });
  await open.waitFor();
  const { firstMs } = await timeFirstEntries(page, [LARGE_CONTRAGENT_GROUP, 'click', '/'], () =>
    open.click(),
  );
  await page.waitForTimeout(1_000);
  const [elements, inList] = await page.evaluate(countElements, LARGE_CONTRAGENT_GROUP);
  const target =
    cpu === 1
      ? `   target < ${TARGET_OPEN_MS[1]} ms: ${verdict(firstMs < (TARGET_OPEN_MS[1] ?? 0))}`
      : '';
  console.log(
    `a group of ${CONTRAGENTS.toLocaleString('en')} counterparties: first cards ${ms(firstMs)} ` +
      `after the tap, ${elements} elements in the document, ${inList} in the grid` +
      target,
  );
  // Two cards stand in each row of the grid.
  await measureScrolling(page, { rows: CONTRAGENTS / 2, cpu });
  await page.getByRole('button', { name: 'Назад' }).click();
  await open.waitFor();
  await page.getByRole('button', { name: 'Назад' }).click();
  await main.tile('Товары').waitFor();
}

export async function measureLongLists(): Promise<void> {
  await build({ root, logLevel: 'warn', ...SPLIT_BUILD });
  const server = await startDemoServer({
    staticDir: join(root, 'dist'),
    shop: () => largeShop({ products: PRODUCTS, contragents: CONTRAGENTS }),
  });
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser);
    await watchRenders(page);
    const main = await MainPage.signIn(page, server.url, 'admin', 'admin');
    for (const cpu of [1, SLOW_CPU]) {
      console.log(`long lists ${cpuHeading(cpu)}:`);
      await throttleCpu(page, cpu);
      await measureProductGroup(page, main, cpu);
      await measureNameSearch(page, cpu);
      await measureContragentGroup(page, main, cpu);
    }
    await throttleCpu(page, 1);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await measureLongLists();
}
