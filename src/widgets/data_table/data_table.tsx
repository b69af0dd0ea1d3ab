import {
  Box,
  CircularProgress,
  Table,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
} from '@mui/material';
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { TableVirtuoso, type TableComponents } from 'react-virtuoso';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import type { TranslationKey } from '../../localization/translation_key';
import { MiddleLine, MiddleText } from '../middle_text';
import { useLongPress } from '../long_press';
import { columnWidths, leastWidths, longestWordWidth } from './column_widths';
import { exactHeight } from '../exact_height';
import { opaqueScroller } from '../opaque_scroller';
import { staticClass } from '../static_class';
import { lineText } from '../translated_text';
import { TOUCH_TARGET } from '../touch_targets';

/** One column of a table: its header, what each row shows in it and how wide it is. */
export interface TableColumn<R> {
  readonly header: TranslationKey;
  /** The cell's text; a missing value is the column's own rule (such as "0"). */
  readonly cell: (row: R, index: number) => string;
  /** The column's share of the table's width (1 unless told). */
  readonly weight?: number;
  /** The cell's text colour, where the column colours its cells by their value. */
  readonly colour?: (row: R, index: number) => string | undefined;
  /** The cell's background, where the column marks its cells. */
  readonly background?: (row: R, index: number) => string | undefined;
  /** Drawn in place of the cell's text (such as a button), in the text colour given. */
  readonly content?: (row: R, index: number, colour: string) => ReactNode;
  /** A tap on the header, such as a report's sorting. */
  readonly onHeaderTap?: () => void;
  /** The side the header and the cells stand at; centred unless told. */
  readonly align?: 'left' | 'right';
}

/**
 * How a table is drawn. `grid`: the reports' table, small grey names centred over the columns
 * and a rule under every row. `lines`: a statement's lines, the names in the primary colour at
 * the text's size with an empty line under them, no rules, each cell's text at the top of its
 * row and as far from the screen's edges as the bands around the table.
 */
export type TableLook = 'grid' | 'lines';

export interface DataTableProps<R> {
  /** The table's accessible name. */
  readonly label: TranslationKey;
  readonly rows: readonly R[];
  readonly columns: readonly TableColumn<R>[];
  readonly rowKey: (row: R, index: number) => Key;
  /** Below this width the table scrolls sideways. */
  readonly minWidth: number;
  /** How many columns on the left stay in place when the table scrolls sideways. */
  readonly fixedColumns?: number;
  /** The text colour of a whole row, where the table colours rows by their meaning. */
  readonly rowColour?: (row: R, index: number) => string | undefined;
  readonly onRowTap?: (row: R, index: number) => void;
  readonly onRowLongPress?: (row: R, index: number) => void;
  /** Called when the last row comes into view: the next page of a paged list. */
  readonly onEndReached?: () => void;
  /** Called when a scroll down leaves the table at its end, and only then. */
  readonly onScrolledToEnd?: () => void;
  /** How many lines a cell's text takes before it is cut; 2 unless told. */
  readonly cellLines?: number;
  /** A spinner row under the rows while the next page loads. */
  readonly loadingMore?: boolean;
  /** `grid` unless told. */
  readonly look?: TableLook;
}

/** The row handlers as last given, which a row calls without being drawn again for a new one. */
interface RowActions<R> {
  onRowTap?: (row: R, index: number) => void;
  onRowLongPress?: (row: R, index: number) => void;
}

/**
 * What the table's parts need from the table itself; made again only when one of these changes,
 * and then every row is drawn again.
 */
interface TableContext<R> {
  readonly columns: readonly TableColumn<R>[];
  readonly look: TableLook;
  readonly rowColour: DataTableProps<R>['rowColour'];
  readonly cellLines: number | undefined;
  readonly widths: readonly number[];
  /** Each column made as wide as its cells' widest word, so that no single word is cut. */
  readonly wordsFit: readonly boolean[];
  /** The style of each column's cells that stay in place, where they do. */
  readonly sticky: readonly (CSSProperties | undefined)[];
  readonly tableWidth: number;
  /** The table's translated name. */
  readonly name: string;
  readonly tappable: boolean;
  readonly longPressable: boolean;
  readonly actions: { readonly current: RowActions<R> };
  /** Each column's cell texts as read last, by place. */
  readonly texts: readonly CellTexts[];
}

