// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cssText, staticClass } from './static_class';

// The cases cover unitless numbers, vendor prefixes (a leading capital becomes a leading hyphen),
// custom properties kept as written, a zero that still gets its unit, and an undefined value that
// leaves no declaration.
describe('cssText', () => {
  it.each([
    [{ fontSize: 16 }, 'font-size:16px;'],
    [
      { lineHeight: 1.2, fontWeight: 400, zIndex: 1, flex: 1 },
      'line-height:1.2;font-weight:400;z-index:1;flex:1;',
    ],
    [
      { WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' },
      '-webkit-line-clamp:2;-webkit-box-orient:vertical;',
    ],
    [{ '--line-hyphens': 'manual' }, '--line-hyphens:manual;'],
    [{ padding: '8px 4px', margin: 0 }, 'padding:8px 4px;margin:0px;'],
    [{ color: undefined, textAlign: 'left' }, 'text-align:left;'],
  ] as const)('writes %j as %s', (style, text) => {
    // The cast is needed because `CSSProperties` has no custom properties such as
    // `--line-hyphens`.
    expect(cssText(style as Parameters<typeof cssText>[0])).toBe(text);
  });
});

describe('staticClass', () => {
  it('writes its rules into the document once, however often it is asked for', () => {
    expect(staticClass('static-class-test', { color: 'red' })).toBe('static-class-test');
    staticClass('static-class-test', { color: 'red' });
    const sheets = document.querySelectorAll('style[data-class="static-class-test"]');
    // The second call finds the style element by its `data-class` and adds nothing, so exactly one
    // sheet is expected.
    expect([...sheets].map((sheet) => sheet.textContent)).toEqual([
      '.static-class-test{color:red;}',
    ]);
    // The element has to be in the document for the sheet's rule to reach its computed style,
    // which reports red as rgb.
    const element = document.createElement('span');
    element.className = 'static-class-test';
    document.body.append(element);
    expect(getComputedStyle(element).color).toBe('rgb(255, 0, 0)');
    element.remove();
  });
});
