import type { Page } from 'playwright-core';
import { settled } from './screen_checks';

/**
 * What does not fit the screen as it stands: a box wider than the screen or standing past its
 * side, a control that takes a tap outside the screen's width, a dialog's button out of view, a
 * page that scrolls sideways. Tables and tab rows are wide by design and scroll on their own.
 */
export async function fitProblems(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    // Half a pixel of rounding: sizes derived from the screen height are fractional.
    const slack = 0.5;
    const wideByDesign = 'table, [role="table"], [role="grid"], [role="tablist"]';
    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ' +
      '[role="link"], [role="tab"], [role="menuitem"], [role="option"], [role="checkbox"], ' +
      '[role="radio"], [role="switch"], [role="combobox"]';
    const width = window.innerWidth;
    const height = window.innerHeight;
    const problems: string[] = [];

    const shown = (element: Element) =>
      !element.closest('[aria-hidden="true"], [inert]') &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const describe = (element: Element) => {
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.replace(/\s+/g, ' ').trim();
      const place = element.closest('[role="dialog"], [data-route]');
      const where = place?.getAttribute('data-route') ?? 'dialog';
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return `${role} "${(name ?? '').slice(0, 30)}" (${where})`;
    };
    const box = (element: Element) => element.getBoundingClientRect();

    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > width + slack) {
      problems.push(`the page is ${page.scrollWidth} px wide on a screen of ${width} px`);
    }

    for (const control of document.querySelectorAll(controls)) {
      if (!shown(control) || control.closest(wideByDesign)) continue;
      const { left, right, width: own } = box(control);
      if (own < 1) continue;
      if (left < -slack || right > width + slack) {
        problems.push(`${describe(control)} stands at ${Math.round(left)}–${Math.round(right)} px`);
      }
    }

    for (const button of document.querySelectorAll('[role="dialog"] .MuiDialogActions-root *')) {
      if (!button.matches(controls) || !shown(button)) continue;
      const { top, bottom } = box(button);
      if (top < -slack || bottom > height + slack) {
        problems.push(`${describe(button)} is out of view at ${Math.round(top)} px`);
      }
    }

    // Boxes, from the outermost down: one that grew past the screen is told once, not with
    // everything inside it.
    const measure = (element: Element) => {
      for (const inner of element.children) {
        if (getComputedStyle(inner).display === 'contents') {
          measure(inner);
          continue;
        }
        if (inner.matches(wideByDesign) || !shown(inner)) continue;
        const { left, right, width: own } = box(inner);
        if (own > width + slack || (own >= 1 && (left < -slack || right > width + slack))) {
          problems.push(
            `${describe(inner)} is ${Math.round(own)} px wide at ${Math.round(left)} px`,
          );
        } else measure(inner);
      }
    };
    measure(document.body);
    return problems.slice(0, 20);
  });
}

/** Fails the test when something on the screen does not fit it (`fitProblems`). */
export async function checkFit(page: Page): Promise<void> {
  const problems = await fitProblems(page);
  if (problems.length > 0) {
    throw new Error(`at ${page.url()} the screen does not hold:\n  ${problems.join('\n  ')}`);
  }
}
