// @vitest-environment jsdom
import '../test/count_renders';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderedComponents } from '../test/render_counter';
import { VirtualList } from './virtual_list';

/**
 * Checks how much of the virtual list is drawn again when its entries change, and that its
 * scroller is opaque. A drawing function logs the name of each entry it draws; a test renders the
 * list, empties the log, rerenders with altered data and compares the log with what had to change.
 * jsdom has no layout, so the list shows only its initial batch of up to 30 rows, and the tests
 * stay within that number.
 */
interface Item {
  readonly id: number;
  readonly name: string;
}

const items = (count: number): Item[] =>
  Array.from({ length: count }, (_, index) => ({ id: index, name: `Товар ${index}` }));

/** A drawing of entries that notes the name of every entry it draws. */
function countingDrawing() {
  // The log is emptied with `drawn.length = 0`, because `draw` holds on to this very array and
  // must keep writing to the one the test reads.
  const drawn: string[] = [];
  const draw = (item: Item): ReactNode => {
    drawn.push(item.name);
    return <span>{item.name}</span>;
  };
  return { drawn, draw };
}

/**
 * Kept outside `list` so its identity is stable: rows compare their key function, and a new one on
 * each render would rerender every row and raise the counts.
 */
const itemKey = (item: Item) => item.id;

function list(entries: readonly Item[], draw: (item: Item) => ReactNode, columns?: number) {
  return (
    <div style={{ height: 400 }}>
      <VirtualList
        label="Товары"
        entries={entries}
        entryKey={itemKey}
        entry={draw}
        columns={columns}
      />
    </div>
  );
}

const shownNames = () => screen.getAllByRole('listitem').map((entry) => entry.textContent);

describe('the list kit draws an entry only when its own data changes', () => {
  afterEach(cleanup);

  it.each([
    ['one entry a row', 1],
    ['two entries a row', 2],
  ])('%s: a new list of the same entries draws none, a changed entry only itself', (_, columns) => {
    const { drawn, draw } = countingDrawing();
    const first = items(6);
    const view = render(list(first, draw, columns));
    expect(drawn).toHaveLength(6);
    drawn.length = 0;

    // The copy is a new array holding the same objects. Entries are compared by identity, so
    // nothing may be drawn.
    view.rerender(list([...first], draw, columns));
    expect(drawn).toEqual([]);

    const changed = [...first];
    // With two columns, index 3 is the second cell of the row starting at 2, so entry 2 is the
    // neighbour that must stay untouched. The id is kept, so the entry is updated under the same
    // key.
    changed[3] = { id: 3, name: 'Товар 3 (новый)' };
    view.rerender(list(changed, draw, columns));
    // In a row of two, its neighbour shares the row but is not drawn again.
    expect(drawn).toEqual(['Товар 3 (новый)']);
    expect(shownNames()).toEqual(changed.map((item) => item.name));
  });

  it("follows a store's list changed in place, drawing only the entries that are new", () => {
    const { drawn, draw } = countingDrawing();
    const entries = items(4);
    const view = render(list(entries, draw));
    drawn.length = 0;
    // One entry replaces one, so the later entries keep their index as well as their key; a shift
    // in index alone would draw them again.
    entries.splice(1, 1, { id: 10, name: 'Кефир' });
    view.rerender(list(entries, draw));
    expect(drawn).toEqual(['Кефир']);
    expect(shownNames()).toEqual(['Товар 0', 'Кефир', 'Товар 2', 'Товар 3']);
  });

  it.each([1, 2])(
    'costs the same to change one entry among 4 as among 24, with %s entries a row',
    (columns) => {
      const cost = (count: number) => {
        const { draw } = countingDrawing();
        const entries = items(count);
        const view = render(list(entries, draw, columns));
        // The counter is a running total, so the cost of the change is the difference around the
        // rerender.
        const before = renderedComponents();
        view.rerender(list([{ id: 0, name: 'Кефир' }, ...entries.slice(1)], draw, columns));
        const rendered = renderedComponents() - before;
        // Proves the change reached the page; otherwise two costs of zero would also be equal.
        expect(screen.getByText('Кефир')).toBeTruthy();
        // `cost` runs twice in one test, before `afterEach` can help: a first list still mounted
        // would make `getByText` find two matches and throw.
        cleanup();
        return rendered;
      };
      expect(cost(24)).toBe(cost(4));
    },
  );

  it('draws every entry again for a new drawing, which may show something new', () => {
    const { drawn, draw } = countingDrawing();
    const entries = items(3);
    const view = render(list(entries, draw));
    drawn.length = 0;
    // The inline arrow is a new function, which defeats the memo on every entry although the
    // entries are the same objects.
    view.rerender(list(entries, (item) => draw({ ...item, name: `${item.name}!` })));
    expect(drawn).toEqual(['Товар 0!', 'Товар 1!', 'Товар 2!']);
  });
});

describe('the list kit scrolls what it has drawn', () => {
  afterEach(cleanup);

  it('paints its scroller white: a see-through scroller has its text drawn again on every frame', () => {
    render(list(items(3), countingDrawing().draw));
    const scroller = screen.getByRole('list').closest('[data-virtuoso-scroller]');
    expect(scroller && getComputedStyle(scroller).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
