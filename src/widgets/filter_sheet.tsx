import { AppBar, Box, Button, Toolbar } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import type { TranslationKey } from '../localization/translation_key';
import { showRequestFailure } from '../error_handler/report_failure';
import { router, type OverlayHandle } from '../router/router';
import { openBottomSheet } from './bottom_sheet';
import { DatePeriod } from './date_field/date_field';
import { DateDrafts } from './form_fields/date_drafts';
import { rowsPass, type FormField, type FormRow } from './form_fields/form_fields';
import { FilterSheetFrame } from './list_page/filter_sheet';
import { MiddleText } from './middle_text';
import { periodFields } from './list_page/filter_rows';
import { TextController } from '../store/text_controller';

/**
 * The period of a filter sheet, kept between its openings: the two date fields and the days
 * picked into them, which are compared with each other until their fields are emptied.
 */
export class SheetPeriod {
  readonly firstDatecontraller = new TextController();
  readonly secondDatecontraller = new TextController();
  readonly period = new DatePeriod();

  /** The start and end fields side by side. */
  periodFields(): readonly FormField[] {
    return periodFields(this.firstDatecontraller, this.secondDatecontraller, this.period);
  }

  /** Empties both fields and forgets the days picked into them. */
  emptyDates(): void {
    this.firstDatecontraller.setValue('');
    this.secondDatecontraller.setValue('');
    this.period.remember('first', undefined);
    this.period.remember('second', undefined);
  }
}

export interface FilterSheetAction {
  readonly label: TranslationKey;
  /** Runs on a tap; the sheet closes once it has completed. */
  readonly run: () => Promise<void> | void;
  /** The action empties the fields first, so a wrong date in them does not stop it. */
  readonly emptiesFields?: boolean;
}

export interface FilterSheetOptions {
  readonly title: TranslationKey;
  /** The text buttons of the sheet's bar. */
  readonly actions: readonly FilterSheetAction[];
  /** The fields, read while observed. */
  readonly rows: () => readonly FormRow[];
}

/**
 * Opens a report's filter as a bottom sheet: a bar with its title and text buttons over the
 * fields. A button's action ends by closing exactly this sheet; a failure shows the error dialog
 * and keeps the sheet open. Taps while an action runs do nothing.
 */
export function openFilterSheet(options: FilterSheetOptions): OverlayHandle {
  return openBottomSheet((handle) => <FilterSheet options={options} handle={handle} />, {
    label: options.title,
    bare: true,
  });
}

const FilterSheet = observer(function FilterSheet({
  options: { title, actions, rows },
  handle,
}: {
  options: FilterSheetOptions;
  handle: OverlayHandle;
}) {
  const { t } = useTranslation();
  const running = useRef(false);
  const [drafts] = useState(() => new DateDrafts());
  const shown = drafts.over(rows());
  const tap = async (action: FilterSheetAction) => {
    if (running.current) return;
    if (!action.emptiesFields && !rowsPass(shown)) return;
    running.current = true;
    const from = router.currentPage();
    try {
      await action.run();
      handle.close();
    } catch (error) {
      await showRequestFailure(error, from);
    } finally {
      running.current = false;
      drafts.reload();
    }
  };
  const bar = (
    <AppBar position="static" elevation={2} sx={{ bgcolor: AppColors.primary }}>
      <Toolbar disableGutters sx={{ minHeight: 56, px: 2, gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <MiddleText text={title} color="#fff" />
        </Box>
        {actions.map((action) => (
          <Button
            key={action.label}
            onClick={() => void tap(action)}
            sx={{ color: '#fff', flexShrink: 0 }}
          >
            {t(action.label)}
          </Button>
        ))}
      </Toolbar>
    </AppBar>
  );
  return <FilterSheetFrame bar={bar} rows={shown} />;
});
