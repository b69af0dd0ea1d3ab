// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18nForTests } from '../test/i18n_for_tests';
import { SearchableChoice } from './searchable_choice';

// The Russian texts must be loaded before the first render, since the tests find the field, an
// option and the clear button by their Russian wording; returning the call's result lets vitest
// wait for it.
beforeAll(() => initI18nForTests('ru'));
afterEach(cleanup);

const entries = ['notSelected', 'Import LLC', 'ice cream', 'ООО Север', 'Кафе Ереван'];

/**
 * Renders the field with a spy as `onChange` and finds it by its accessible name, the translation
 * of `selectContragent`. Nothing feeds a choice back into `value`, so the field stays on the value
 * given here and the tests read choices from the spy.
 */
function renderChoice(value: string | null) {
  const onChange = vi.fn<(entry: string | null) => void>();
  render(
    <SearchableChoice
      label="selectContragent"
      hint="searchByName"
      entries={entries}
      value={value}
      onChange={onChange}
    />,
  );
  return { onChange, box: screen.getByRole('combobox', { name: 'Выберите контрагента' }) };
}

/**
 * Pairs each drawn option's text with whether it is disabled. Both queries throw when they find
 * nothing, so this serves only an open list with at least one match.
 */
const offered = () =>
  within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((option) => [option.textContent, option.getAttribute('aria-disabled') === 'true']);

describe('a drop-down with a search', () => {
  it.each([
    ['i', ['Import LLC', 'ice cream']],
    ['ЕР', ['ООО Север', 'Кафе Ереван']],
    ['выбр', ['Не выбрано']],
  ])('keeps the entries containing %j in any case, none of them disabled', (text, names) => {
    const { box } = renderChoice(null);
    box.focus();
    fireEvent.change(box, { target: { value: text } });
    // The search runs over the text as shown: "выбр" finds "Не выбрано", which is the translation
    // of the entry `notSelected`, while "ЕР" matches inside "Север" and at the start of "Ереван".
    expect(offered()).toEqual(names.map((name) => [name, false]));
  });

  it('gives the entry chosen, a name beginning with a capital I too', () => {
    const { box, onChange } = renderChoice(null);
    fireEvent.change(box, { target: { value: 'imp' } });
    fireEvent.click(screen.getByRole('option', { name: 'Import LLC' }));
    expect(onChange).toHaveBeenCalledWith('Import LLC');
  });

  it('highlights the choice, and its cross clears it', () => {
    const { box, onChange } = renderChoice('ice cream');
    expect((box as HTMLInputElement).value).toBe('ice cream');
    // Pressing the mouse on the field opens the list without changing its text, so the options are
    // not narrowed; the query for a selected option also fails if more than one is highlighted.
    fireEvent.mouseDown(box);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('ice cream');
    fireEvent.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  // An empty string is not among the entries, so the component passes null on and the placeholder
  // can show.
  it('shows an empty field for a value that none of its entries is', () => {
    const { box } = renderChoice('');
    expect((box as HTMLInputElement).value).toBe('');
    expect(box.getAttribute('placeholder')).toBe('Поиск по названию');
  });

  it('of 3,000 counterparties offers a window of them, and gives the one tapped', () => {
    const onChange = vi.fn<(entry: string | null) => void>();
    const many = Array.from({ length: 3_000 }, (_, i) => `Покупатель № ${i + 1}`);
    // jsdom does no layout, so the list would have no height to fill; the mock context supplies
    // one, and 300 / 48 gives room for about seven rows.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 48 }}>
        <SearchableChoice
          label="selectContragent"
          hint="searchByName"
          entries={many}
          value={null}
          onChange={onChange}
        />
      </VirtuosoMockContext.Provider>,
    );
    const box = screen.getByRole('combobox', { name: 'Выберите контрагента' });
    box.focus();
    // The matches are 1, 10 to 19, 100 to 199 and 1000 to 1999, that is 1 + 10 + 100 + 1,000, and
    // they keep the order of the entries.
    fireEvent.change(box, { target: { value: 'Покупатель № 1' } });
    const shown = offered().map(([name]) => name);
    // 1,111 entries contain the text; only those in view are drawn.
    expect(shown.slice(0, 3)).toEqual(['Покупатель № 1', 'Покупатель № 10', 'Покупатель № 11']);
    // The bound is loose on purpose of the overscan: rows just outside the view may be drawn too,
    // but nowhere near all the matches.
    expect(shown.length).toBeLessThan(40);
    fireEvent.click(screen.getByRole('option', { name: 'Покупатель № 11' }));
    expect(onChange).toHaveBeenCalledWith('Покупатель № 11');
  });
});
