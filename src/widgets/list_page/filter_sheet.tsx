import { Box, Button, CircularProgress } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import type { TranslationKey } from '../../localization/translation_key';
import { router, type OverlayHandle } from '../../router/router';
import { reportFailure } from '../../error_handler/report_failure';
import { openBottomSheet } from '../bottom_sheet';
import { DateDrafts } from '../form_fields/date_drafts';
import { FormFields, rowsPass, type FormRow } from '../form_fields/form_fields';

export type FilterRequest = 'filter' | 'reset';

/**
 * Which request of a filter sheet runs, if any. The sheet's two buttons show it and ignore taps
 * until it ends, however it ends. A sheet makes its own unless it is given one.
 */
export class FilterSheetState {
  running: FilterRequest | undefined = undefined;

  constructor() {
    makeObservable<FilterSheetState, 'setRunning'>(this, {
      running: observable,
      setRunning: action,
    });
  }

  private setRunning(running: FilterRequest | undefined): void {
    this.running = running;
  }

  /**
   * Gives whether the request ran and succeeded; a failure has been shown by then, unless the
   * user has left the list meanwhile.
   */
  async run(which: FilterRequest, request: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    const from = router.currentPage();
    this.setRunning(which);
    let failure: { error: unknown } | undefined;
    try {
      await request();
    } catch (error) {
      failure = { error };
    } finally {
      this.setRunning(undefined);
    }
    if (!failure) return true;
    await reportFailure(failure.error, 'serverValueOrError', `the filter's ${which}`, from);
    return false;
  }
}

export interface FilterSheetOptions {
  /** The sheet's fields; read inside an observer, so they follow the values they show. */
  readonly rows: () => readonly FormRow[];
  /** Behind "filter": reads the list under the values. */
  readonly onFilter: () => Promise<void>;
  /** Behind "resetFilter": resets the values, then reads the list under them. */
  readonly onReset: () => Promise<void>;
  readonly state?: FilterSheetState;
}

function SheetButton({
  label,
  busy,
  onPressed,
}: {
  label: TranslationKey;
  busy: boolean;
  onPressed: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Button
      aria-label={t(label)}
      aria-busy={busy}
      onClick={onPressed}
      sx={{ color: '#fff', minWidth: 64 }}
    >
      {busy ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : t(label)}
    </Button>
  );
}

/** A filter sheet's frame: its bar over its fields, which scroll under the bar. */
export function FilterSheetFrame({
  bar,
  rows,
  fieldsBackground,
}: {
  bar: ReactNode;
  rows: readonly FormRow[];
  fieldsBackground?: string;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '90dvh' }}>
      {bar}
      <Box sx={{ overflowY: 'auto', p: 1.5, bgcolor: fieldsBackground }}>
        <FormFields rows={rows} />
      </Box>
    </Box>
  );
}

const FilterSheet = observer(function FilterSheet({
  options,
  state,
  close,
}: {
  options: FilterSheetOptions;
  state: FilterSheetState;
  close: () => void;
}) {
  const [drafts] = useState(() => new DateDrafts());
  const rows = drafts.over(options.rows());
  // "filter" sends what the fields show, so a wrong date stops it; the reset empties them.
  const press = (which: FilterRequest, request: () => Promise<void>) => {
    if (which === 'filter' && !rowsPass(rows)) return;
    void state.run(which, request).then((done) => {
      drafts.reload();
      if (done) close();
    });
  };
  const bar = (
    <Box
      sx={{
        bgcolor: AppColors.primary,
        display: 'flex',
        justifyContent: 'space-between',
        px: 1,
        py: 0.5,
        flexShrink: 0,
      }}
    >
      <SheetButton
        label="filter"
        busy={state.running === 'filter'}
        onPressed={() => press('filter', options.onFilter)}
      />
      <SheetButton
        label="resetFilter"
        busy={state.running === 'reset'}
        onPressed={() => press('reset', options.onReset)}
      />
    </Box>
  );
  return <FilterSheetFrame bar={bar} rows={rows} fieldsBackground="#f5f5f5" />;
});

/**
 * Opens a list's filter sheet: "filter" and "resetFilter" in its purple bar over its fields. A
 * request that succeeds closes this sheet by its own handle, so a sheet that the user closed
 * meanwhile stays closed and nothing under it is taken away; after a failure the error dialog
 * shows and the sheet stays. A tap outside or a drag down closes it and sends nothing.
 */
export function openFilterSheet(options: FilterSheetOptions): OverlayHandle {
  const state = options.state ?? new FilterSheetState();
  return openBottomSheet(
    (handle) => <FilterSheet options={options} state={state} close={() => handle.close()} />,
    { label: 'filter', bare: true },
  );
}