/** A column's cell texts by place, with the row each was read from. */
interface CellTexts {
  readonly rows: unknown[];
  readonly texts: string[];
}

/**
 * The cell's text, read once for a row at its place: the columns' widths are measured from every
 * row's texts, and a row drawn later shows what was measured without reading it again.
 */
function cellText<R>(column: TableColumn<R>, texts: CellTexts | undefined, row: R, index: number) {
  if (!texts) return column.cell(row, index);
  if (index in texts.rows && texts.rows[index] === row) return texts.texts[index] as string;
  const text = column.cell(row, index);
  texts.rows[index] = row;
  texts.texts[index] = text;
  return text;
}

const LOADING_ROW = Symbol('loading');
type Item<R> = R | typeof LOADING_ROW;

/** Rows rendered before the table knows its height (and in a document without layout). */
const FIRST_ROWS = 30;

function stickyStyle(
  widths: readonly number[],
  fixedColumns: number,
  column: number,
): CSSProperties | undefined {
  if (column >= fixedColumns) return undefined;
  const left = widths.slice(0, column).reduce((sum, width) => sum + width, 0);
  return { position: 'sticky', left, zIndex: 1, background: '#fff' };
}

/** A cell's text wraps between words only; the columns make room for its words (`leastWidths`). */
const wholeWords = { '--line-hyphens': 'manual' } as CSSProperties;

/**
 * A body cell as the toolkit's table draws it, written out: rows are drawn as they scroll in, and
 * a plain cell whose look is a class costs a fraction of the toolkit's cell.
 */
const bodyCell: CSSProperties = {
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontWeight: 400,
  fontSize: '0.875rem',
  lineHeight: 1.43,
  letterSpacing: '0.01071em',
  display: 'table-cell',
  borderBottom: '1px solid rgb(224, 224, 224)',
  color: 'rgba(0, 0, 0, 0.87)',
  padding: '8px 4px',
  ...wholeWords,
};

const gridCell: CSSProperties = { ...bodyCell, textAlign: 'center', verticalAlign: 'middle' };
const linesCell: CSSProperties = {
  ...bodyCell,
  textAlign: 'left',
  verticalAlign: 'top',
  borderBottom: 'none',
};
/**
 * A cell whose text is one word that fits: the text stands in the cell itself, in the look of a
 * row's text, without an element of its own that keeps it to its lines.
 */
const wordCell: CSSProperties = { ...lineText, fontSize: Dimensions.font16 };

/** What each look draws differently; the cells' look is a class, as rows are drawn on every frame. */
const looks = {
  grid: {
    cell: staticClass('data-cell-grid', gridCell),
    word: staticClass('data-cell-grid-word', { ...gridCell, ...wordCell }),
    header: { px: 0.5, py: 1, textAlign: 'center', verticalAlign: 'middle' },
    headerColour: AppColors.textGrey,
    headerSize: Dimensions.font14,
    // The table's own sides.
    inset: 0,
  },
  lines: {
    cell: staticClass('data-cell-lines', linesCell),
    word: staticClass('data-cell-lines-word', { ...linesCell, ...wordCell }),
    // The space under the names is the empty line before the rows.
    header: { px: 0.5, pt: 1.5, pb: 3, verticalAlign: 'middle', borderBottom: 'none' },
    headerColour: AppColors.primary,
    headerSize: Dimensions.font16,
    // With the cells' own padding, the text stands as far in as the bands' labels.
    inset: 1.5,
  },
} as const;
const tableStyle: CSSProperties = { height: '100%', ...opaqueScroller };
/** The header cell's padding on both sides, and a pixel of rounding. */
const HEADER_PADDING = 2 * 4 + 2;

