import type { CSSProperties } from 'react';

/** Properties whose numbers stand without a unit, as React writes them. */
const UNITLESS = new Set([
  'flex',
  'fontWeight',
  'lineHeight',
  'opacity',
  'WebkitLineClamp',
  'zIndex',
]);

/** A declaration block in CSS text for `style`, numbers in pixels as React writes them. */
export function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([property, value]) => {
      const name = property.startsWith('--')
        ? property
        : property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text =
        typeof value === 'number' && !UNITLESS.has(property) ? `${value}px` : String(value);
      return `${name}:${text};`;
    })
    .join('');
}

/**
 * A class with `style` as its rules, written into the document once. For the elements of rows
 * that long lists draw as they scroll: a style written on each element is parsed again for every
 * element drawn, and the browser cannot share its styles between them; a class costs nothing per
 * element. `hover`: the rules under a pointer that rests on the element.
 */
export function staticClass(
  name: string,
  style: CSSProperties,
  { hover }: { hover?: CSSProperties } = {},
): string {
  if (typeof document !== 'undefined' && !document.querySelector(`style[data-class="${name}"]`)) {
    const sheet = document.createElement('style');
    sheet.dataset.class = name;
    sheet.textContent =
      `.${name}{${cssText(style)}}` + (hover ? `.${name}:hover{${cssText(hover)}}` : '');
    document.head.append(sheet);
  }
  return name;
}
