// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import { i18n } from '../localization/localization';
import { plain, type ShownText } from '../localization/translation_key';
import { initI18nForTests, testKey } from '../test/i18n_for_tests';
import { BigText } from './big_text';
import { MiddleText } from './middle_text';
import { SmallText } from './small_text_widget';

/**
 * Renders the three text elements in jsdom and reads back the words on the page and the computed
 * font size, weight, colour and line limit. The translations are loaded once for the suite, with
 * one extra key that has a Russian and an English text; after each test the page is unmounted and
 * the shared language goes back to Russian. Limits are checked through style values, since jsdom
 * does no layout and cannot show real wrapping or clipping.
 */
const style = (text: string): CSSStyleDeclaration => getComputedStyle(screen.getByText(text));
const px = (value: number): string => `${value}px`;
/**
 * Computed colours are compared in the `rgb(r, g, b)` form, so the expected hex is converted
 * first. The slices start at 1, 3 and 5 to skip the `#`: `#FFFFFF` becomes `rgb(255, 255, 255)`.
 * It needs six digits; a short form such as `#FFF` would end in NaN.
 */
const rgb = (hex: string): string => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

describe('the text elements', () => {
  beforeAll(async () => {
    await initI18nForTests();
    i18n.addResource('ru', 'translation', 'textElementsTestKey', 'Перевод');
    i18n.addResource('en', 'translation', 'textElementsTestKey', 'Translation');
  });
  afterEach(async () => {
    cleanup();
    // The language outlives a test, so one that switched to English would break the next that
    // looks for Russian words. Unmounting first leaves no element to redraw for the switch.
    await i18n.changeLanguage('ru');
  });

  const elements: [string, (props: { text: ShownText; size?: number }) => ReactElement][] = [
    ['BigText', (props) => <BigText {...props} />],
    ['MiddleText', (props) => <MiddleText {...props} />],
    ['SmallText', (props) => <SmallText {...props} />],
  ];

  it.each(elements)('%s shows the translation and follows a change of language', (_name, make) => {
    render(make({ text: testKey('textElementsTestKey') }));
    expect(screen.getByText('Перевод')).toBeTruthy();
    // `void` makes the callback return undefined, so `act` runs synchronously and flushes the
    // redraw before the next line looks for the English text.
    act(() => void i18n.changeLanguage('en'));
    expect(screen.getByText('Translation')).toBeTruthy();
  });

  it.each(elements)('%s shows a plain text as it is, even one that is a key', (_name, make) => {
    render(make({ text: plain('done') }));
    expect(screen.getByText('done')).toBeTruthy();
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Готово')).toBeNull();
  });

  // Size 0 must fall back to the element's default, so BigText expects `font18` there, not `0px`;
  // 9.5 must come through unrounded.
  it.each([
    ['BigText', <BigText text={plain('sized')} />, Dimensions.font18],
    ['MiddleText', <MiddleText text={plain('sized')} />, Dimensions.font16],
    ['SmallText', <SmallText text={plain('sized')} />, Dimensions.font12],
    ['BigText of size 0', <BigText text={plain('sized')} size={0} />, Dimensions.font18],
    ['BigText of size 30', <BigText text={plain('sized')} size={30} />, 30],
    ['MiddleText of size 11', <MiddleText text={plain('sized')} size={11} />, 11],
    ['SmallText of size 9.5', <SmallText text={plain('sized')} size={9.5} />, 9.5],
  ])('%s has the font size it should', (_case, element, size) => {
    render(element);
    expect(style('sized').fontSize).toBe(px(size));
  });

  it.each([
    ['BigText', <BigText text={plain('look')} />, '500', AppColors.textGrey],
    ['MiddleText', <MiddleText text={plain('look')} />, '400', AppColors.textGrey],
    ['MiddleText in white', <MiddleText text={plain('look')} color="#FFFFFF" />, '400', '#FFFFFF'],
  ])('%s has its weight and colour', (_case, element, weight, color) => {
    render(element);
    expect(style('look').fontWeight).toBe(weight);
    expect(style('look').color).toBe(rgb(color));
  });

  it('MiddleText with maxLines 1 keeps to one line that ends in an ellipsis', () => {
    render(<MiddleText text={plain('a long name '.repeat(20))} maxLines={1} />);
    // `getByText` trims the page's text before matching but not the string it is given, so the
    // trailing space left by `repeat` has to go.
    const line = style('a long name '.repeat(20).trim());
    expect(line.whiteSpace).toBe('nowrap');
    expect(line.overflow).toBe('hidden');
    expect(line.textOverflow).toBe('ellipsis');
  });

  // Both the default of 2 and a given limit are covered; anything above 1 takes the clamped look,
  // not the `nowrap` one.
  it.each([
    ['BigText', <BigText text={plain('lines')} />, '2'],
    ['MiddleText', <MiddleText text={plain('lines')} />, '2'],
    ['MiddleText with maxLines 3', <MiddleText text={plain('lines')} maxLines={3} />, '3'],
    ['SmallText', <SmallText text={plain('lines')} />, '2'],
  ])('%s is cut after its number of lines', (_case, element, lines) => {
    render(element);
    expect(style('lines').getPropertyValue('-webkit-line-clamp')).toBe(lines);
    expect(style('lines').textOverflow).toBe('ellipsis');
  });
});