// Rows are drawn on every scrolled frame: a plain row whose look is a class, as the toolkit's
// table row looks (a tappable one lit under a resting pointer).
const bodyRow: CSSProperties = {
  color: 'inherit',
  display: 'table-row',
  verticalAlign: 'middle',
  outline: 0,
};
const rowClass = staticClass('data-row', bodyRow);
const tappableRowClass = staticClass(
  'data-row-tappable',
  { ...bodyRow, cursor: 'pointer', height: TOUCH_TARGET },
  { hover: { backgroundColor: 'rgba(0, 0, 0, 0.04)' } },
);
/** A header that sorts is tapped anywhere in its cell (a table cell's height is its least). */
const sortableHeaderSx = { cursor: 'pointer', height: TOUCH_TARGET } as const;

type DataRowProps<R> = { item: Item<R>; context: TableContext<R>; children?: ReactNode } & {
  'data-index': number;
};

function DataRowView<R>({ item, context, ...rest }: DataRowProps<R>) {
  const index = rest['data-index'];
  const { actions } = context;
  const press = useLongPress(
    item === LOADING_ROW || !context.longPressable
      ? undefined
      : () => actions.current.onRowLongPress?.(item, index),
  );
  if (item === LOADING_ROW) return <tr {...rest} className={rowClass} />;
  return (
    <tr
      {...rest}
      {...press}
      className={context.tappable ? tappableRowClass : rowClass}
      onClick={() => actions.current.onRowTap?.(item, index)}
    />
  );
}

/**
 * A row is drawn again only when its record, its place or the table's context changes: its
 * cells are what `rowContent` makes of these alone, so they are not compared.
 */
const DataRow = memo(DataRowView, (before, after) => {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  keys.delete('children');
  return [...keys].every(
    (key) => (before as Record<string, unknown>)[key] === (after as Record<string, unknown>)[key],
  );
}) as typeof DataRowView;

// The parts are declared once: a new component on every render would rebuild every row.
const components: TableComponents<Item<unknown>, TableContext<unknown>> = {
  Scroller: forwardRef<HTMLDivElement, { context?: TableContext<unknown> }>(function Scroller(
    { context, ...props },
    ref,
  ) {
    // A named stop of the keyboard, whose arrow keys scroll the table both ways.
    return (
      <TableContainer {...props} ref={ref} tabIndex={0} role="region" aria-label={context?.name} />
    );
  }),
  Table: ({ context, style, ...props }) => (
    <Table
      {...props}
      style={{
        ...style,
        tableLayout: 'fixed',
        width: context?.tableWidth,
        borderCollapse: 'separate',
      }}
      aria-label={context?.name}
    />
  ),
  TableHead: forwardRef<
    HTMLTableSectionElement,
    { style?: CSSProperties; context?: TableContext<unknown> }
  >(function Head({ style, context: _context, ...props }, ref) {
    // Above the body's fixed columns, which pass under it as the table scrolls.
    return <TableHead {...props} style={{ ...style, zIndex: 3 }} ref={ref} />;
  }),
  // The body is drawn again on every scrolled frame: a plain element, no component of its own.
  // The list draws a tag name as it is and gives it no context; its types name components only.
  TableBody: 'tbody' as unknown as TableComponents<
    Item<unknown>,
    TableContext<unknown>
  >['TableBody'],
  TableRow: DataRow as TableComponents<Item<unknown>, TableContext<unknown>>['TableRow'],
};

function HeaderRow<R>({ context }: { context: TableContext<R> }) {
  const { t } = useTranslation();
  const look = looks[context.look];
  return (
    <TableRow sx={{ bgcolor: '#fff' }}>
      {context.columns.map((column, index) => (
        <TableCell
          key={column.header}
          sx={{
            ...look.header,
            width: context.widths[index],
            bgcolor: '#fff',
            ...(column.onHeaderTap && sortableHeaderSx),
          }}
          style={context.sticky[index]}
          onClick={column.onHeaderTap}
          role="columnheader"
          aria-label={t(column.header)}
        >
          <MiddleText
            text={column.header}
            color={look.headerColour}
            size={look.headerSize}
            textAlign={column.align ?? 'center'}
          />
        </TableCell>
      ))}
    </TableRow>
  );
}

