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
  // mark of the inward movement with the text grey.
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

/**
 * Checks the screen as it stands for what assistive technology and a user's eyes need: the
 * accessibility rules of axe over the whole document, which fail the test with every element
 * that breaks one.
 */
export async function checkScreen(page: Page): Promise<void> {
  // Let fades and slides end, so that axe measures the colours that stay.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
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
  const found = await unexpected(page, results);
  if (found.length > 0) {
    throw new Error(
      `The screen at ${page.url()} breaks accessibility rules:\n` +
        found.map(describeViolation).join('\n'),
    );
  }
}
