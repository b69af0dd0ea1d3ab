// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { closeAllOverlays, OverlaysForTests } from '../../test/overlays_for_tests';
import { openColourPicker } from './colour_picker_dialog';

afterEach(() => {
  // The overlays go first, while the component that draws them is still mounted; act makes React
  // finish their removal before cleanup takes the tree away.
  act(() => closeAllOverlays());
  cleanup();
});

describe('the colour picker', () => {
  it.each([
    ['ru', ['Цвет', 'Оттенок', 'Непрозрачность'], 'Насыщенность 100%, Яркость 50%'],
    ['hy', ['Գույն', 'Երանգ', 'Անթափանցիկություն'], 'Հագեցվածություն 100%, Պայծառություն 50%'],
  ] as const)(
    'names its sliders and reads its area in %s, after a move as well',
    async (language, names, reading) => {
      await initI18nForTests(language);
      render(<OverlaysForTests />);
      // Pure red has full saturation and full brightness, so the area starts at 100% and 100%, and
      // the arrow steps down change the brightness alone.
      act(() => void openColourPicker({ r: 255, g: 0, b: 0, a: 1 }, { onOk: () => undefined }));
      const picker = screen.getByRole('dialog');
      const sliders = within(picker).getAllByRole('slider');
      expect(sliders.map((slider) => slider.getAttribute('aria-label'))).toEqual(names);
      const area = within(picker).getByRole('slider', { name: names[0] });
      // Ten steps down: half the brightness, as the picker redraws its reading.
      for (let step = 0; step < 10; step += 1)
        fireEvent.keyDown(area, { key: 'ArrowDown', keyCode: 40 });
      // Full brightness halved gives a red channel of 255 × 0.5 = 127.5, shown as 128. Waiting for
      // that text lets the redraw and the observer that translates the reading finish before the
      // attribute is compared.
      await screen.findByText('128');
      expect(area.getAttribute('aria-valuetext')).toBe(reading);
    },
  );
});