interface RowCellsProps<R> {
  row: Item<R>;
  index: number;
  context: TableContext<R>;
}

function RowCellsView<R>({ row, index, context }: RowCellsProps<R>) {
  const { columns, rowColour, texts } = context;
  const { cell, word } = looks[context.look];
  if (row === LOADING_ROW) {
    return (
      <TableCell colSpan={columns.length} sx={{ textAlign: 'center', py: 1 }}>
        <CircularProgress size={24} />
      </TableCell>
    );
  }
  const colourOfRow = rowColour?.(row, index);
  return columns.map((column, columnIndex) => {
    const colour = column.colour?.(row, index) ?? colourOfRow ?? AppColors.textGrey;
    const sticky = context.sticky[columnIndex];
    const background = column.background?.(row, index);
    const place = background ? { ...sticky, background } : sticky;
    if (column.content) {
      return (
        <td key={column.header} className={cell} style={place}>
          {column.content(row, index, colour)}
        </td>
      );
    }
    const text = cellText(column, texts[columnIndex], row, index);
    const textAlign = column.align ?? 'center';
    // A word that fits needs neither a clip nor a line limit, which the browser would keep for
    // every number of a report.
    if (context.wordsFit[columnIndex] && !/\s/.test(text)) {
      return (
        <td key={column.header} className={word} style={{ ...place, color: colour, textAlign }}>
          {text}
        </td>
      );
    }
    return (
      <td key={column.header} className={cell} style={place}>
        <MiddleLine
          shown={text}
          color={colour}
          textAlign={textAlign}
          maxLines={context.cellLines}
        />
      </td>
    );
  });
}

/**
 * A row's cells are drawn again only when the row, its place or the table's context changes:
 * scrolling brings rows into view without drawing again the ones already there. Rows are values:
 * a row changed in place is not drawn again, a new row in its place is.
 */
const RowCells = memo(RowCellsView) as typeof RowCellsView;

/** What each row holds; declared once, so that it draws nothing of its own accord. */
const rowContent = (index: number, item: Item<unknown>, context: TableContext<unknown>) => (
  <RowCells row={item} index={index} context={context} />
);

/**
 * A scroller listener that calls the latest `onScrolledToEnd` when a scroll down leaves the
 * scroller at its end; a sideways scroll, or a list that merely fits, calls nothing.
 */
function useScrolledToEnd(onScrolledToEnd: (() => void) | undefined) {
  const latest = useRef(onScrolledToEnd);
  useEffect(() => {
    latest.current = onScrolledToEnd;
  });
  const detach = useRef<() => void>(undefined);
  return useCallback((scroller: HTMLElement | Window | null) => {
    detach.current?.();
    detach.current = undefined;
    if (!(scroller instanceof HTMLElement)) return;
    let top = scroller.scrollTop;
    const listener = () => {
      const down = scroller.scrollTop > top;
      top = scroller.scrollTop;
      if (down && top + scroller.clientHeight >= scroller.scrollHeight - 1) latest.current?.();
    };
    scroller.addEventListener('scroll', listener, { passive: true });
    detach.current = () => scroller.removeEventListener('scroll', listener);
  }, []);
}

/**
 * A table with a fixed header row, a body that scrolls both ways above its minimum width, and
 * columns given as data. Only the rows in view are rendered, so long lists scroll smoothly.
 */
