import { MenuList, type MenuListProps } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import {
  Children,
  forwardRef,
  isValidElement,
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import { Virtuoso, type Components, type VirtuosoHandle } from 'react-virtuoso';
import { Dimensions } from '../constants/dimensions/dimensions';
import { exactHeight } from './exact_height';
import { opaqueScroller } from './opaque_scroller';

/** Entries drawn before the list knows its height (and in a document without layout). */
export const FIRST_ENTRIES = 30;

export interface VirtualListProps<T> {
  /** The list's accessible name, as shown. */
  readonly label: string;
  readonly entries: readonly T[];
  readonly entryKey: (entry: T, index: number) => Key;
  /**
   * What one entry shows; its place in `entries` comes with it. An entry is drawn again only
   * when it, its place or this function changes: keep the function the same between renders
   * (a `useCallback`) unless what it draws has changed.
   */
  readonly entry: (entry: T, index: number) => ReactNode;
  /** Entries side by side in a row; 1 unless told. */
  readonly columns?: number;
  /** Space between entries, in pixels, across and down (columns only). */
  readonly gap?: number;
  /** Padding around the entries, in pixels: room under the last row for the foot buttons. */
  readonly padding?: { readonly x?: number; readonly top?: number; readonly bottom?: number };
  readonly style?: CSSProperties;
}

/** What the list's parts need from the list itself. */
interface ListContext {
  readonly label: string;
  readonly padding: NonNullable<VirtualListProps<unknown>['padding']>;
}

// The parts are declared once: a new component on every render would draw every entry again.
const components: Components<unknown, ListContext> = {
  List: forwardRef<HTMLDivElement, { style?: CSSProperties; context?: ListContext }>(
    function EntryList({ context, style, ...props }, ref) {
      return (
        <div
          {...props}
          ref={ref}
          role="list"
          aria-label={context?.label}
          style={{ ...style, paddingLeft: context?.padding.x, paddingRight: context?.padding.x }}
        />
      );
    },
  ),
  Header: ({ context }) => <div style={{ height: context?.padding.top ?? 0 }} />,
  Footer: ({ context }) => <div style={{ height: context?.padding.bottom ?? 0 }} />,
};

const cellStyle: CSSProperties = { display: 'grid' };

/**
 * One entry, drawn again only when it, its place or its drawing changes; `inRow` when it stands
 * in a row of several.
 */
const EntryItem = memo(function EntryItem({
  value,
  index,
  draw,
  inRow = false,
}: {
  value: unknown;
  index: number;
  draw: (entry: unknown, index: number) => ReactNode;
  inRow?: boolean;
}) {
  return inRow ? (
    <div role="listitem" style={cellStyle}>
      {draw(value, index)}
    </div>
  ) : (
    <div role="listitem">{draw(value, index)}</div>
  );
});

interface EntryRowProps {
  readonly cells: readonly unknown[];
  readonly start: number;
  readonly columns: number;
  readonly gap: number;
  readonly draw: (entry: unknown, index: number) => ReactNode;
  readonly cellKey: (entry: unknown, index: number) => Key;
}

/** A row of `columns` entries side by side. */
function EntryRowView({ cells, start, columns, gap, draw, cellKey }: EntryRowProps) {
  const rowStyle = useMemo<CSSProperties>(
    () => ({
      display: 'grid',
      gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      gap,
      paddingBottom: gap,
    }),
    [columns, gap],
  );
  return (
    <div style={rowStyle}>
      {cells.map((cell, offset) => (
        <EntryItem
          key={cellKey(cell, start + offset)}
          value={cell}
          index={start + offset}
          draw={draw}
          inRow
        />
      ))}
    </div>
  );
}

/** A row is drawn again only when one of its entries, its place or the drawing changes. */
const EntryRow = memo(
  EntryRowView,
  (before, after) =>
    before.start === after.start &&
    before.columns === after.columns &&
    before.gap === after.gap &&
    before.draw === after.draw &&
    before.cellKey === after.cellKey &&
    before.cells.length === after.cells.length &&
    before.cells.every((cell, offset) => cell === after.cells[offset]),
);

/**
 * A scrolling list that draws only the entries in view (and a few around them), so a list of
 * thousands opens and scrolls as fast as a short one. Each entry is a list item; with `columns`
 * the entries stand in rows of that many, each row as high as its highest entry. Scrolling draws
 * only the entries that come into view.
 */
export function VirtualList<T>({
  label,
  entries,
  entryKey,
  entry,
  columns = 1,
  gap = 0,
  padding = {},
  style,
}: VirtualListProps<T>) {
  const rowCount = Math.ceil(entries.length / columns);
  const { x, top, bottom } = padding;
  const context = useMemo<ListContext>(
    () => ({ label, padding: { x, top, bottom } }),
    [label, x, top, bottom],
  );
  // The list's parts see the entries as unknown; the drawing is the caller's, kept as it is given.
  const draw = entry as (entry: unknown, index: number) => ReactNode;
  const cellKey = entryKey as (entry: unknown, index: number) => Key;
  // Made again on every render of the list, never while it scrolls: a store's list changed in
  // place is drawn as it is now, and the entries themselves are drawn only when they changed.
  const computeItemKey = (row: number) => {
    const first = entries[row * columns];
    return first === undefined ? row : entryKey(first, row * columns);
  };
  const itemContent = (row: number) => {
    const start = row * columns;
    if (columns === 1) {
      const only = entries[start];
      return only === undefined ? null : <EntryItem value={only} index={start} draw={draw} />;
    }
    return (
      <EntryRow
        cells={entries.slice(start, start + columns)}
        start={start}
        columns={columns}
        gap={gap}
        draw={draw}
        cellKey={cellKey}
      />
    );
  };
  const listStyle = useMemo(() => ({ height: '100%', ...opaqueScroller, ...style }), [style]);
  return (
    <Virtuoso<unknown, ListContext>
      style={listStyle}
      totalCount={rowCount}
      context={context}
      components={components}
      initialItemCount={Math.min(rowCount, FIRST_ENTRIES)}
      increaseViewportBy={200}
      computeItemKey={computeItemKey}
      itemSize={exactHeight}
      itemContent={itemContent}
    />
  );
}

/**
 * The scroller of a list of options: no stop of its own for the keyboard, which moves through the
 * options themselves, and nothing between the list box and its options for assistive technology.
 */
const optionScroller: Components<ReactNode> = {
  Scroller: forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function OptionScroller(
    { tabIndex: _tabIndex, ...props },
    ref,
  ) {
    return <div {...props} ref={ref} />;
  }),
};

