/**
 * A report of 5,000 loaded rows in the production build, at 390×844 in headless Chromium, at
 * full speed and again on a CPU four times slower: the time from the tap to its first rows, the
 * frame times while its table scrolls beside a plain table of the same rows, with the components
 * rendered per frame, and (at full speed) the time from a next page's answer to its rows being
 * drawn; on the slower CPU, where the time to the first rows goes. The remainders report stands for every report of the frame: its first page is answered
 * with 5,000 rows from a fault switch, each later page with 20. Builds `dist/` first.
 * Run: npx tsx bench/report_scroll.ts, or npm run bench, whose remainders run ends with it.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo-server/server';
import { MainPage } from '../e2e/pages/main_page';
import { ReportPage } from '../e2e/pages/report_page';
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
import { type Split, startSplit, SPLIT_BUILD, splitText } from './time_split';
import { median } from './timing';

const ROWS = 5_000;
const PAGE_ROWS = 20;
const APPENDS = 10;
const TARGET_APPEND_MS = 50;
/** From the tap to the first rows on the slower CPU. */
const TARGET_SLOW_OPEN_MS = 700;
const TITLE = 'Остатки';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

/** Remainder rows as a server writes them, numbered from `first`. */
function rows(first: number, count: number): string {
  const items: string[] = [];
  for (let i = first; i < first + count; i++) {
    const quantity = i % 9 === 0 ? 0 : (i % 50) + 0.5;
    const price = 100 + (i % 90) * 10;
    items.push(
      `{"kod_tov":"${10_000 + i}","barcode":"48500${String(i).padStart(8, '0')}",` +
        `"name":"Товар № ${i} «Ереван» 0.5 л","ed_izm":"${i % 3 === 0 ? 'кг' : 'шт'}",` +
        `"quantity":${quantity},"price_o_r":${price},"price_s":${price * 0.7},` +
        `"sumseb":${Math.round(quantity * price * 70) / 100},"sumprod":${quantity * price},` +
        `"sklname":${i % 7 === 0 ? 'null' : '"Основной склад"'}}`,
    );
  }
  return `{"sumseb":"123456.70","sumprod":"176366.00","items":[${items.join(',')}]}`;
}

type StampedWindow = Window & { reportAskedAt?: number; reportAnswerAt?: number };

/**
 * Runs in the page before its scripts: stamps when the first remainders request since the stamps
 * were cleared is asked, and the arrival of every remainders answer, its body read.
 */
function stampAnswers(): void {
  const fetchBefore = window.fetch.bind(window);
  const stamped = window as StampedWindow;
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (!url.includes('/ostatok')) return fetchBefore(...args);
    stamped.reportAskedAt ??= performance.now();
    const answer = await fetchBefore(...args);
    // A copy read to its end: the app reads the answer itself, as it came.
    await answer.clone().arrayBuffer();
    stamped.reportAnswerAt = performance.now();
    return answer;
  };
}

/**
 * Scrolls the table to its end, which asks for the next page, and gives the milliseconds from
 * the page's answer to the first frame that draws it (the spinner row gone, the rows in).
 */
function appendPage(rowsBefore: number): Promise<number> {
  const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]');
  if (!scroller) throw new Error('no table scroller');
  const lastIndex = () =>
    Math.max(
      -1,
      ...[...scroller.querySelectorAll('tbody tr[data-index]')].map((row) =>
        Number(row.getAttribute('data-index')),
      ),
    );
  const stamped = window as StampedWindow;
  stamped.reportAnswerAt = undefined;
  return new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error('the next page was not drawn')), 10_000);
    const observer = new MutationObserver(() => {
      const answered = stamped.reportAnswerAt;
      const spinning = scroller.querySelector('tbody [role="progressbar"]') !== null;
      if (answered === undefined || spinning || lastIndex() < rowsBefore) return;
      observer.disconnect();
      clearTimeout(giveUp);
      requestAnimationFrame(() => resolve(performance.now() - answered));
    });
    observer.observe(scroller, { childList: true, subtree: true });
    // The table measures the rows it brings into view, which can move its end on: scroll again
    // until the page is asked for.
    const toEnd = () => {
      if (stamped.reportAnswerAt !== undefined) return;
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(toEnd);
    };
    toEnd();
  });
}

type OpenedWindow = Window & {
  benchTapAt?: number;
  benchRowsAt?: number;
  reportAskedAt?: number;
  reportAnswerAt?: number;
};

/** Runs in the page: stamps the next tap and the first frame with a row of the table `title`. */
function watchFirstRows(title: string): void {
  const stamped = window as OpenedWindow;
  stamped.benchTapAt = undefined;
  stamped.benchRowsAt = undefined;
  stamped.reportAskedAt = undefined;
  stamped.reportAnswerAt = undefined;
  document.addEventListener('click', () => (stamped.benchTapAt ??= performance.now()), {
    capture: true,
    once: true,
  });
  const selector = `table[aria-label="${title}"] tbody tr[data-index]`;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => (stamped.benchRowsAt = performance.now()));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

