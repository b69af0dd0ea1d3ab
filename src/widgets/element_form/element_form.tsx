import { Box, Button, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ShownText } from '../../localization/translation_key';
import type { OverlayHandle } from '../../router/router';
import { LoadingState } from '../../store/loading_state/loading_state';
import { loadingRun } from '../dialog_loading_button';
import { FormFields, type FormRow } from '../form_fields/form_fields';
import { openFullPageDialog } from '../full_page_dialog';

export interface ElementFormOptions {
  readonly title: ShownText;
  /** The form's fields, read while drawing so that they follow the form's state. */
  readonly rows: () => readonly FormRow[];
  /** Runs once per tap of "save", a spinner in its place meanwhile; it closes the form itself. */
  readonly save: (handle: OverlayHandle) => Promise<void>;
}

/**
 * Opens the form of one record of a book over everything: the bar with its title and "save",
 * the fields below. Its state lives with the caller, so the fields and "save" share it.
 */
export function openElementForm({ title, rows, save }: ElementFormOptions): OverlayHandle {
  return openFullPageDialog(title, () => <ElementFields rows={rows} />, {
    actions: (handle) => <BarSaveButton onSave={() => save(handle)} />,
  });
}

const ElementFields = observer(function ElementFields({ rows }: Pick<ElementFormOptions, 'rows'>) {
  return (
    <Box sx={{ p: 1.5 }}>
      <FormFields rows={rows()} />
    </Box>
  );
});

/** "save" in a bar: a white spinner while it runs, and taps meanwhile are ignored. */
const BarSaveButton = observer(function BarSaveButton({ onSave }: { onSave: () => Promise<void> }) {
  const { t } = useTranslation();
  const [busy] = useState(() => new LoadingState());
  const [save] = useState(() => loadingRun(busy, onSave));
  return (
    <Button
      aria-label={t('save')}
      aria-busy={busy.isLoading}
      onClick={() => void save()}
      sx={{ color: '#fff', minWidth: 64 }}
    >
      {busy.isLoading ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : t('save')}
    </Button>
  );
});
