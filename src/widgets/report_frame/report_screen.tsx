import FilterAltIcon from '@mui/icons-material/FilterAlt';
import FilterAltOffIcon from '@mui/icons-material/FilterAltOff';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { locator } from '../../locator';
import { plain, type TranslationKey } from '../../localization/translation_key';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { LoadingState } from '../../store/loading_state/loading_state';
import { CentredSpinner } from '../centred_spinner';
import { DataTable, type TableColumn, type TableLook } from '../data_table/data_table';
import type { DatePeriod } from '../date_field/date_field';
import type { FormRow } from '../form_fields/form_fields';
import { MiddleText } from '../middle_text';
import { ScreenFrame } from '../screen_frame';
import type { TextController } from '../../store/text_controller';
import { alternatingGrey } from './report_cells';
import { openReportFilter } from './report_filter';
import { ReportPaging, type PagedRows } from './report_paging';

/** A column of a report: a table column whose header may sort the report. */
export interface ReportColumn<R> extends Omit<TableColumn<R>, 'onHeaderTap'> {
  /**
   * The server's name of the column's field, sent as "order_by" when the header is tapped; a
   * column without one does not sort.
   */
  readonly sortKey?: string;
}

/** One line of a report's figures: the label on the left, the value on the right. */
export interface ReportTotal {
  readonly label: TranslationKey;
  readonly value: () => string;
}

/** How a paged report reads more rows: by a header tap, and at the end of the table. */
export interface ReportReads {
  /** Page 1 in the order of the column `key`. */
  readonly sortBy: (key: string) => Promise<void>;
  /** The next page, when the table was scrolled to its end. */
  readonly nextPage: () => Promise<void>;
  /** The next page, because the last row came into view without a scroll. */
  readonly nextPageInView: () => Promise<void>;
  /** Whether a spinner row stands under the rows. */
  readonly loadingNextPage: () => boolean;
}

/**
 * What the frame's screen draws of one report and what its controls do. The paged reports with a
 * filter dialog get theirs from `declareReport`; a report of its own terms declares it whole.
 */
export interface ReportView<R> {
  readonly title: TranslationKey;
  /** The store's rows, read while observed. */
  readonly rows: () => readonly R[];
  readonly columns: readonly ReportColumn<R>[];
  /** How many left columns stay in place when the table scrolls sideways. */
  readonly fixedColumns?: number;
  /** Below this width the table scrolls sideways. */
  readonly minWidth: number;
  /** The text colour of a row that the report colours by its meaning; else the greys alternate. */
  readonly rowColour?: (row: R, index: number) => string | undefined;
  /** How many lines a cell's text takes; 1 unless told. */
  readonly cellLines?: number;
  /** How the table is drawn; the reports' grid unless told. */
  readonly look?: TableLook;
  /** Whether the body is one spinner in place of the table. */
  readonly spins: () => boolean;
  /** An empty table shows its header row alone; otherwise the body says "dataNotFound". */
  readonly showsEmptyTable?: boolean;
  /** The lines under the table while it has rows. */
  readonly totals?: readonly ReportTotal[];
  /** Whether each total shows a spinner in place of its value. */
  readonly totalsSpin?: () => boolean;
  /**
   * Lines shown whatever the table holds: over it in a tinted band (such as an opening
   * balance), and under it (such as the closing balance).
   */
  readonly summary?: {
    readonly above: readonly ReportTotal[];
    readonly below: readonly ReportTotal[];
  };
  /** How the report reads more; a report without it is read whole by its filter. */
  readonly reads?: ReportReads;
  readonly openFilter: () => void;
  /** Whether a filter is in force, which the filter icon shows; without it the icon is plain. */
  readonly filtered?: () => boolean;
  /** Every way back leads home; otherwise the arrow goes back to the page before. */
  readonly backGoesHome?: boolean;
  /** Leaving the screen by the arrow, the system back or the home icon. */
  readonly leave: () => void;
}

