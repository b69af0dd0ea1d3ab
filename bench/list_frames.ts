/**
 * What the list benchmarks share: a slower CPU, the count of components React renders, the
 * frames of a scrolled list with the rows that enter it, and a plain list of the same rows drawn
 * without React to measure the kit against in the same run.
 */
import type { CDPSession, Page } from 'playwright-core';
import { installRenderCounter } from '../src/test/render_counter';
import { median } from './timing';

/** About five seconds of scrolling at 60 frames a second. */
export const FRAMES = 300;
/** Pixels per frame: the list moves some 2,400 px a second, a brisk fling. */
export const STEP_PX = 40;
export const TARGET_FPS = 60;
/** A display at 60 Hz draws every 16.7 ms; a frame that takes half as long again was missed. */
export const MISSED_FRAME_MS = 25;
/** A mid-range phone, as the DevTools throttle has it. */
export const SLOW_CPU = 4;
/** On the slower CPU the kit keeps this share of the plain list's rate, and at least the rate. */
export const TARGET_PLAIN_SHARE = 0.9;
export const TARGET_SLOW_FPS = 50;
/** Components rendered per frame, at most this many times what the entering rows take. */
export const TARGET_RENDER_SHARE = 3;

/** The scroller of a list of the kit. */
export const KIT_SCROLLER = '[data-virtuoso-scroller]';
const PLAIN_SCROLLER = '[data-bench-plain]';

export const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
export const ms = (value: number) => `${value.toFixed(0)} ms`;

export const percentile = (samples: readonly number[], share: number) =>
  [...samples].sort((a, b) => a - b)[
    Math.min(samples.length - 1, Math.floor(samples.length * share))
  ] ?? NaN;

// The throttle holds only while the session that set it is open.
const sessions = new WeakMap<Page, CDPSession>();

/** Runs the page's scripts on a CPU `rate` times slower than this machine's (1: full speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

type CountingWindow = Window & { renderedComponents?: number };

/** Counts the components React renders in `page`; call before the page is opened. */
export async function watchRenders(page: Page): Promise<void> {
  // tsx names the inner functions of the page functions with a helper of its own.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(installRenderCounter);
}

interface ScrollRun {
  /** Each frame's time, in milliseconds. */
  readonly frames: number[];
  /** Components React rendered while it scrolled; 0 for the plain list. */
  readonly rendered: number;
  /** Rows of the list that came into the document while it scrolled. */
  readonly entered: number;
  /** Pointer and mouse events the page was sent while it scrolled: none, as under a finger. */
  readonly pointerEvents: number;
}

/** What a pointer resting over a scrolled list is sent as rows pass under it. */
const POINTER_EVENTS = [
  'pointerover',
  'pointerout',
  'pointermove',
  'mouseover',
  'mouseout',
  'mousemove',
] as const;

/**
 * Runs in the page: scrolls the list at `selector` down by `step` px each frame for `frames`
 * frames, counting the rows (the list's items, marked by their place) that enter it.
 */
