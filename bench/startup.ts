/**
 * Start-up of the production build against a blank page holding one MUI button, each served by a
 * demo server on loopback and opened in a fresh phone-sized Chromium context: the time from
 * navigation start to a visible sign-in button, and the gzip size of the JavaScript fetched until
 * then. Builds `dist/` first. Run: npx tsx bench/startup.ts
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
import { median } from './timing';

const RUNS = 9;
const STEP_TIMEOUT_MS = 20_000;
const ALL_RUNS_MS = 5 * 60_000;
const TARGET_JS_KB = 200;
const TARGET_RATIO = 1.25;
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
type StampedWindow = Window & { signInShown?: Shown };

/**
 * Runs in the page before its own scripts and stamps the first visible button named `name`.
 * In-page `performance.now()` rather than the wall clock around `goto` + `waitFor`: Playwright
 * polls a locator with a back-off of up to 500 ms, which would swamp the difference measured.
 */
function stampWhenShown(name: string): void {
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

interface Run {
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
    // Asked for before the button showed, finished or not: a chunk still on its way competes too.
    const asked = requests.filter(
      (request) => request.timing().startTime <= shown.origin + shown.at,
    );
    const answers = await Promise.all(asked.map((request) => request.response()));
    const bodies = await Promise.all(answers.filter(isScript).map((script) => script.body()));
    const jsGzipBytes = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
    return { ms: shown.at, jsGzipBytes, jsFiles: bodies.length };
  } finally {
    await page.context().close();
  }
}

async function buildBlank(outDir: string): Promise<void> {
  await build({
    root: join(root, 'bench/startup-blank'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

const msOf = (runs: readonly Run[]) => median(runs.map((run) => run.ms));
// kB of 1,000 bytes, as Vite's build report counts them.
const kbOf = (runs: readonly Run[]) => median(runs.map((run) => run.jsGzipBytes)) / 1000;
const verdict = (target: string, met: boolean) => `target ${target}: ${met ? 'met' : 'MISSED'}`;

function row(label: string, runs: readonly Run[], target = ''): string {
  const files = median(runs.map((run) => run.jsFiles));
  const figures = `${msOf(runs).toFixed(0).padStart(5)} ms   JS ${kbOf(runs).toFixed(1).padStart(6)} kB gzip`;
  return `  ${label.padEnd(6)}${figures} in ${files} file(s)   ${target}`.trimEnd();
}

function report(app: readonly Run[], blank: readonly Run[]): void {
  const ratio = msOf(app) / msOf(blank);
  console.log(`start-up to a visible sign-in button, median of ${RUNS} runs each:`);
  console.log(row('app', app, verdict(`≤ ${TARGET_JS_KB} kB`, kbOf(app) <= TARGET_JS_KB)));
  console.log(row('blank', blank));
  console.log(
    `  time app/blank ${ratio.toFixed(2)}×   ${verdict(`≤ ${TARGET_RATIO}×`, ratio <= TARGET_RATIO)}`,
  );
}

async function main(): Promise<void> {
  const blankDir = await mkdtemp(join(tmpdir(), 'startup-blank-'));
  let appServer: DemoServer | undefined;
  let blankServer: DemoServer | undefined;
  let browser: Browser | undefined;
  try {
    await build({ root, logLevel: 'warn' });
    await buildBlank(blankDir);
    appServer = await startDemoServer({ staticDir: join(root, 'dist') });
    blankServer = await startDemoServer({ staticDir: blankDir });
    const appUrl = `${appServer.url}/`;
    const blankUrl = `${blankServer.url}/`;
    browser = await launchChromium([LOOPBACK_ONLY]);
    // One unrecorded run of each: the first pages of a new browser start slower.
    await measure(browser, appUrl);
    await measure(browser, blankUrl);
    const app: Run[] = [];
    const blank: Run[] = [];
    const deadline = Date.now() + ALL_RUNS_MS;
    for (let i = 0; i < RUNS; i++) {
      if (Date.now() > deadline) throw new Error(`the runs took over ${ALL_RUNS_MS / 1000} s`);
      app.push(await measure(browser, appUrl));
      blank.push(await measure(browser, blankUrl));
    }
    report(app, blank);
  } finally {
    await browser?.close();
    await appServer?.close();
    await blankServer?.close();
    await rm(blankDir, { recursive: true, force: true });
  }
}

await main();
