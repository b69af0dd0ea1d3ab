import { AppBar, Box, Dialog, DialogTitle, Toolbar } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import type { TranslationKey } from '../localization/translation_key';
import { router, type OverlayHandle, type Presence } from '../router/router';
import { openBottomSheet } from './bottom_sheet';
import { DateDrafts } from './form_fields/date_drafts';
import { FormFields, rowsPass, type FormRow } from './form_fields/form_fields';
import { LoadingButton } from './loading_button';
import { MiddleText } from './middle_text';

/** One text button of a filter: "filter", "search" or "resetFilter". */
export interface FilterAction {
  readonly label: TranslationKey;
  readonly run: () => Promise<void> | void;
  /** The action empties the fields first, so a wrong date in them does not stop it. */
  readonly emptiesFields?: boolean;
  /**
   * A flag of the action's own that refuses its taps (and spins its button) while raised; without
   * it every button waits while any action of the frame runs.
   */
  readonly busy?: () => boolean;
  /** The button's text colour; white on a bar. */
  readonly colour?: string;
}

/**
 * How the frame is drawn: a bottom sheet whose bar holds the buttons, each spinning while its
 * request runs (`sheet`); a bottom sheet whose bar holds the title and buttons that show nothing
 * while an action runs (`titledSheet`); or a dialog of `height` px titled "filter", its buttons
 * under the fields (`dialog`).
 */
export type FilterLook =
  { readonly kind: 'sheet' | 'titledSheet' } | { readonly kind: 'dialog'; readonly height: number };

/**
 * Which action of a filter runs, if any. A frame makes its own for each opening unless it is
 * given one, which then refuses taps across openings.
 */
export class FilterFrameState {
  running: TranslationKey | undefined = undefined;

  constructor() {
    makeObservable<FilterFrameState, 'setRunning'>(this, {
      running: observable,
      setRunning: action,
    });
  }

  private setRunning(running: TranslationKey | undefined): void {
    this.running = running;
  }

  /**
   * Runs `request` as `which`; `ended` hears at once whether it succeeded, or after `failure` has
   * told of it. `failure` gets the page the user was on when tapping; without one the failure
   * passes on.
   */
  async run(
    which: TranslationKey,
    request: () => Promise<void> | void,
    failure: FilterFailure | undefined,
    ended: (succeeded: boolean) => void,
  ): Promise<void> {
    const from = router.currentPage();
    this.setRunning(which);
    try {
      await request();
    } catch (error) {
      this.setRunning(undefined);
      try {
        if (!failure) throw error;
        await failure(error, which, from);
      } finally {
        ended(false);
      }
      return;
    }
    this.setRunning(undefined);
    ended(true);
  }
}

/** Tells a failed action; `from` is the page it was asked from, for an answer that comes late. */
export type FilterFailure = (
  error: unknown,
  which: TranslationKey,
  from: Presence,
) => Promise<void>;

export interface FilterFrameOptions {
  /** The fields; read inside an observer, so they follow the values they show. */
  readonly rows: () => readonly FormRow[];
  readonly actions: readonly FilterAction[];
  readonly look: FilterLook;
  /**
   * Tells a failed action, and the frame stays open for another try. Without it the frame closes
   * however its action ended and the failure passes on.
   */
  readonly failure?: FilterFailure;
  readonly state?: FilterFrameState;
  /** Runs once the frame is shown. */
  readonly onOpen?: () => void;
}

const FrameButton = observer(function FrameButton({
  label,
  colour,
  spinner,
  busy,
  onPressed,
}: {
  label: TranslationKey;
  colour: string;
  spinner: string;
  /** Read here, so that a spinner coming and going draws only its button again. */
  busy: () => boolean;
  onPressed: () => void;
}) {
  const { t } = useTranslation();
  return (
    <LoadingButton
      text={t(label)}
      busy={busy()}
      onClick={onPressed}
      spinnerSize={20}
      spinnerColor={spinner}
      sx={{ color: colour, minWidth: 64, flexShrink: 0 }}
    />
  );
});

const FilterFrame = observer(function FilterFrame({
  options,
  state,
  close,
}: {
  options: FilterFrameOptions;
  state: FilterFrameState;
  close: () => void;
}) {
  const { look, actions, failure, onOpen } = options;
  // Made with each opening: what a field shows is its draft until it holds a real day.
  const [drafts] = useState(() => new DateDrafts());
  const rows = drafts.over(options.rows());
  useEffect(() => {
    onOpen?.();
  }, [onOpen]);

  const refuses = (filter: FilterAction) =>
    filter.busy ? filter.busy() : state.running !== undefined;
  const press = async (filter: FilterAction) => {
    if (refuses(filter)) return;
    // What the fields show is what is sent, so a wrong date stops the action.
    if (!filter.emptiesFields && !rowsPass(rows)) return;
    await state.run(filter.label, filter.run, failure, (succeeded) => {
      if (succeeded || !failure) close();
      drafts.reload();
    });
  };
  const onBar = look.kind !== 'dialog';
  const buttons = actions.map((filter) => (
    <FrameButton
      key={filter.label}
      label={filter.label}
      colour={filter.colour ?? '#fff'}
      spinner={onBar ? '#fff' : AppColors.accent}
      busy={() =>
        look.kind !== 'titledSheet' &&
        (filter.busy ? filter.busy() : state.running === filter.label)
      }
      onPressed={() => void press(filter)}
    />
  ));

  if (look.kind === 'dialog') {
    return (
      <Box sx={{ height: look.height, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 0.5 }}>
          <FormFields rows={rows} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', pt: 1 }}>{buttons}</Box>
      </Box>
    );
  }
  const bar =
    look.kind === 'titledSheet' ? (
      <AppBar position="static" elevation={2} sx={{ bgcolor: AppColors.primary }}>
        <Toolbar disableGutters sx={{ minHeight: 56, px: 2, gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <MiddleText text="filter" color="#fff" />
          </Box>
          {buttons}
        </Toolbar>
      </AppBar>
    ) : (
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
        {buttons}
      </Box>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '90dvh' }}>
      {bar}
      <Box
        sx={{
          overflowY: 'auto',
          p: 1.5,
          bgcolor: look.kind === 'sheet' ? '#f5f5f5' : undefined,
        }}
      >
        <FormFields rows={rows} />
      </Box>
    </Box>
  );
});

function FilterDialog({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { mx: 1.5, width: 'calc(100% - 24px)' } } }}
    >
      <DialogTitle id={titleId}>{t('filter')}</DialogTitle>
      <Box sx={{ px: 1, pb: 1 }}>{children}</Box>
    </Dialog>
  );
}

/**
 * Opens a filter, named "filter": its fields and its text buttons. An action ends by closing
 * exactly this frame by its own handle, so a frame the user closed meanwhile stays closed and
 * nothing under it is taken away. A tap outside closes it and sends nothing.
 */
export function openFilterFrame(options: FilterFrameOptions): OverlayHandle {
  const state = options.state ?? new FilterFrameState();
  const frame = (handle: OverlayHandle) => (
    <FilterFrame options={options} state={state} close={() => handle.close()} />
  );
  if (options.look.kind === 'dialog') {
    return router.open((handle) => (
      <FilterDialog onClose={() => handle.close()}>{frame(handle)}</FilterDialog>
    ));
  }
  return openBottomSheet(frame, { label: 'filter', bare: true });
}