/** The filter form of a report, shown in the frame's filter dialog. */
export interface ReportFilter {
  /** The loading state whose flags the form's buttons show and its requests lower. */
  readonly loading: () => LoadingState;
  /** The form's height is the screen's height divided by this. */
  readonly heightDivisor: number;
  /** The form's fields, top to bottom; `period` compares the dates picked in this opening. */
  readonly fields: (period: DatePeriod) => readonly FormRow[];
  /** What "resetFilter" puts back in the report's own fields (the frame empties the rows). */
  readonly resetValues: () => void;
  /** Whether opening the form lowers the loading flag of its loading state. */
  readonly stopsLoadingOnOpen?: boolean;
}

/**
 * A paged report over the frame: one declaration per report, and `declareReport` gives it the
 * paging state it keeps for the whole run. `load` and `clear` are the store's paged action and
 * the emptying of its rows.
 */
export interface ReportDeclaration<R> extends PagedRows {
  readonly title: TranslationKey;
  /** The store's rows, read while observed. */
  readonly rows: () => readonly R[];
  /** The store's sort key, which a header tap sets. */
  readonly orderKey: () => TextController;
  readonly columns: readonly ReportColumn<R>[];
  readonly fixedColumns: number;
  readonly minWidth: number;
  readonly rowColour?: (row: R, index: number) => string | undefined;
  readonly totals: readonly ReportTotal[];
  /** Whether each total shows a spinner while the screen's loading flags are raised. */
  readonly totalsSpin?: boolean;
  /** Whether the empty table spins while the reset flag is raised too, not only while loading. */
  readonly spinsWhileResetting?: boolean;
  readonly filter: ReportFilter;
  /** What leaving the screen puts back in the store's filter fields. */
  readonly leave: () => void;
}

export interface Report<R> extends ReportDeclaration<R> {
  readonly paging: ReportPaging;
}

/** A declared report of any row type, as its filter dialog sees it. */
export type PagedReport = Report<unknown>;

export function declareReport<R>(declaration: ReportDeclaration<R>): Report<R> {
  return { ...declaration, paging: new ReportPaging(declaration) };
}

const screenLoading = () => locator.get(LoadingState);

/** The frame's view of a declared report: its requests show the registered loading state. */
function pagedView<R>(report: Report<R>): ReportView<R> {
  const { paging } = report;
  return {
    ...report,
    spins: () => {
      const loading = screenLoading();
      return (
        report.rows().length === 0 &&
        (loading.isLoading || (report.spinsWhileResetting !== false && loading.isLoadingReset))
      );
    },
    totalsSpin: report.totalsSpin
      ? () => screenLoading().isLoading || screenLoading().isLoadingReset
      : undefined,
    reads: {
      sortBy: (key) =>
        paging.fromFirstPage(screenLoading(), 'loading', () => report.orderKey().setValue(key)),
      nextPage: () => paging.nextPage(screenLoading()),
      nextPageInView: () => paging.nextPageInView(screenLoading()),
      loadingNextPage: () => paging.loadingNextPage,
    },
    openFilter: () => openReportFilter(report as PagedReport),
    filtered: () => paging.filtered,
    leave: () => {
      paging.left();
      report.leave();
    },
  };
}

/** Rows of a report are told apart by their place: a page may repeat a row of another. */
const rowKey = (_: unknown, index: number) => index;

const FilterIcon = observer(function FilterIcon({ report }: { report: ReportView<unknown> }) {
  const { t } = useTranslation();
  const icon = !report.filtered ? (
    <FilterAltIcon sx={{ color: '#fff' }} />
  ) : report.filtered() ? (
    <FilterAltIcon sx={{ color: AppColors.accent }} />
  ) : (
    <FilterAltOffIcon sx={{ color: '#fff' }} />
  );
  return (
    <IconButton aria-label={t('filter')} onClick={report.openFilter}>
      {icon}
    </IconButton>
  );
});

