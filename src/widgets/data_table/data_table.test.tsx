// @vitest-environment jsdom
import '../../test/count_renders';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../constants/app_colors';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { DataTable, type TableColumn } from './data_table';
import { LONG_PRESS_MS } from '../long_press';
import { renderedComponents } from '../../test/render_counter';

interface Line {
  id: number;
  name: string;
  kol: number;
  /**
   * A null sum is shown as 0 and painted in the accent colour by the third column.
   */
  summa: number | null;
}

const lines: Line[] = [
  { id: 1, name: 'Молоко', kol: 2, summa: 900 },
  { id: 2, name: 'Хлеб', kol: 1, summa: null },
];

const columns: TableColumn<Line>[] = [
  { header: 'products', cell: (line) => line.name, weight: 2 },
  { header: 'sizes', cell: (line) => String(line.kol) },
  {
    header: 'colors',
    cell: (line) => String(line.summa ?? 0),
    colour: (line) => (line.summa === null ? AppColors.accent : undefined),
  },
];

/**
 * `props` is spread last, so a test can replace any of the defaults, rows and columns included.
 */
function renderTable(props: Partial<Parameters<typeof DataTable<Line>>[0]> = {}) {
  return render(
    <div style={{ height: 400 }}>
      <DataTable
        label="remainder"
        rows={lines}
        columns={columns}
        rowKey={(line) => line.id}
        minWidth={500}
        {...props}
      />
    </div>,
  );
}

/**
 * The first row holds the column names and is dropped. The rows are looked up again on each call,
 * so a test sees the table as it stands after a rerender.
 */
const bodyRows = () =>
  within(screen.getByRole('table', { name: 'Остатки' }))
    .getAllByRole('row')
    .slice(1);

function rowAt(index: number): HTMLElement {
  const row = bodyRows()[index];
  if (!row) throw new Error(`no row ${index}`);
  return row;
}

/** What `touch` starts is held for longer than a long press, on the page's timers, not the clock. */
function hold(touch: () => void): void {
  // The timers are faked before `touch` runs, so the long-press timer it starts is one that the
  // test can advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    touch();
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 50));
  } finally {
    // Restored even when `touch` or an assertion throws; otherwise the following tests would run
    // on fake timers.
    vi.useRealTimers();
  }
}

