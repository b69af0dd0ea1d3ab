import FilterAltIcon from '@mui/icons-material/FilterAlt';
import UpdateIcon from '@mui/icons-material/Update';
import { Box, Fab, IconButton } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import type { TranslationKey } from '../../localization/translation_key';
import { router, type Presence } from '../../router/router';
import { Routes } from '../../router/routes';
import { reportFailure } from '../../error_handler/report_failure';
import { CentredSpinner } from '../centred_spinner';
import { DataTable, type DataTableProps } from '../data_table/data_table';
import { FootButtons } from '../foot_buttons';
import { ScreenFrame } from '../screen_frame';
import { openTwoStepDelete } from '../two_step_delete';
import { RequestGate } from './request_gate';

/**
 * One list of saved records (documents, acts, cash orders): what differs between them. The rows
 * are read inside an observer, so the table follows the store's list.
 */
export interface RecordListPageProps<R> extends Pick<
  DataTableProps<R>,
  'rows' | 'columns' | 'rowKey' | 'minWidth'
> {
  /** The bar's title, also the table's name. */
  readonly title: TranslationKey;
  /** While true a spinner stands in place of the table. */
  readonly loading?: boolean;
  /** The bar's filter icon: opens the list's filter sheet. */
  readonly onFilter: () => void;
  /** The round update button, which reads the list again; a list without it has none. */
  readonly onUpdate?: () => Promise<void>;
  /**
   * A tap on a row: reads the whole record and opens its editor, unless the user has left the
   * list (`from`) by the time it came.
   */
  readonly onOpen: (row: R, from: Presence) => Promise<void>;
  /** The second "delete" of a long press's two questions. */
  readonly onDelete: (row: R) => Promise<void>;
}

const goHome = () => router.replace(new Routes.MainRoute());

/**
 * A list screen: the bar with back, home and filter, the records in a fixed-header table, a tap
 * that opens one, a long press that deletes it after two questions, and the update button. Back,
 * the system back and home all lead to the main screen in place of the list. The update and the
 * opening run one at a time and the delete once per question; every failure shows the error
 * dialog. An update or an opening answered after the user left the list opens nothing.
 */
export function RecordListPage<R>({
  title,
  rows,
  columns,
  rowKey,
  minWidth,
  loading = false,
  onFilter,
  onUpdate,
  onOpen,
  onDelete,
}: RecordListPageProps<R>) {
  const { t } = useTranslation();
  const [gate] = useState(() => new RequestGate());
  const askDelete = (row: R) =>
    openTwoStepDelete({
      first: 'doYouWantToDeleteDocument?',
      second: 'areYouSure?',
      warning: 'yourDocumentWillBeDeleted',
      onDelete: () => onDelete(row),
      onFailure: (error) => reportFailure(error, 'serverValueOrError', 'deleting the record'),
    });
  return (
    <ScreenFrame
      title={title}
      back={goHome}
      actions={
        <IconButton aria-label={t('filter')} onClick={onFilter}>
          <FilterAltIcon sx={{ color: '#fff' }} />
        </IconButton>
      }
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        {loading ? (
          <CentredSpinner />
        ) : (
          <DataTable
            label={title}
            rows={rows}
            columns={columns}
            rowKey={rowKey}
            minWidth={minWidth}
            onRowTap={(row) => {
              const from = router.currentPage();
              void gate.run('opening the record', () => onOpen(row, from), from);
            }}
            onRowLongPress={askDelete}
          />
        )}
      </Box>
      {onUpdate && (
        <FootButtons>
          <Fab
            aria-label={t('update')}
            onClick={() => void gate.run('reading the list', onUpdate, router.currentPage())}
            sx={{
              color: '#fff',
              bgcolor: AppColors.accent,
              '&:hover': { bgcolor: AppColors.accent },
            }}
          >
            <UpdateIcon />
          </Fab>
        </FootButtons>
      )}
    </ScreenFrame>
  );
}