/** How high an autocomplete's list of options stands before it has measured them. */
const OPTION_PX = 48;

/**
 * The look the toolkit gives an autocomplete's options inside its own list box, which a list box
 * of our own no longer carries: whole-row targets of a finger's size, the focused and the chosen
 * option marked.
 */
const OptionsBox = styled('div')(({ theme }) => ({
  '& .MuiAutocomplete-option': {
    minHeight: OPTION_PX,
    display: 'flex',
    overflow: 'hidden',
    justifyContent: 'flex-start',
    alignItems: 'center',
    cursor: 'pointer',
    boxSizing: 'border-box',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
    padding: '6px 16px',
    '&.Mui-focused': { backgroundColor: theme.palette.action.hover },
    '&.Mui-focusVisible': { backgroundColor: theme.palette.action.focus },
    '&[aria-disabled="true"]': {
      opacity: theme.palette.action.disabledOpacity,
      pointerEvents: 'none',
    },
    '&[aria-selected="true"]': {
      backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.selectedOpacity),
    },
  },
}));

/**
 * The list of an autocomplete's options, drawn in view only, so that thousands of hits open as
 * fast as a few. Its height follows the options up to the `maxHeight` of its style (in pixels).
 */
export const VirtualListbox = forwardRef<
  HTMLDivElement,
  HTMLAttributes<HTMLElement> & { ownerState?: unknown }