/** Lines of figures, each a status named by its label. */
const ReportLines = observer(function ReportLines({
  lines,
  spins,
  sx,
}: {
  lines: readonly ReportTotal[];
  /** Read here, so that a spinner coming and going draws only the lines again. */
  spins?: () => boolean;
  sx: object;
}) {
  const { t } = useTranslation();
  const spinning = spins?.() ?? false;
  return (
    <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', ...sx }}>
      {lines.map(({ label, value }) => (
        <Box
          key={label}
          role="status"
          aria-label={t(label)}
          sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, alignItems: 'center' }}
        >
          <MiddleText text={label} />
          {spinning ? (
            <CircularProgress size={16} />
          ) : (
            <MiddleText text={plain(value())} textAlign="right" />
          )}
        </Box>
      ))}
    </Box>
  );
});

const footerLine = `1px solid ${AppColors.lightGrey}`;

const ReportBody = observer(function ReportBody({ report }: { report: ReportView<unknown> }) {
  const { reads, rowColour, summary, totals } = report;
  // Kept across renders, so that an appended page draws only the rows that are new.
  const columns = useMemo(
    () =>
      report.columns.map(({ sortKey, ...column }) => ({
        ...column,
        onHeaderTap: reads && sortKey !== undefined ? () => void reads.sortBy(sortKey) : undefined,
      })),
    [report, reads],
  );
  const colourOfRow = useCallback(
    (row: unknown, index: number) => rowColour?.(row, index) ?? alternatingGrey(index),
    [rowColour],
  );
  const rows = report.rows();
  const spins = report.spins();
  if (spins || (rows.length === 0 && !report.showsEmptyTable)) {
    // The whole body under the bar, so that the spinner or the text stands in its middle.
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {spins ? <CentredSpinner /> : <MiddleText text="dataNotFound" textAlign="center" />}
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {summary && <ReportLines lines={summary.above} sx={{ py: 1.5, bgcolor: '#f1eefd' }} />}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DataTable
          label={report.title}
          rows={rows}
          columns={columns}
          rowKey={rowKey}
          minWidth={report.minWidth}
          fixedColumns={report.fixedColumns}
          rowColour={colourOfRow}
          cellLines={report.cellLines ?? 1}
          look={report.look}
          onScrolledToEnd={reads && (() => void reads.nextPage())}
          // A page that fits on the screen cannot be scrolled: its last row in view asks for more,
          // after a page that came.
          onEndReached={reads && (() => void reads.nextPageInView())}
          loadingMore={reads?.loadingNextPage()}
        />
      </Box>
      {totals && rows.length > 0 && (
        <ReportLines
          lines={totals}
          spins={report.totalsSpin}
          sx={{ py: 1.5, gap: 1, borderTop: footerLine }}
        />
      )}
      {summary && (
        <ReportLines
          lines={summary.below}
          sx={{ py: 1.5, gap: `${Dimensions.height20}px`, borderTop: footerLine }}
        />
      )}
    </Box>
  );
});

/**
 * The screen of a report: the bar with the filter icon, the table with its fixed header and
 * fixed left columns, the next page on scrolling to the end, sorting by a header tap, and the
 * figures around the table. Leaving it puts the report back as its view says.
 */
export function ReportFrame<R>({ report }: { report: ReportView<R> }): ReactNode {
  const view = report as ReportView<unknown>;
  const leaving = (then: () => void) => () => {
    view.leave();
    then();
  };
  const home = leaving(() => router.replace(new Routes.MainRoute()));
  return (
    <ScreenFrame
      title={report.title}
      back={report.backGoesHome ? home : leaving(() => router.pop())}
      home={home}
      actions={<FilterIcon report={view} />}
    >
      <ReportBody report={view} />
    </ScreenFrame>
  );
}

/** The screen of a declared paged report, with its filter dialog. */
export function ReportScreen<R>({ report }: { report: Report<R> }): ReactNode {
  const [view] = useState(() => pagedView(report));
  return <ReportFrame report={view} />;
}
