import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ShownText } from '../../localization/translation_key';
import type { OverlayHandle } from '../../router/router';
import { FormFields, type FormRow } from '../form_fields/form_fields';
import { FormSaveButton } from '../form_save_button';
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
    actions: (handle) => <FormSaveButton inBar onSave={() => save(handle)} />,
  });
}

const ElementFields = observer(function ElementFields({ rows }: Pick<ElementFormOptions, 'rows'>) {
  return (
    <Box sx={{ p: 1.5 }}>
      <FormFields rows={rows()} />
    </Box>
  );
});