>(function VirtualListbox({ children, ownerState: _ownerState, style, ...props }, ref) {
  const options = Children.toArray(children);
  const cap = typeof style?.maxHeight === 'number' ? style.maxHeight : 5 * OPTION_PX;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const height = Math.min(cap, measured ?? options.length * OPTION_PX);
  return (
    <OptionsBox
      {...props}
      ref={ref}
      style={{ ...style, maxHeight: 'none', overflow: 'hidden', padding: 0 }}
    >
      <Virtuoso
        style={{ height, ...opaqueScroller }}
        data={options}
        components={optionScroller}
        initialItemCount={Math.min(options.length, FIRST_ENTRIES)}
        totalListHeightChanged={setMeasured}
        itemSize={exactHeight}
        itemContent={(_index, option) => option}
      />
    </OptionsBox>
  );
});

/** From this many entries on, a drop-down's menu draws only the entries in view. */
export const LONG_MENU_ENTRIES = 100;

const chosenAt = (entries: readonly ReactNode[]) =>
  Math.max(
    0,
    entries.findIndex(
      (entry) => isValidElement<{ selected?: boolean }>(entry) && entry.props.selected === true,
    ),
  );

/**
 * The list of a drop-down's menu, drawn in view only and opened at the chosen entry: a choice
 * among thousands of counterparties opens at once. Its height follows the entries up to a half
 * of the screen.
 */
export const VirtualMenuList = forwardRef<
  HTMLUListElement,
  MenuListProps & { ownerState?: unknown }
>(function VirtualMenuList({ children, ownerState: _ownerState, ...props }, ref) {
  const entries = Children.toArray(children);
  const list = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const height = Math.min(0.5 * Dimensions.screenHeight, measured ?? entries.length * OPTION_PX);
  // The chosen entry is drawn only after the menu has opened, and stays hidden while the list
  // scrolls to it: it takes the focus once it can, within half a second.
  useEffect(() => {
    let frames = 0;
    let frame = 0;
    const tryFocus = () => {
      const options = scroller.current?.querySelectorAll<HTMLElement>('[role="option"]');
      const chosen = [...(options ?? [])].find((option) => option.ariaSelected === 'true');
      const target = chosen ?? options?.[0];
      target?.focus();
      if (target && document.activeElement === target) return;
      if (frames++ < 30) frame = requestAnimationFrame(tryFocus);
    };
    frame = requestAnimationFrame(tryFocus);
    return () => cancelAnimationFrame(frame);
  }, []);
  // The arrows step through every entry, drawn or not: the menu's own keys know only the drawn.
  const step = (event: KeyboardEvent<HTMLElement>) => {
    const moves: Record<string, (at: number) => number> = {
      ArrowDown: (at) => at + 1,
      ArrowUp: (at) => at - 1,
      Home: () => 0,
      End: () => entries.length - 1,
    };
    const move = moves[event.key];
    const item = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    if (!move || !item) return;
    event.preventDefault();
    event.stopPropagation();
    const next = Math.min(entries.length - 1, Math.max(0, move(Number(item.dataset.index))));
    const root = event.currentTarget;
    list.current?.scrollIntoView({
      index: next,
      done: () =>
        root.querySelector<HTMLElement>(`[data-index="${next}"] [role="option"]`)?.focus(),
    });
  };
  // The menu's own list keeps the entries' focus and taps; only its entries are windowed.
  return (
    <MenuList {...props} ref={ref} onKeyDownCapture={step}>
      <Virtuoso
        ref={list}
        style={{ height, ...opaqueScroller }}
        data={entries}
        initialTopMostItemIndex={chosenAt(entries)}
        components={optionScroller}
        initialItemCount={Math.min(entries.length, FIRST_ENTRIES)}
        totalListHeightChanged={setMeasured}
        itemSize={exactHeight}
        scrollerRef={(element) => {
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        itemContent={(_index, entry) => entry}
      />
    </MenuList>
  );
});

const longMenu = { slots: { list: VirtualMenuList } } as const;

/**
 * The menu of a drop-down of `entries` entries: from `LONG_MENU_ENTRIES` on, drawn in view only;
 * a short menu keeps the menu's own list as it is.
 */
export const menuFor = (entries: number) => (entries >= LONG_MENU_ENTRIES ? longMenu : undefined);
