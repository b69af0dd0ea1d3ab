import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The part of axe that the check calls, as the injected script puts it on the window. */
interface Axe {
  configure(spec: { checks: { id: string; options: Record<string, string> }[] }): void;
  run(context: Document, options: { resultTypes: ['violations'] }): Promise<AxeResults>;
}

/**
 * What counts as a region of its own besides the landmarks: axe's own list (dialogs and
 * pictures), and the menus and lists of choices that pop up over every landmark from a button
 * or a field and, like a dialog, stand apart from the page they opened on.
 */
const regionMatcher =
  'dialog, [role=dialog], [role=alertdialog], svg, .MuiPopover-paper, .MuiAutocomplete-popper';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

interface PrescribedColour {
  /** The element, or one around it, that the colour is prescribed for. */
  readonly within: string;
  /** The text colour as axe measures it, and the background when that is prescribed too. */
  readonly colour: string;
  readonly on?: string;
}

/**
 * Texts whose low contrast is a colour the app is told to use, kept on purpose; any other
 * element, or another colour on these elements, still fails.
 */
const prescribedColours: readonly PrescribedColour[] = [
  // Field labels (and their required mark) in the light grey of labels and hints.
  { within: 'label, .MuiFormLabel-root', colour: '#d1cfd7' },
  { within: 'label, .MuiFormLabel-root', colour: '#fd7f7d' },
  // Dialog buttons in the accent: "delete", the red "yes"/"cancle", the calendar's buttons.
  { within: '.MuiDialogActions-root', colour: '#fd7f7d' },
  // The group trees' red marks and buttons: "addgroup", "products", the empty-group mark.
  { within: '[role="group"]', colour: '#fd7f7d' },
  // White on the accent: the toast and the counterparty tiles.
  { within: '.MuiSnackbarContent-root, button', colour: '#ffffff', on: '#fd7f7d' },
  // Report sums in white on their green and light-blue backgrounds, rows in red, the grey
  // mark of the internal transfer with the text grey.
  { within: 'td', colour: '#ffffff', on: '#69f0ae' },
  { within: 'td', colour: '#ffffff', on: '#40c4ff' },
  { within: 'td', colour: '#f44336' },
  { within: 'td', colour: '#4c4c4c', on: '#a7a7a7' },
];

function measured(node: NodeResult): { fgColor?: string; bgColor?: string } {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return data ?? {};
}

const selectorOf = (node: NodeResult): string => node.target.join(' ');