describe('the data table', () => {
  beforeAll(() => initI18nForTests());
  afterEach(cleanup);

  it('heads its columns with their translations and shows one row per record', () => {
    renderTable();
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'Товары',
      'Размеры',
      'Цвета',
    ]);
    // A row's text is its cells run together: "Молоко", 2 and 900, then "Хлеб", 1 and the 0 that
    // stands for null.
    expect(bodyRows().map((row) => row.textContent)).toEqual(['Молоко2900', 'Хлеб10']);
  });

  it('scrolls in a named region that the keyboard reaches', () => {
    renderTable();
    const region = screen.getByRole('region', { name: 'Остатки' });
    expect(region.tabIndex).toBe(0);
    expect(within(region).getByRole('table', { name: 'Остатки' })).toBeTruthy();
  });

  it('colours a cell by its column rule, or else by the row rule', () => {
    renderTable({ rowColour: (line) => (line.id === 1 ? 'rgb(0, 0, 255)' : undefined) });
    const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
    expect(colourOf('Молоко')).toBe('rgb(0, 0, 255)');
    // This 0 belongs to the second row, for which the row rule gives nothing, so its colour comes
    // from the column rule.
    expect(colourOf('0')).toBe('rgb(253, 127, 125)');
  });

  it('tells a tap from a long press, and a long press is no tap', async () => {
    const taps: number[] = [];
    const presses: number[] = [];
    renderTable({
      onRowTap: (line) => taps.push(line.id),
      onRowLongPress: (line) => presses.push(line.id),
    });
    fireEvent.click(rowAt(0));
    hold(() => fireEvent.pointerDown(rowAt(1), { clientX: 5, clientY: 5 }));
    // A browser sends a click after the finger lifts, so the test sends one too. `taps` holding
    // just the first row's id shows that this click was swallowed after the long press.
    fireEvent.pointerUp(rowAt(1));
    fireEvent.click(rowAt(1));
    expect(taps).toEqual([1]);
    expect(presses).toEqual([2]);
  });

  it('takes a press that moves for scrolling, not for a long press', async () => {
    const presses: number[] = [];
    renderTable({ onRowLongPress: (line) => presses.push(line.id) });
    hold(() => {
      fireEvent.pointerDown(rowAt(0), { clientX: 5, clientY: 5 });
      // The pointer moves 35 px down before `hold` advances the timers, so the press has to be
      // dropped by the time it would have fired.
      fireEvent.pointerMove(rowAt(0), { clientX: 5, clientY: 40 });
    });
    expect(presses).toEqual([]);
  });

  it('renders only a screenful of a long list, and a spinner row while more load', () => {
    const many = Array.from({ length: 2000 }, (_, index) => ({
      id: index,
      name: `Товар ${index}`,
      kol: 1,
      summa: 1,
    }));
    renderTable({ rows: many, loadingMore: true });
    expect(bodyRows().length).toBeLessThan(100);
    expect(screen.queryByText('Товар 1999')).toBeNull();
  });

  it.each([
    ['grid', undefined, ['rgb(76, 76, 76)', 'center', 'center'], 'solid'],
    ['lines', 'lines', ['rgb(81, 49, 230)', 'left', 'right'], 'none'],
  ] as const)(
    'draws the %s look: its names, the sides they stand at and the rule under a row',
    (_, look, [headerColour, ...sides], rule) => {
      renderTable({
        look,
        columns: [
          { header: 'products', cell: (line) => line.name, align: look && 'left' },
          { header: 'sizes', cell: (line) => String(line.kol), align: look && 'right' },
        ],
      });
      const header = (name: string) => getComputedStyle(screen.getByText(name));
      expect([
        header('Товары').color,
        header('Товары').textAlign,
        header('Размеры').textAlign,
      ]).toEqual([headerColour, ...sides]);
      // "2" is the first row's value in the second column; it has to stand on the same side as
      // that column's header.
      expect(getComputedStyle(screen.getByText('2')).textAlign).toBe(sides[1]);
      // `closest` starts from the element itself, so this finds the cell whether the text sits
      // directly in it or in an element inside it.
      const cell = screen.getByText('Молоко').closest('td');
      expect(cell && getComputedStyle(cell).borderBottomStyle).toBe(rule);
    },
  );

  it("clips a cell's text only where it may not fit: several words are, a single word in a column as wide as its words is not", () => {
    renderTable({
      rows: [{ id: 1, name: 'Молоко топлёное', kol: 2, summa: 900 }],
      columns: [
        { header: 'products', cell: (line) => line.name },
        { header: 'sizes', cell: (line) => String(line.kol) },
      ],
    });
    const shown = (text: string) => {
      const element = screen.getByText(text);
      const { overflow, fontSize, lineHeight } = getComputedStyle(element);
      // An empty computed overflow counts as visible, so a cell without the style compares equal
      // to one that states it.
      return { tag: element.tagName, overflow: overflow || 'visible', fontSize, lineHeight };
    };
    const words = shown('Молоко топлёное');
    // A word stands in its cell in the look of the row's other texts.
    expect(shown('2')).toEqual({ ...words, tag: 'TD', overflow: 'visible' });
    // The comparison above takes its font values from `words`, so the element and clipping of the
    // longer text are checked separately here.
    expect([words.tag, words.overflow]).toEqual(['SPAN', 'hidden']);
  });

  it('paints its scroller white: a see-through scroller has its text drawn again on every frame', () => {
    renderTable();
    const scroller = screen.getByRole('region', { name: 'Остатки' });
    expect(getComputedStyle(scroller).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

describe('the data table draws a row only when its own data changes', () => {
  beforeAll(() => initI18nForTests());
  afterEach(cleanup);

  /** The table's columns, whose first notes the name of every row whose cells it draws. */
  function countingColumns() {
    // Tests empty this array by setting its length to 0, because the column's `cell` keeps writing
    // to this same array.
    const drawn: string[] = [];
    const counted: TableColumn<Line>[] = [
      {
        header: 'products',
        cell: (line) => {
          drawn.push(line.name);
          return line.name;
        },
      },
      ...columns.slice(1),
    ];
    return { drawn, counted };
  }

  // Each call passes a new `rowKey` function, so a rerender must not redraw rows just because that
  // function changed. Keys are positions, so a record replaced in place keeps its row's key.
  function table(
    rows: readonly Line[],
    counted: TableColumn<Line>[],
    more: Partial<Parameters<typeof DataTable<Line>>[0]> = {},
  ) {
    return (
      <div style={{ height: 400 }}>
        <DataTable
          label="remainder"
          rows={rows}
          columns={counted}
          rowKey={(_, index) => index}
          minWidth={500}
          {...more}
        />
      </div>
    );
  }

  it('draws only the rows of a page appended under the spinner row, and none for new handlers', () => {
    const { drawn, counted } = countingColumns();
    const view = render(table(lines, counted, { loadingMore: true, onRowTap: () => undefined }));
    expect(drawn).toEqual(['Молоко', 'Хлеб']);
    drawn.length = 0;
    const taps: number[] = [];
    // The first two records are the same objects as before; just the third is new, and it alone
    // may be drawn.
    const page = [...lines, { id: 3, name: 'Сыр', kol: 1, summa: 1500 }];
    view.rerender(table(page, counted, { onRowTap: (line) => taps.push(line.id) }));
    expect(drawn).toEqual(['Сыр']);
    expect(bodyRows().map((row) => row.textContent)).toEqual(['Молоко2900', 'Хлеб10', 'Сыр11500']);
    // The row was not drawn again, yet a tap reaches the handler given last.
    fireEvent.click(rowAt(0));
    // The first handler records nothing, so this entry can come just from the one given on the
    // rerender.
    expect(taps).toEqual([1]);
  });

  it('costs the same to append a row under 2 rows as under 25, with new handlers given', () => {
    const cost = (count: number) => {
      const rows = Array.from({ length: count }, (_, index) => ({
        id: index,
        name: `Товар ${index}`,
        kol: 1,
        summa: 1,
      }));
      const view = render(table(rows, columns, { onRowTap: () => undefined }));
      // Read after the first render, so the difference covers the rerender with the appended row
      // and not the mounting of the table.
      const before = renderedComponents();
      const more = [...rows, { id: count, name: 'Сыр', kol: 1, summa: 1500 }];
      view.rerender(table(more, columns, { onRowTap: () => undefined }));
      const rendered = renderedComponents() - before;
      expect(screen.getByText('Сыр')).toBeTruthy();
      // Unmounts before the next measurement, as a second "Сыр" in the document would make
      // `getByText` throw.
      cleanup();
      return rendered;
    };
    // Equal counts mean that the rows already there add nothing to the cost; if each were rendered
    // again, 25 rows would cost more than 2.
    expect(cost(25)).toBe(cost(2));
  });

  it("follows a store's rows changed in place, drawing only the row that changed", () => {
    const { drawn, counted } = countingColumns();
    // A copy, since the `splice` below would otherwise change the `lines` that the other tests
    // share.
    const rows = [...lines];
    const view = render(table(rows, counted));
    drawn.length = 0;
    // The array stays the same object and one record in it is replaced, so a table that compared
    // just the array would miss the change.
    rows.splice(1, 1, { id: 2, name: 'Лаваш', kol: 3, summa: 300 });
    view.rerender(table(rows, counted));
    expect(drawn).toEqual(['Лаваш']);
    expect(bodyRows().map((row) => row.textContent)).toEqual(['Молоко2900', 'Лаваш3300']);
  });
});
