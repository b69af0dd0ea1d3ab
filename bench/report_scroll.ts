/**
 * A report of 5,000 loaded rows in the production build, at 390×844 in headless Chromium: the
 * frame times while its table scrolls, and the time from a next page's answer to its rows being
 * drawn. The remainders report stands for every report of the frame: its first page is answered
 * with 5,000 rows from a fault switch, each later page with 20. Builds `dist/` first.
 * Run: npx tsx bench/report_scroll.ts, or npm run bench, whose remainders run ends with it.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo-server/server';
import { MainPage } from '../e2e/pages/main_page';
import { openReportEntry, ReportPage } from '../e2e/pages/report_page';
import { launchChromium, phonePage } from '../e2e/support/chromium';
import { median } from './timing';

const ROWS = 5_000;
const PAGE_ROWS = 20;
const APPENDS = 10;
/** About five seconds of scrolling at 60 frames a second. */
export const FRAMES = 300;
/** Pixels per frame: the table moves some 2,400 px a second, a brisk fling. */
export const STEP_PX = 40;
export const TARGET_FPS = 60;
/** A display at 60 Hz draws every 16.7 ms; a frame that takes half as long again was missed. */
export const MISSED_FRAME_MS = 25;
const TARGET_APPEND_MS = 50;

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

type StampedWindow = Window & { reportAnswerAt?: number };

/** Runs in the page before its scripts: stamps the arrival of every remainders answer. */
function stampAnswers(): void {
  const fetchBefore = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const answer = await fetchBefore(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (url.includes('/ostatok')) (window as StampedWindow).reportAnswerAt = performance.now();
    return answer;
  };
}

/** Scrolls the first list down by `step` px each frame for `frames` frames; gives the frame times. */
export function scrollFrames([frames, step]: [number, number]): Promise<number[]> {
  const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]');
  if (!scroller) throw new Error('no list scroller');
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const frame = (now: number) => {
      stamps.push(now);
      if (stamps.length > frames) {
        resolve(stamps.slice(1).map((stamp, index) => stamp - (stamps[index] as number)));
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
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

export const percentile = (samples: readonly number[], share: number) =>
  [...samples].sort((a, b) => a - b)[
    Math.min(samples.length - 1, Math.floor(samples.length * share))
  ] ?? NaN;

export const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

async function measure(page: Page): Promise<void> {
  const frames = await page.evaluate(scrollFrames, [FRAMES, STEP_PX] as [number, number]);
  const elapsed = frames.reduce((sum, ms) => sum + ms, 0);
  const fps = (frames.length / elapsed) * 1000;
  const missed = frames.filter((ms) => ms > MISSED_FRAME_MS).length;
  console.log(
    `report of ${ROWS.toLocaleString('en')} rows scrolled for ${frames.length} frames: ` +
      `${fps.toFixed(1)} fps, frame median ${median(frames).toFixed(1)} ms, ` +
      `95th percentile ${percentile(frames, 0.95).toFixed(1)} ms, ` +
      `${missed} over ${MISSED_FRAME_MS} ms   ` +
      `target ${TARGET_FPS} fps: ${verdict(fps >= TARGET_FPS - 1 && missed <= frames.length / 100)}`,
  );
  const appends: number[] = [];
  for (let i = 0; i < APPENDS; i++) {
    appends.push(await page.evaluate(appendPage, ROWS + i * PAGE_ROWS));
  }
  const longest = Math.max(...appends);
  console.log(
    `a page of ${PAGE_ROWS} rows appended after ${ROWS.toLocaleString('en')}, ${APPENDS} times: ` +
      `median ${median(appends).toFixed(1)} ms, longest ${longest.toFixed(1)} ms   ` +
      `target < ${TARGET_APPEND_MS} ms: ${verdict(longest < TARGET_APPEND_MS)}`,
  );
}

export async function measureReportScrolling(): Promise<void> {
  await build({ root, logLevel: 'warn' });
  const server = await startDemoServer({ staticDir: join(root, 'dist'), testSwitches: true });
  const browser = await launchChromium();
  try {
    server.faults.add('/ostatok?limit=20&page=1', { body: rows(0, ROWS) });
    for (let i = 0; i < APPENDS; i++) {
      server.faults.add(`/ostatok?limit=20&page=${i + 2}`, {
        body: rows(ROWS + i * PAGE_ROWS, PAGE_ROWS),
      });
    }
    const page = await phonePage(browser);
    // tsx names the inner functions of the page functions with a helper of its own.
    await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await page.addInitScript(stampAnswers);
    const main = await MainPage.signIn(page, server.url, 'admin', 'admin');
    await openReportEntry(main, 'Остатки');
    const report = await new ReportPage(page, 'Остатки').waitOpen();
    await report.settled();
    await measure(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await measureReportScrolling();
}
