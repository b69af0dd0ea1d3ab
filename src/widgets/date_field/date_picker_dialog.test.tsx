// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SupportedLanguage } from '../../localization/localization';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { DatePickerDialog } from './date_picker_dialog';

// Each case renders its own dialog into the one shared document, and `findByRole` fails on two
// matches, so the last one must be unmounted first.
afterEach(cleanup);

/** Every name and text the calendar gives, as a screen reader meets them. */
function spoken(dialog: HTMLElement): string[] {
  // An element with both attributes gives two entries; a missing one gives '', dropped below. The
  // query reaches only descendants, so the dialog's own `aria-label` is not among them.
  const named = [...dialog.querySelectorAll('[aria-label], [title]')].flatMap((element) =>
    ['aria-label', 'title'].map((name) => element.getAttribute(name) ?? ''),
  );
  return [...named, dialog.textContent ?? ''].filter((text) => text !== '');
}

async function openCalendar(language: SupportedLanguage): Promise<HTMLElement> {
  // The language has to be set before the render, which takes the weekday names and the picker's
  // texts from it.
  await initI18nForTests(language);
  render(<DatePickerDialog onDone={() => undefined} />);
  return screen.findByRole('dialog');
}

describe('the calendar of a date field', () => {
  it.each([
    ['ru', ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']],
    ['hy', ['Եր', 'Եք', 'Չք', 'Հգ', 'Ուր', 'Շբ', 'Կր']],
    ['en', ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']],
  ] as const)('heads the weekdays in %s each by a name of its own', async (language, heads) => {
    const dialog = await openCalendar(language);
    const shown = within(dialog)
      .getAllByRole('columnheader')
      .map((head) => head.textContent);
    // Order counts too: the week starts on Monday in Russian and Armenian, on Sunday in English.
    expect(shown).toEqual(heads);
  });

  it.each(['ru', 'hy'] as const)(
    'says nothing in English on a screen in %s, in the days and in the years',
    async (language) => {
      const dialog = await openCalendar(language);
      // Taken by position, as its label changes with the language.
      const switchView = within(dialog).getAllByRole('button')[0] as HTMLElement;
      // Read before the click, because the same dialog element then shows the years.
      const days = spoken(dialog);
      act(() => fireEvent.click(switchView));
      const years = spoken(dialog);
      // Without enough texts gathered, the search for Latin letters below would pass on an empty
      // list.
      expect(days.length).toBeGreaterThan(8);
      expect([...days, ...years].filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
      // Equal lists would mean the click never left the days, leaving the years unchecked.
      expect(years).not.toEqual(days);
    },
  );
});
