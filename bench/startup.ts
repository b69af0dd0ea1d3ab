/**
 * Start-up of the production build against two pages made with the same libraries, each served by
 * a demo server on loopback and opened in a fresh phone-sized Chromium context, the three taking
 * turns: a small two-screen app (React, MUI, MobX: a themed app bar, a card, a button) and a blank
 * page holding one MUI button. For each: the time from navigation start to a visible sign-in
 * button, the first and the largest contentful paint, and the gzip size of the JavaScript fetched
 * until the button showed. Builds `dist/` first. Run: npx tsx bench/startup.ts
 */
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Request, Response } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../demo-server/server';
import { launchChromium, phonePage } from '../e2e/support/chromium';
import { median, quantile } from './timing';

// Enough rounds that the middle one moves by a few milliseconds at most on a busy machine.
const RUNS = 21;
const STEP_TIMEOUT_MS = 20_000;
const ALL_RUNS_MS = 6 * 60_000;
const TARGET_JS_KB = 175;
/** The app's time to the button over the small app's. */
const TARGET_SMALL_RATIO = 1.15;
/** The app's time to the button over the blank page's. */
const TARGET_BLANK_RATIO = 1.25;
/** "enter" in public/assets/languages/ru.json: the app starts in Russian. */
const SIGN_IN = 'Войти';
/** Any host name but the loopback address resolves to nothing, so no run can reach further. */
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

interface Shown {
  /** Navigation start, in milliseconds since the epoch. */
  origin: number;
  /** Milliseconds since navigation start. */
  at: number;
}
interface Paints {
  /** Milliseconds since navigation start; undefined when the browser recorded none. */
  firstContentful?: number;
  largestContentful?: number;
}
type StampedWindow = Window & { signInShown?: Shown; paints?: Paints };

/**
 * Runs in the page before its own scripts: stamps the first visible button named `name`, and
 * keeps the paints the browser records. In-page `performance.now()` rather than the wall clock
 * around `goto` + `waitFor`: Playwright polls a locator with a back-off of up to 500 ms, which
 * would swamp the difference measured.
 */