export function DataTable<R>(props: DataTableProps<R>) {
  const { t } = useTranslation();
  const [containerWidth, setContainerWidth] = useState(0);
  const {
    columns,
    rows,
    minWidth,
    loadingMore,
    onEndReached,
    onScrolledToEnd,
    onRowTap,
    onRowLongPress,
    rowColour,
    cellLines,
    fixedColumns = 0,
  } = props;
  const lookName = props.look ?? 'grid';
  const look = looks[lookName];
  const scrollerRef = useScrolledToEnd(onScrolledToEnd);
  const tableWidth = Math.max(containerWidth, minWidth);
  // A header's word is never cut: its column is at least as wide, with the cell's padding; a
  // header that sorts stays a whole target for a finger however little room its word needs.
  const headerWords = useMemo(
    () =>
      columns.map((column) =>
        Math.max(
          column.onHeaderTap ? TOUCH_TARGET : 0,
          Math.ceil(longestWordWidth(t(column.header), look.headerSize) + HEADER_PADDING),
        ),
      ),
    [columns, t, look],
  );
  const texts = useMemo(() => columns.map((): CellTexts => ({ rows: [], texts: [] })), [columns]);
  // A cell's word is cut only when the table has no room for it: text wraps between words.
  const cellWords = useMemo(
    () =>
      columns
        .map((column, columnIndex) =>
          column.content
            ? 0
            : Math.ceil(
                longestWordWidth(
                  rows.map((row, index) => cellText(column, texts[columnIndex], row, index)),
                  Dimensions.font16,
                ) + HEADER_PADDING,
              ),
        )
        .join(' '),
    [columns, texts, rows],
  );
  // Keyed by the measured text, so new rows of the same widths draw no row again.
  const [widths, wordsFit] = useMemo(() => {
    const words = cellWords.split(' ').map(Number);
    const shared = columnWidths(
      columns.map((column) => column.weight ?? 1),
      leastWidths(headerWords, words, tableWidth),
      tableWidth,
    );
    return [shared, shared.map((width, column) => width >= (words[column] ?? Infinity))];
  }, [columns, headerWords, cellWords, tableWidth]);
  // The rows call the handlers last given: a new handler draws no row again.
  const actions = useRef<RowActions<R>>({ onRowTap, onRowLongPress });
  useEffect(() => {
    actions.current = { onRowTap, onRowLongPress };
  });
  const tappable = Boolean(onRowTap);
  const longPressable = Boolean(onRowLongPress);
  const name = t(props.label);
  const context = useMemo<TableContext<R>>(
    () => ({
      columns,
      look: lookName,
      rowColour,
      cellLines,
      widths,
      wordsFit,
      sticky: columns.map((_, column) => stickyStyle(widths, fixedColumns, column)),
      tableWidth: Math.max(
        tableWidth,
        widths.reduce((sum, width) => sum + width, 0),
      ),
      name,
      tappable,
      longPressable,
      actions,
      texts,
    }),
    [
      columns,
      lookName,
      rowColour,
      cellLines,
      widths,
      wordsFit,
      fixedColumns,
      tableWidth,
      name,
      tappable,
      longPressable,
      texts,
    ],
  );
  // Copied on every render of the table, never while it scrolls: a store's list changed in place
  // is drawn as it is now, and a row only when it changed.
  const items: Item<R>[] = loadingMore ? [...rows, LOADING_ROW] : [...rows];
  const headerContent = useCallback(() => <HeaderRow context={context} />, [context]);
  const rowKey = props.rowKey;
  const computeItemKey = useCallback(
    (index: number, item: Item<R>) => (item === LOADING_ROW ? 'loading' : rowKey(item, index)),
    [rowKey],
  );
  const measureWidth = useCallback((element: HTMLDivElement | null) => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) =>
      setContainerWidth(Math.floor(entry?.contentRect.width ?? 0)),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box sx={{ height: '100%', minHeight: 0, px: look.inset }} ref={measureWidth}>
      <TableVirtuoso<Item<R>, TableContext<R>>
        style={tableStyle}
        data={items}
        context={context}
        initialItemCount={Math.min(items.length, FIRST_ROWS)}
        // The parts are declared once for every row type; they read the rows only through `item`.
        components={components as unknown as TableComponents<Item<R>, TableContext<R>>}
        computeItemKey={computeItemKey}
        itemSize={exactHeight}
        fixedHeaderContent={headerContent}
        itemContent={
          rowContent as (index: number, item: Item<R>, context: TableContext<R>) => ReactNode
        }
        endReached={() => onEndReached?.()}
        scrollerRef={scrollerRef}
      />
    </Box>
  );
}