function scrollList([frames, step, selector, pointerEvents]: [
  number,
  number,
  string,
  readonly string[],
]): Promise<ScrollRun> {
  const scroller = document.querySelector<HTMLElement>(selector);
  if (!scroller) throw new Error(`no list scroller at ${selector}`);
  const counting = window as CountingWindow;
  let entered = 0;
  const rows = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLElement && node.hasAttribute('data-index')) entered++;
      }
    }
  });
  rows.observe(scroller, { childList: true, subtree: true });
  let pointed = 0;
  const countPointer = () => pointed++;
  for (const type of pointerEvents) document.addEventListener(type, countPointer, true);
  const renderedBefore = counting.renderedComponents ?? 0;
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const frame = (now: number) => {
      stamps.push(now);
      if (stamps.length > frames) {
        rows.disconnect();
        for (const type of pointerEvents) document.removeEventListener(type, countPointer, true);
        resolve({
          frames: stamps.slice(1).map((stamp, index) => stamp - (stamps[index] as number)),
          rendered: (counting.renderedComponents ?? 0) - renderedBefore,
          entered,
          pointerEvents: pointed,
        });
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Scrolls the list at `selector` with no pointer over the page, as a phone's list is scrolled by
 * a finger: the pointer the tap left over the list is moved off the page first, so rows passing
 * under it are sent no hover events. The scroll itself is `scrollList`'s, the same for every list.
 */
async function scrollAsUnderAFinger(page: Page, selector: string): Promise<ScrollRun> {
  await page.mouse.move(-1, -1);
  return page.evaluate(scrollList, [FRAMES, STEP_PX, selector, POINTER_EVENTS] as [
    number,
    number,
    string,
    readonly string[],
  ]);
}

/**
 * Runs in the page: lays a plain list over the kit's list, `count` rows of plain text, each the
 * text of a row the kit has drawn (in turn) at that row's height, all of them in the document.
 */
function layPlainList([count, kitSelector, plainSelector]: [number, string, string]): void {
  const kit = document.querySelector<HTMLElement>(kitSelector);
  if (!kit) throw new Error(`no list scroller at ${kitSelector}`);
  const drawn = [...kit.querySelectorAll<HTMLElement>('[data-index]')];
  if (drawn.length === 0) throw new Error('the list has drawn no rows');
  const plainList = document.createElement('div');
  plainList.setAttribute(plainSelector.slice(1, -1), '');
  const box = kit.getBoundingClientRect();
  Object.assign(plainList.style, {
    position: 'fixed',
    top: `${box.top}px`,
    left: `${box.left}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    overflow: 'auto',
    background: '#fff',
    font: '16px sans-serif',
    zIndex: '100000',
  });
  for (let i = 0; i < count; i++) {
    const like = drawn[i % drawn.length] as HTMLElement;
    const row = document.createElement('div');
    row.setAttribute('data-index', String(i));
    row.style.height = `${like.offsetHeight}px`;
    row.style.overflow = 'hidden';
    row.style.borderBottom = '1px solid #eee';
    row.style.boxSizing = 'border-box';
    row.textContent = like.innerText.replace(/\s+/g, ' ');
    plainList.append(row);
  }
  document.body.append(plainList);
}

function removePlainList(plainSelector: string): void {
  document.querySelector(plainSelector)?.remove();
}

/** Components of one drawn row of the kit, counted in its part of React's tree. */
function rowComponents(kitSelector: string): number {
  const row = document.querySelector(`${kitSelector} [data-index]`);
  if (!row) return NaN;
  const fiberKey = Object.keys(row).find((key) => key.startsWith('__reactFiber$'));
  interface Fiber {
    tag: number;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  const fiber = fiberKey ? (row as unknown as Record<string, Fiber>)[fiberKey] : undefined;
  const components = new Set([0, 1, 11, 14, 15]);
  const count = (parent: Fiber): number => {
    let found = 0;
    for (let child = parent.child; child; child = child.sibling) {
      found += (components.has(child.tag) ? 1 : 0) + count(child);
    }
    return found;
  };
  return fiber ? count(fiber) : NaN;
}

interface Scrolled {
  readonly fps: number;
  readonly missed: number;
  readonly frames: readonly number[];
}

function framesOf(frames: readonly number[]): Scrolled {
  const elapsed = frames.reduce((sum, frame) => sum + frame, 0);
  return {
    fps: (frames.length / elapsed) * 1000,
    missed: frames.filter((frame) => frame > MISSED_FRAME_MS).length,
    frames,
  };
}

const describe = ({ fps, missed, frames }: Scrolled) =>
  `${fps.toFixed(1)} fps, frame median ${median(frames).toFixed(1)} ms, ` +
  `95th percentile ${percentile(frames, 0.95).toFixed(1)} ms, ` +
  `longest ${Math.max(...frames).toFixed(1)} ms, ${missed} over ${MISSED_FRAME_MS} ms`;

/**
 * Scrolls the kit's list in view, then a plain list of `rows` copies of its drawn rows, and
 * prints both with the components rendered per frame. At full speed the kit is held to 60 fps
 * with no frame missed (`missedShare` of the frames for a table, whose cells are laid out as
 * they come); on the slower CPU to the plain list's rate and the components to the rows that
 * entered. The list is scrolled back to its top afterwards.
 */
export async function measureScrolling(
  page: Page,
  { rows, cpu, missedShare = 0 }: { rows: number; cpu: number; missedShare?: number },
): Promise<void> {
  const perRow = await page.evaluate(rowComponents, KIT_SCROLLER);
  const kitRun = await scrollAsUnderAFinger(page, KIT_SCROLLER);
  await page.evaluate((selector) => {
    const scroller = document.querySelector(selector);
    if (scroller) scroller.scrollTop = 0;
  }, KIT_SCROLLER);
  await page.evaluate(layPlainList, [rows, KIT_SCROLLER, PLAIN_SCROLLER] as [
    number,
    string,
    string,
  ]);
  const plainRun = await scrollAsUnderAFinger(page, PLAIN_SCROLLER);
  await page.evaluate(removePlainList, PLAIN_SCROLLER);
  const kit = framesOf(kitRun.frames);
  const plainList = framesOf(plainRun.frames);
  const perFrame = kitRun.rendered / kit.frames.length;
  const enteringPerFrame = kitRun.entered / kit.frames.length;
  // What the entering rows take at the least: each its own components, once.
  const least = enteringPerFrame * perRow;
  const fpsMet =
    cpu === 1
      ? kit.fps >= TARGET_FPS - 1 && kit.missed <= kit.frames.length * missedShare
      : kit.fps >= TARGET_SLOW_FPS && kit.fps >= TARGET_PLAIN_SHARE * plainList.fps;
  const fpsTarget =
    cpu === 1
      ? `target ${TARGET_FPS} fps, ${missedShare === 0 ? 'none' : `${missedShare * 100} % at most`} over ${MISSED_FRAME_MS} ms`
      : `target ≥ ${TARGET_PLAIN_SHARE}× the plain list and ≥ ${TARGET_SLOW_FPS} fps`;
  console.log(
    `  scrolled for ${kit.frames.length} frames as under a finger (no pointer over the page, ` +
      `${kitRun.pointerEvents + plainRun.pointerEvents} pointer events): ${describe(kit)}`,
  );
  console.log(
    `  a plain list of the same rows: ${describe(plainList)}; ` +
      `the kit at ${(kit.fps / plainList.fps).toFixed(2)}× its rate   ${fpsTarget}: ${verdict(fpsMet)}`,
  );
  console.log(
    `  components rendered: ${perFrame.toFixed(1)} per frame for ${enteringPerFrame.toFixed(2)} ` +
      `rows entering of ${perRow} components each (${(perFrame / least).toFixed(1)}× what they take)   ` +
      `target ≤ ${TARGET_RENDER_SHARE}×: ${verdict(perFrame <= TARGET_RENDER_SHARE * least)}`,
  );
}

/** The line that heads one CPU's measurements. */
export const cpuHeading = (cpu: number) =>
  cpu === 1 ? "at this machine's full CPU speed" : `at a CPU ${cpu}× slower (a mid-range phone)`;
