import FilterAltIcon from '@mui/icons-material/FilterAlt';
import FilterAltOffIcon from '@mui/icons-material/FilterAltOff';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { locator } from '../../locator';
import { plain, type TranslationKey } from '../../localization/translation_key';
import { router } from '../../router/router';
import { MainRoute } from '../../router/routes';
import { LoadingState } from '../../store/loading_state/loading_state';
import { CentredSpinner } from '../centred_spinner';
import { DataTable, type TableColumn } from '../data_table/data_table';
import type { DatePeriod } from '../date_field/date_field';
import type { FormRow } from '../form_fields/form_fields';
import { MiddleText } from '../middle_text';
import { ScreenFrame } from '../screen_frame';
import type { TextController } from '../../store/text_controller';
import { alternatingGrey } from './report_cells';
import { openReportFilter } from './report_filter';
import { ReportPaging, type PagedRows } from './report_paging';

/** A column of a report: a table column whose header sorts the report by `sortKey`. */
export interface ReportColumn<R> extends Omit<TableColumn<R>, 'onHeaderTap'> {
  /** The server's name of the column's field, sent as "order_by" when the header is tapped. */
  readonly sortKey: string;
}

/** One line of the footer: the label on the left, the value on the right. */
export interface ReportTotal {
  readonly label: TranslationKey;
  /** Read only while the report has rows. */
  readonly value: () => string;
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
  /** How many left columns stay in place when the table scrolls sideways. */
  readonly fixedColumns: number;
  /** Below this width the table scrolls sideways. */
  readonly minWidth: number;
  /** The text colour of a row that the report colours by its meaning; else the greys alternate. */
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

export function declareReport<R>(declaration: ReportDeclaration<R>): Report<R> {
  return { ...declaration, paging: new ReportPaging(declaration) };
}

const screenLoading = () => locator.get(LoadingState);

/** Rows of a report are told apart by their place: a page may repeat a row of another. */
const rowKey = (_: unknown, index: number) => index;

/** Leaving the screen by its arrow, the system back or the home icon. */
function leaving<R>(report: Report<R>, then: () => void): () => void {
  return () => {
    report.paging.left();
    report.leave();
    then();
  };
}

const FilterIcon = observer(function FilterIcon({ report }: { report: Report<unknown> }) {
  const { t } = useTranslation();
  return (
    <IconButton aria-label={t('filter')} onClick={() => openReportFilter(report)}>
      {report.paging.filtered ? (
        <FilterAltIcon sx={{ color: AppColors.accent }} />
      ) : (
        <FilterAltOffIcon sx={{ color: '#fff' }} />
      )}
    </IconButton>
  );
});

const Totals = observer(function Totals({ report }: { report: Report<unknown> }) {
  const { t } = useTranslation();
  const loading = screenLoading();
  const spinning = report.totalsSpin && (loading.isLoading || loading.isLoadingReset);
  return (
    <Box sx={{ px: 2, py: 1, borderTop: `1px solid ${AppColors.lightGrey}` }}>
      {report.totals.map(({ label, value }) => (
        <Box
          key={label}
          role="status"
          aria-label={t(label)}
          sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 0.5 }}
        >
          <MiddleText text={label} />
          {spinning ? <CircularProgress size={16} /> : <MiddleText text={plain(value())} />}
        </Box>
      ))}
    </Box>
  );
});

const ReportBody = observer(function ReportBody({ report }: { report: Report<unknown> }) {
  const loading = screenLoading();
  const { paging, rowColour } = report;
  // Kept across renders, so that an appended page draws only the rows that are new.
  const columns = useMemo(
    () =>
      report.columns.map((column) => ({
        ...column,
        onHeaderTap: () =>
          void paging.fromFirstPage(loading, 'loading', () =>
            report.orderKey().setValue(column.sortKey),
          ),
      })),
    [report, paging, loading],
  );
  const colourOfRow = useCallback(
    (row: unknown, index: number) => rowColour?.(row, index) ?? alternatingGrey(index),
    [rowColour],
  );
  const rows = report.rows();
  if (rows.length === 0) {
    const spins =
      loading.isLoading || (report.spinsWhileResetting !== false && loading.isLoadingReset);
    // The whole body under the bar, so that the spinner or the text stands in its middle.
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {spins ? <CentredSpinner /> : <MiddleText text="dataNotFound" textAlign="center" />}
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DataTable
          label={report.title}
          rows={rows}
          columns={columns}
          rowKey={rowKey}
          minWidth={report.minWidth}
          fixedColumns={report.fixedColumns}
          rowColour={colourOfRow}
          cellLines={1}
          onScrolledToEnd={() => void paging.nextPage(loading)}
          // A page that fits on the screen cannot be scrolled: its last row in view asks for more,
          // after a page that came.
          onEndReached={() => void paging.nextPageInView(loading)}
          loadingMore={paging.loadingNextPage}
        />
      </Box>
      <Totals report={report} />
    </Box>
  );
});

/**
 * The screen of a paged report: the bar with the filter icon, the table with its fixed header
 * and fixed left columns, the next page on scrolling to the end, sorting by a header tap, and the
 * totals under the table. Leaving it puts the report's filter back as its declaration says.
 */
export function ReportScreen<R>({ report }: { report: Report<R> }): ReactNode {
  const frame = report as Report<unknown>;
  return (
    <ScreenFrame
      title={report.title}
      back={leaving(report, () => router.pop())}
      home={leaving(report, () => router.replace(new MainRoute()))}
      actions={<FilterIcon report={frame} />}
    >
      <ReportBody report={frame} />
    </ScreenFrame>
  );
}