/** The violations left once the prescribed colours are set aside. */
async function unexpected(page: Page, results: AxeResults): Promise<Result[]> {
  const found: Result[] = [];
  for (const violation of results.violations) {
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') {
      const candidates = nodes.map((node) => {
        const { fgColor, bgColor } = measured(node);
        return {
          selector: selectorOf(node),
          within: prescribedColours
            .filter(({ colour, on }) => colour === fgColor && (on === undefined || on === bgColor))
            .map(({ within }) => within),
        };
      });
      const kept = await page.evaluate(
        (list) =>
          list.map(({ selector, within }) => {
            const element = document.querySelector(selector);
            return !within.some((around) => element?.closest(around));
          }),
        candidates,
      );
      nodes = nodes.filter((_, index) => kept[index]);
    }
    if (nodes.length > 0) found.push({ ...violation, nodes });
  }
  return found;
}

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.map((node) => {
    const { fgColor, bgColor } = measured(node);
    const colours = violation.id === 'color-contrast' ? ` (${fgColor} on ${bgColor})` : '';
    return `    ${selectorOf(node)}${colours}\n      ${node.html.slice(0, 200)}`;
  });
  return `${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
}

/** The accessibility rules of axe over the whole document, broken by the screen as it stands. */
async function axeProblems(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
    await page.evaluate((matcher) => {
      const { axe } = window as unknown as { axe: Axe };
      axe.configure({ checks: [{ id: 'region', options: { regionMatcher: matcher } }] });
    }, regionMatcher);
  }
  const results = await page.evaluate(() => {
    const { axe } = window as unknown as { axe: Axe };
    return axe.run(document, { resultTypes: ['violations'] });
  });
  return (await unexpected(page, results)).map(describeViolation);
}

/** The smallest side of a control's target, and the least room between two targets, in CSS px. */
export const MIN_TARGET = 48;
export const MIN_SPACING = 8;

/** What the target check found wrong on one screen: one line per control or pair. */
export interface TargetProblem {
  kind: 'small' | 'crowded';
  text: string;
}

/**
 * Run at every state a road opens (a page, the drawer, a sheet, a filter, a dialog): fails the
 * test when the screen breaks a rule that every screen keeps: the accessibility rules of axe
 * (which assistive technology and a user's eyes need), whole targets for a thumb, and captions
 * whose words are never cut.
 */
export async function checkScreen(page: Page): Promise<void> {
  // Fades and slides end first, so that axe measures the colours that stay.
  await settled(page);
  const rules = await axeProblems(page);
  const targets = await tapTargetProblems(page);
  const words = await cutWordProblems(page);
  const arrows = await deadArrowProblems(page);
  const found = [
    ...(rules.length > 0
      ? [`The screen at ${page.url()} breaks accessibility rules:`, ...rules]
      : []),
    ...(targets.length > 0
      ? [
          `controls without a ${MIN_TARGET}x${MIN_TARGET} px target or ${MIN_SPACING} px apart:`,
          ...targets.map((problem) => `  ${problem.kind}: ${problem.text}`),
        ]
      : []),
    ...(words.length > 0 ? ['captions with a cut word:', ...words.map((word) => `  ${word}`)] : []),
    ...(arrows.length > 0
      ? ['drop-down arrows that take no tap:', ...arrows.map((arrow) => `  ${arrow}`)]
      : []),
  ];
  if (found.length > 0) throw new Error(found.join('\n'));
}

/** Waits until no fade or slide is running; a spinner's endless turn does not count. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** What a tap reaches as a control: the same list the target check measures. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '[role="menuitemcheckbox"]',
  '[role="option"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="combobox"]',
  '[role="slider"]',
].join(', ');

/**
 * Drop-down arrows (of selects, autocompletes, expanding rows) whose middle a tap reaches no
 * control through: the arrow promises a list, so a tap on it must open one.
 */
export async function deadArrowProblems(page: Page): Promise<string[]> {
  return page.evaluate((controls) => {
    // The toolkit's drop-down and expand arrows, however they are drawn.
    const arrowPaths = new Set(['m710555-5z', 'm16.598.591213.177.418.59610666-6z']);
    const shape = (d: string | null) => (d ?? '').toLowerCase().replace(/[\sl,]/g, '');
    const problems: string[] = [];
    for (const arrow of document.querySelectorAll('svg')) {
      const paths = [...arrow.querySelectorAll('path')];
      if (paths.length !== 1 || !arrowPaths.has(shape(paths[0]?.getAttribute('d') ?? null))) {
        continue;
      }
      if (arrow.parentElement?.closest('[aria-hidden="true"], [inert]')) continue;
      if (!arrow.checkVisibility({ visibilityProperty: true })) continue;
      const box = arrow.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width < 1 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || hit.closest(controls)) continue;
      // Something else lies over the arrow: the arrow is not what the user sees there.
      if (!hit.contains(arrow) && !arrow.contains(hit)) continue;
      const where = arrow.closest('[role="dialog"], [data-route]');
      const place =
        where?.getAttribute('data-route') ?? where?.getAttribute('aria-label') ?? 'dialog';
      const field = arrow.closest('.MuiFormControl-root, .MuiAutocomplete-root, li, [role]');
      const caption =
        field?.textContent?.trim() || field?.querySelector('input')?.placeholder || '';
      const text = caption.replace(/\s+/g, ' ').slice(0, 40);
      problems.push(`the arrow of "${text}" (${place}) reaches ${hit.tagName.toLowerCase()}`);
    }
    return problems;
  }, CONTROLS);
}

/**
 * Every control that takes a tap on the screen as it stands (outside pages and layers that are
 * hidden from the user), measured in the page: its target must be 48x48 px, and two targets must
 * not overlap or come closer than 8 px, except cells of one row or column that meet edge to edge
 * (list rows, tabs, table rows), where the whole cell is the target.
 */
export async function tapTargetProblems(page: Page): Promise<TargetProblem[]> {
  return page.evaluate(
    ({ minTarget, minSpacing, controls }) => {
      // Half a pixel of rounding: sizes derived from the screen height are fractional.
      const slack = 0.5;

      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      interface Target {
        element: Element;
        box: Box;
        /** The part of the box that the scroll containers and the screen let the user reach. */
        shown: Box | null;
        /** The scrollers whose edge cuts the target: scrolled so, it may touch what stands outside. */
        cutBy: Element[];
        layer: Element | null;
        name: string;
        /** The control's role and the toolkit's component: only cells of one kind tile a row. */
        kind: string;
      }

      const boxOf = (element: Element): Box => {
        const rect = element.getBoundingClientRect();
        return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      };
      const intersect = (a: Box, b: Box): Box | null => {
        const box = {
          left: Math.max(a.left, b.left),
          top: Math.max(a.top, b.top),
          right: Math.min(a.right, b.right),
          bottom: Math.min(a.bottom, b.bottom),
        };
        return box.right - box.left > slack && box.bottom - box.top > slack ? box : null;
      };
      const contains = (outer: Box, inner: Box) =>
        outer.left <= inner.left + slack &&
        outer.top <= inner.top + slack &&
        outer.right >= inner.right - slack &&
        outer.bottom >= inner.bottom - slack;

      /** What a tap reaches: a field's label and box, a labelled switch's whole label. */
      const targetElement = (element: Element): Element => {
        const label = element.closest('label');
        if (label) return label;
        const isField =
          element.matches('input, textarea, select, [role="combobox"]') &&
          !element.matches('[type="checkbox"], [type="radio"], [type="range"]');
        const field = isField
          ? (element.closest('.MuiFormControl-root') ?? element.closest('.MuiInputBase-root'))
          : null;
        return field ?? element;
      };
      const isReachable = (element: Element): boolean => {
        if (element.closest('[aria-hidden="true"], [inert]')) return false;
        if (element.matches(':disabled, [aria-disabled="true"]')) return false;
        if (!element.checkVisibility({ visibilityProperty: true })) return false;
        const style = getComputedStyle(element);
        return style.pointerEvents !== 'none';
      };
      const shownPart = (element: Element, box: Box): { shown: Box | null; cutBy: Element[] } => {
        let shown: Box | null = intersect(box, {
          left: 0,
          top: 0,
          right: window.innerWidth,
          bottom: window.innerHeight,
        });
        const cutBy: Element[] = [];
        for (let up = element.parentElement; up && shown; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const holder = boxOf(up);
            if (!contains(holder, shown)) cutBy.push(up);
            shown = intersect(shown, holder);
          }
        }
        return { shown, cutBy };
      };
      /** Whether `a` is cut by a scroller that `b` stands outside of. */
      const cutAgainst = (a: Target, b: Target) =>
        a.cutBy.some((scroller) => !scroller.contains(b.element));
      /** Controls on a floating layer (a button over a list, a sticky header) are not neighbours of those under it. */
      const layerOf = (element: Element): Element | null => {
        for (let up: Element | null = element; up; up = up.parentElement) {
          const position = getComputedStyle(up).position;
          if (position === 'fixed' || position === 'absolute' || position === 'sticky') return up;
        }
        return null;
      };
      const kindOf = (element: Element): string => {
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const component = [...element.classList].filter((name) => /^Mui\w+-root$/.test(name));
        return `${role} ${component.at(-1) ?? ''}`;
      };
      const nameOf = (element: Element): string => {
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        const labelled = element.getAttribute('aria-labelledby');
        const label =
          element.getAttribute('aria-label') ??
          (labelled ? document.getElementById(labelled)?.textContent : null) ??
          element.textContent ??
          '';
        const text = label.replace(/\s+/g, ' ').trim().slice(0, 40);
        const where = element.closest('[role="dialog"], [data-route]');
        const place =
          where?.getAttribute('data-route') ?? where?.getAttribute('aria-label') ?? 'dialog';
        return `${role} "${text}" (${place})`;
      };

      // What the toolkit draws as tappable without a role of its own, such as a table's rows: the
      // outermost element under a pointing hand.
      const pointed = [...document.body.querySelectorAll('*')].filter(
        (element) =>
          getComputedStyle(element).cursor === 'pointer' &&
          (!element.parentElement ||
            getComputedStyle(element.parentElement).cursor !== 'pointer') &&
          !element.matches(controls) &&
          !element.closest(controls),
      );
      const seen = new Set<Element>();
      const targets: Target[] = [];
      for (const control of [...document.querySelectorAll(controls), ...pointed]) {
        if (!isReachable(control)) continue;
        const element = targetElement(control);
        if (seen.has(element)) continue;
        seen.add(element);
        const box = boxOf(element);
        if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
        targets.push({
          element,
          box,
          ...shownPart(element, box),
          layer: layerOf(element),
          name: nameOf(control),
          kind: kindOf(element),
        });
      }

      const problems: { kind: 'small' | 'crowded'; text: string }[] = [];
      const size = (box: Box) =>
        `${Math.round(box.right - box.left)}x${Math.round(box.bottom - box.top)}`;
      for (const target of targets) {
        const { box } = target;
        if (box.right - box.left < minTarget - slack || box.bottom - box.top < minTarget - slack) {
          problems.push({ kind: 'small', text: `${target.name} is ${size(box)} px` });
        }
      }

      const near = (a: number, b: number) => Math.abs(a - b) <= slack;
      // Cells may be parted by a one-pixel rule, as list rows are.
      const meet = (end: number, start: number) =>
        start - end >= -slack && start - end <= 1 + slack;
      /**
       * Cells of one column or row that meet without a gap, like list rows or tabs; a row and a
       * button of another kind beside it touch, and a finger meant for one may reach the other.
       */
      const tiled = (a: Box, b: Box) =>
        (near(a.left, b.left) &&
          near(a.right, b.right) &&
          (meet(a.bottom, b.top) || meet(b.bottom, a.top))) ||
        (near(a.top, b.top) &&
          near(a.bottom, b.bottom) &&
          (meet(a.right, b.left) || meet(b.right, a.left)));
      const placed = targets.filter(
        (target): target is Target & { shown: Box } => target.shown !== null,
      );
      for (let i = 0; i < placed.length; i += 1) {
        for (let j = i + 1; j < placed.length; j += 1) {
          const a = placed[i];
          const b = placed[j];
          if (!a || !b || a.layer !== b.layer) continue;
          if (cutAgainst(a, b) || cutAgainst(b, a)) continue;
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (contains(a.box, b.box) || contains(b.box, a.box)) continue;
          const gapX = Math.max(
            0,
            Math.max(a.box.left, b.box.left) - Math.min(a.box.right, b.box.right),
          );
          const gapY = Math.max(
            0,
            Math.max(a.box.top, b.box.top) - Math.min(a.box.bottom, b.box.bottom),
          );
          const gap = Math.hypot(gapX, gapY);
          if (gap >= minSpacing - slack || (a.kind === b.kind && tiled(a.box, b.box))) continue;
          const overlap = intersect(a.shown, b.shown) !== null;
          if (!overlap && !intersectsNear(a.shown, b.shown, minSpacing)) continue;
          problems.push({
            kind: 'crowded',
            text: `${a.name} and ${b.name} are ${overlap ? 'overlapping' : `${gap.toFixed(1)} px apart`}`,
          });
        }
      }
      return problems;

      /** Whether two shown parts come within `distance` of each other. */
      function intersectsNear(a: Box, b: Box, distance: number): boolean {
        return (
          intersect(
            {
              left: a.left - distance,
              top: a.top - distance,
              right: a.right + distance,
              bottom: a.bottom + distance,
            },
            b,
          ) !== null
        );
      }
    },
    { minTarget: MIN_TARGET, minSpacing: MIN_SPACING, controls: CONTROLS },
  );
}

/**
 * Texts with a word wider than their box: a caption wraps between words, so such a word is cut
 * at the box's edge. One-line captions that end in an ellipsis are meant to be cut and pass.
 */
export async function cutWordProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const boxes = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      let box = node.parentElement;
      while (box && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
      if (box) boxes.add(box);
    }
    for (const box of boxes) {
      if (box.closest('[aria-hidden="true"], [inert]')) continue;
      if (!box.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(box);
      if (style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre') continue;
      const text = (box.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      if (box.clientWidth > 0 && box.scrollWidth > box.clientWidth + 1) {
        problems.push(`"${text}" is ${box.scrollWidth} px wide in a box of ${box.clientWidth} px`);
        continue;
      }
      // A box that grew to its word spills out of what holds it, up to the nearest table or
      // scroller, which may be wider than the screen by design.
      const { left, right } = box.getBoundingClientRect();
      for (let up = box.parentElement; up && up !== document.body; up = up.parentElement) {
        if (up.matches('table, [role="table"]')) break;
        if (/auto|scroll/.test(getComputedStyle(up).overflowX)) break;
        const holder = up.getBoundingClientRect();
        if (left < holder.left - 1 || right > holder.right + 1) {
          problems.push(`"${text}" spills out of its ${Math.round(holder.width)} px box`);
          break;
        }
      }
    }
    return problems;
  });
}
