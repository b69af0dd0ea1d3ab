// @vitest-environment jsdom
import AddIcon from '@mui/icons-material/Add';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import { i18n } from '../localization/localization';
import { initI18nForTests, testKey } from '../test/i18n_for_tests';
import { FutterAddButton } from './add_futter_button';
import { AppIcons } from './app_icons';
import { LoadingWidget } from './loading_widget';
import { MainScreenLoadingWidget } from './main_screen_loading_widget';
import { ReferenceScreen } from './reference_screen_design';

/**
 * Renders small shared widgets one at a time and checks their accessible names, computed sizes and
 * colours, and whether their texts are translated. Expected names come from the same i18n instance
 * the widgets use, with the key itself as the fallback. One resource added for these tests gives a
 * key a known Russian text, so a translated title and an untranslated one can be told apart.
 */
const t = (key: string): string => i18n.t(key, { defaultValue: key });
/**
 * Computed styles report colours as rgb(), while the constants are hex. Pairs are cut at 1, 3 and
 * 5, past the "#", so "#FFFFFF" becomes "rgb(255, 255, 255)"; a three-digit hex would not work.
 */
const rgb = (hex: string): string => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

// The resource can only be added once i18n is initialised, hence the await before it.
beforeAll(async () => {
  await initI18nForTests();
  i18n.addResource('ru', 'translation', 'screenElementsTestKey', 'Перевод');
});
// Removes each rendered tree; leftovers would make the single-element queries find several
// matches.
afterEach(cleanup);

describe('AppIcons', () => {
  // A size of 0 counts as no size and falls back to the 16 constant, so it cannot be used to hide
  // an icon.
  it.each([
    ['no size', {}, Dimensions.iconSize16, AppColors.accent],
    ['size 0', { size: 0 }, Dimensions.iconSize16, AppColors.accent],
    ['size 28 in white', { size: 28, iconColor: '#FFFFFF' }, 28, '#FFFFFF'],
  ])('with %s has the right size and colour', (_case, props, size, color) => {
    const { container } = render(<AppIcons icon={AddIcon} {...props} />);
    const icon = getComputedStyle(container.querySelector('svg') as SVGElement);
    // Material UI sizes its svg icons through the font size, so that is the property to read.
    expect(icon.fontSize).toBe(`${size}px`);
    expect(icon.color).toBe(rgb(color));
  });
});

describe('FutterAddButton', () => {
  it('is a named button on the accent colour that runs its action', () => {
    const onPressed = vi.fn();
    render(<FutterAddButton onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: t('add') });
    expect(getComputedStyle(button).backgroundColor).toBe(rgb(AppColors.accent));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('ReferenceScreen', () => {
  it('shows its title translated and centred', () => {
    render(<ReferenceScreen title={testKey('screenElementsTestKey')} />);
    expect(getComputedStyle(screen.getByText('Перевод')).textAlign).toBe('center');
  });
});

describe('LoadingWidget', () => {
  it.each([
    [undefined, 150],
    [Dimensions.loadanimationSize92, Dimensions.loadanimationSize92],
  ])('with size %s plays in a square of side %d', (size, side) => {
    render(<LoadingWidget size={size} />);
    // The side is 150 when no size is given; width and height are both compared to prove the
    // square.
    const square = getComputedStyle(screen.getByRole('progressbar', { name: t('loading') }));
    expect([square.width, square.height]).toEqual([`${side}px`, `${side}px`]);
  });
});

describe('MainScreenLoadingWidget', () => {
  it('without a text shows the translation of "loading"', () => {
    render(<MainScreenLoadingWidget />);
    const dialog = screen.getByRole('dialog', { name: t('loading') });
    expect(dialog.textContent).toContain(t('loading'));
  });

  it('shows the caller’s text untranslated beside the animation', () => {
    // The text passed is a key that does have a translation, so finding the key and not "Перевод"
    // proves that the caller's text is shown as it came.
    render(<MainScreenLoadingWidget text={testKey('screenElementsTestKey')} />);
    expect(screen.getByRole('dialog', { name: testKey('screenElementsTestKey') })).toBeTruthy();
    expect(screen.getByText(testKey('screenElementsTestKey'))).toBeTruthy();
    expect(screen.queryByText('Перевод')).toBeNull();
    // Beside a text the animation takes the 92 constant, not the 150 that LoadingWidget uses by
    // default.
    const square = getComputedStyle(screen.getByRole('progressbar'));
    expect(square.width).toBe(`${Dimensions.loadanimationSize92}px`);
  });
});