function stampWhenShown(name: string): void {
  const paints: Paints = {};
  (window as StampedWindow).paints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') paints.firstContentful = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  // Each new candidate is larger than the last: the last one seen is the largest paint.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints.largestContentful = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const observer = new MutationObserver(() => {
    for (const button of document.querySelectorAll('button')) {
      const label = button.getAttribute('aria-label') ?? button.textContent?.trim();
      if (label !== name || !button.checkVisibility()) continue;
      (window as StampedWindow).signInShown = {
        origin: performance.timeOrigin,
        at: performance.now(),
      };
      observer.disconnect();
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Resolves once the page has loaded, its images are drawn and two more frames have passed. No
 * named inner functions: tsx would wrap them in a helper the page does not have.
 */
function afterImagesDrawn(): Promise<unknown> {
  return new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else addEventListener('load', () => resolve(), { once: true });
  })
    .then(() => Promise.all([...document.images].map((image) => image.decode().catch(() => {}))))
    .then(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    .then(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

interface Run extends Paints {
  ms: number;
  jsGzipBytes: number;
  jsFiles: number;
}

function isScript(answer: Response | null): answer is Response {
  return answer?.headers()['content-type']?.includes('javascript') ?? false;
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const page = await phonePage(browser);
  try {
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.addInitScript(stampWhenShown, SIGN_IN);
    await page.goto(url, { timeout: STEP_TIMEOUT_MS });
    // The role and accessible name as a user meets them; the stamp only says when.
    await page.getByRole('button', { name: SIGN_IN }).waitFor({ timeout: STEP_TIMEOUT_MS });
    const shown = await page.evaluate(() => (window as StampedWindow).signInShown);
    if (!shown) throw new Error(`${url}: the sign-in button showed but the page did not stamp it`);
    // The largest paint may come after the button: the logo is drawn when its file has come.
    await page.evaluate(afterImagesDrawn);
    const paints = await page.evaluate(() => ({ ...(window as StampedWindow).paints }));
    // Asked for before the button showed, finished or not: a chunk still on its way competes too.
    const asked = requests.filter(
      (request) => request.timing().startTime <= shown.origin + shown.at,
    );
    const answers = await Promise.all(asked.map((request) => request.response()));
    const bodies = await Promise.all(answers.filter(isScript).map((script) => script.body()));
    const jsGzipBytes = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
    return { ms: shown.at, jsGzipBytes, jsFiles: bodies.length, ...paints };
  } finally {
    await page.context().close();
  }
}

async function buildPage(folder: string, outDir: string): Promise<void> {
  await build({
    root: join(root, 'bench', folder),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

const msOf = (runs: readonly Run[]) => median(runs.map((run) => run.ms));
/** The middle half of `samples`, as "low–high": how far one run may stray from the median. */
const spreadOf = (samples: readonly number[], digits: number) =>
  `${quantile(samples, 0.25).toFixed(digits)}–${quantile(samples, 0.75).toFixed(digits)}`;
// kB of 1,000 bytes, as Vite's build report counts them.
const kbOf = (runs: readonly Run[]) => median(runs.map((run) => run.jsGzipBytes)) / 1000;
const verdict = (target: string, met: boolean) => `target ${target}: ${met ? 'met' : 'MISSED'}`;

/** The median paint over the runs that recorded one, and in how many runs it was recorded. */
function paintOf(runs: readonly Run[], paint: keyof Paints): { ms: number; seen: number } {
  const recorded = runs.flatMap((run) => (run[paint] === undefined ? [] : [run[paint]]));
  return { ms: median(recorded), seen: recorded.length };
}

function paintText(runs: readonly Run[], paint: keyof Paints): string {
  const { ms, seen } = paintOf(runs, paint);
  if (seen === 0) return '  none'.padEnd(11);
  const missing = seen < runs.length ? ` (${seen}/${runs.length})` : '';
  return `${ms.toFixed(0).padStart(5)} ms${missing}`.padEnd(11);
}

function row(label: string, runs: readonly Run[], target = ''): string {
  const files = median(runs.map((run) => run.jsFiles));
  const figures = [
    `${msOf(runs).toFixed(0).padStart(5)} ms (${spreadOf(
      runs.map((run) => run.ms),
      0,
    )})`.padEnd(20),
    `FCP ${paintText(runs, 'firstContentful')}`,
    `LCP ${paintText(runs, 'largestContentful')}`,
    `JS ${kbOf(runs).toFixed(1).padStart(6)} kB gzip in ${files} file(s)`,
  ].join('   ');
  return `  ${label.padEnd(6)}${figures}   ${target}`.trimEnd();
}

function ratioText(app: readonly Run[], other: readonly Run[], paint: keyof Paints): string {
  const [mine, theirs] = [paintOf(app, paint), paintOf(other, paint)];
  return mine.seen === 0 || theirs.seen === 0 ? 'none' : `${(mine.ms / theirs.ms).toFixed(2)}×`;
}

function compared(label: string, app: readonly Run[], other: readonly Run[], target: number) {
  // Each round's own ratio, the middle one taken: a slow spell of the machine weighs on a round's
  // pages alike, not on the medians of the whole run alike.
  const ratios = app.map((run, round) => run.ms / (other[round]?.ms ?? Number.NaN));
  const ratio = median(ratios);
  const button = `button ${ratio.toFixed(2)}× (middle half ${spreadOf(ratios, 2)}; ${verdict(`≤ ${target}×`, ratio <= target)})`;
  const paints = `FCP ${ratioText(app, other, 'firstContentful')}   LCP ${ratioText(app, other, 'largestContentful')}`;
  console.log(`  app/${label.padEnd(6)}${button}   ${paints}`);
}

function report(app: readonly Run[], small: readonly Run[], blank: readonly Run[]): void {
  console.log(
    `start-up to a visible sign-in button (median, and the middle half of the runs), first and largest contentful paint, median of ${RUNS} runs each (ratios: median of the rounds' own):`,
  );
  console.log(row('app', app, verdict(`≤ ${TARGET_JS_KB} kB`, kbOf(app) <= TARGET_JS_KB)));
  console.log(row('small', small));
  console.log(row('blank', blank));
  compared('small', app, small, TARGET_SMALL_RATIO);
  compared('blank', app, blank, TARGET_BLANK_RATIO);
}

async function main(): Promise<void> {
  const smallDir = await mkdtemp(join(tmpdir(), 'startup-small-'));
  const blankDir = await mkdtemp(join(tmpdir(), 'startup-blank-'));
  const servers: DemoServer[] = [];
  let browser: Browser | undefined;
  try {
    await build({ root, logLevel: 'warn' });
    await buildPage('startup-small', smallDir);
    await buildPage('startup-blank', blankDir);
    for (const staticDir of [join(root, 'dist'), smallDir, blankDir]) {
      servers.push(await startDemoServer({ staticDir }));
    }
    const urls = servers.map((server) => `${server.url}/`);
    browser = await launchChromium([LOOPBACK_ONLY]);
    // One unrecorded run of each: the first pages of a new browser start slower.
    for (const url of urls) await measure(browser, url);
    const runs: Run[][] = urls.map(() => []);
    const deadline = Date.now() + ALL_RUNS_MS;
    for (let round = 0; round < RUNS; round++) {
      if (Date.now() > deadline) throw new Error(`the runs took over ${ALL_RUNS_MS / 1000} s`);
      // Each page goes first, second and third in turn, so a slow spell weighs on all alike.
      for (let turn = 0; turn < urls.length; turn++) {
        const index = (round + turn) % urls.length;
        runs[index]?.push(await measure(browser, urls[index] as string));
      }
    }
    const [app = [], small = [], blank = []] = runs;
    report(app, small, blank);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await rm(smallDir, { recursive: true, force: true });
    await rm(blankDir, { recursive: true, force: true });
  }
}

await main();