interface Opened {
  /** From the tap on the report's entry to the first frame with its rows. */
  readonly firstMs: number;
  /** From the tap to the report's request. */
  readonly askedMs: number;
  /** From the request to its answer, read whole. */
  readonly answeredMs: number;
}

/**
 * Opens the report from the drawer and gives the times from the tap on its entry to its rows;
 * `beforeTap` runs just before the tap.
 */
async function openReport(
  page: Page,
  main: MainPage,
  beforeTap: () => Promise<void> = async () => undefined,
): Promise<Opened> {
  await main.openDrawer();
  const entry = main.drawer.getByRole('button', { name: TITLE, exact: true });
  await main.drawer.getByRole('button', { name: 'Отчёты' }).click();
  await entry.waitFor();
  await page.evaluate(watchFirstRows, TITLE);
  await beforeTap();
  await entry.click();
  await page.waitForFunction(() => (window as OpenedWindow).benchRowsAt !== undefined);
  return page.evaluate(() => {
    const {
      benchTapAt = NaN,
      benchRowsAt = NaN,
      reportAskedAt = NaN,
      reportAnswerAt = NaN,
    } = window as OpenedWindow;
    return {
      firstMs: benchRowsAt - benchTapAt,
      askedMs: reportAskedAt - benchTapAt,
      answeredMs: reportAnswerAt - reportAskedAt,
    };
  });
}

const phasesText = ({ firstMs, askedMs, answeredMs }: Opened) =>
  `  the tap to the request ${ms(askedMs)}, the request to its answer ${ms(answeredMs)}, ` +
  `the answer to the first rows drawn ${ms(firstMs - askedMs - answeredMs)}`;

/** Opens the report once more on the slower CPU, profiled, and prints where the time went. */
async function splitOpening(browserPage: Page, serverUrl: string): Promise<void> {
  await watchRenders(browserPage);
  await browserPage.addInitScript(stampAnswers);
  const main = await MainPage.signIn(browserPage, serverUrl, 'admin', 'admin');
  await throttleCpu(browserPage, SLOW_CPU);
  let stop = async (): Promise<Split> => [];
  const opened = await openReport(browserPage, main, async () => {
    stop = await startSplit(browserPage, join(root, 'dist'));
  });
  const split = await stop();
  console.log(`the report opened again, profiled (the profiler slows it): ${ms(opened.firstMs)}`);
  console.log(splitText(split));
}

async function measureAppends(page: Page): Promise<void> {
  const appends: number[] = [];
  for (let i = 0; i < APPENDS; i++) {
    appends.push(await page.evaluate(appendPage, ROWS + i * PAGE_ROWS));
  }
  const longest = Math.max(...appends);
  console.log(
    `  a page of ${PAGE_ROWS} rows appended after ${ROWS.toLocaleString('en')}, ${APPENDS} times: ` +
      `median ${median(appends).toFixed(1)} ms, longest ${longest.toFixed(1)} ms   ` +
      `target < ${TARGET_APPEND_MS} ms: ${verdict(longest < TARGET_APPEND_MS)}`,
  );
}

export async function measureReportScrolling(): Promise<void> {
  await build({ root, logLevel: 'warn', ...SPLIT_BUILD });
  const server = await startDemoServer({ staticDir: join(root, 'dist'), testSwitches: true });
  const browser = await launchChromium();
  try {
    // The report is opened once at each speed, and once more to profile it.
    server.faults.add('/ostatok?limit=20&page=1', { body: rows(0, ROWS), count: 3 });
    for (let i = 0; i < APPENDS; i++) {
      server.faults.add(`/ostatok?limit=20&page=${i + 2}`, {
        body: rows(ROWS + i * PAGE_ROWS, PAGE_ROWS),
      });
    }
    for (const cpu of [1, SLOW_CPU]) {
      console.log(`the report ${cpuHeading(cpu)}:`);
      const page = await phonePage(browser);
      await watchRenders(page);
      await page.addInitScript(stampAnswers);
      const main = await MainPage.signIn(page, server.url, 'admin', 'admin');
      await throttleCpu(page, cpu);
      const opened = await openReport(page, main);
      const openMs = opened.firstMs;
      const target =
        cpu === 1
          ? ''
          : `   target < ${TARGET_SLOW_OPEN_MS} ms: ${verdict(openMs < TARGET_SLOW_OPEN_MS)}`;
      console.log(
        `report of ${ROWS.toLocaleString('en')} rows: first rows ${ms(openMs)} after the tap${target}`,
      );
      console.log(phasesText(opened));
      const report = await new ReportPage(page, TITLE).waitOpen();
      await report.settled();
      // A table lays its cells out as they come: a frame in a hundred may run over at full speed.
      await measureScrolling(page, { rows: ROWS, cpu, missedShare: 0.01 });
      if (cpu === 1) await measureAppends(page);
      await page.context().close();
    }
    const page = await phonePage(browser);
    await splitOpening(page, server.url);
    await page.context().close();
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await measureReportScrolling();
}
