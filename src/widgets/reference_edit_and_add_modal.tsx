import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { router, type OverlayHandle } from '../router/router';
import { dialogLoadingState } from '../store/loading_state/loading_state';
import { DialogLoadingButton, loadingRun } from './dialog_loading_button';
import { DialogName } from './extensions';
import type { TextController } from '../store/text_controller';
import { CreateAndEditForm, type CreateAndEditFormProps } from './text_form_field';
import type { TranslationKey } from '../localization/translation_key';

export interface ModalSheetOptions {
  /** Shown under the name field. */
  attachWidget?: ReactNode;
}

/**
 * Opens the add-or-edit-name dialog over everything and returns at once. `onSave` checks the
 * name and closes the dialog itself; a tap outside or "cancel" closes it unsaved.
 */
export function openModalSheet(
  controller: TextController,
  label: TranslationKey,
  onSave: () => Promise<void>,
  { attachWidget }: ModalSheetOptions = {},
): OverlayHandle {
  return router.open(
    (handle) => (
      <ReferenceEditAndAddModal
        controller={controller}
        label={label}
        onSave={onSave}
        attachWidget={attachWidget}
        onCancel={() => handle.close()}
      />
    ),
    { dismissible: true },
  );
}

interface ReferenceEditAndAddModalProps {
  controller: TextController;
  label: TranslationKey;
  onSave: () => Promise<void>;
  attachWidget?: ReactNode;
  onCancel: () => void;
}

const ReferenceEditAndAddModal = observer(function ReferenceEditAndAddModal({
  controller,
  label,
  onSave,
  attachWidget,
  onCancel,
}: ReferenceEditAndAddModalProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const emptyFieldError = dialogLoadingState.emptyFieldError;
  // The title follows the name only when the empty-field flag changes, not while it is typed.
  const nameNow = (): string => untracked(() => controller.text);
  const [titled, setTitled] = useState(() => ({ emptyFieldError, name: nameNow() }));
  if (titled.emptyFieldError !== emptyFieldError) {
    setTitled({ emptyFieldError, name: nameNow() });
  }
  const [save] = useState(() => loadingRun(dialogLoadingState, onSave));
  const title = DialogName.dialogName(titled.name);

  return (
    <Dialog open onClose={onCancel} scroll="paper" fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t(title, { defaultValue: title })}</DialogTitle>
      <DialogContent>
        <SheetField controller={controller} label={label} />
        {attachWidget}
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ color: AppColors.primary }}>
          {t('cancel', { defaultValue: 'cancel' })}
        </Button>
        <DialogLoadingButton
          label="save"
          color={AppColors.primary}
          loading={dialogLoadingState}
          onPressed={save}
        />
      </DialogActions>
    </Dialog>
  );
});

/**
 * A required field of the sheet, the name field and those attached below it: its focused border
 * shows the error colour while the empty-field flag is set.
 */
export const SheetField = observer(function SheetField(
  props: Omit<CreateAndEditFormProps, 'requiredFildMark' | 'focusedBorderColor'>,
) {
  return (
    <CreateAndEditForm
      {...props}
      requiredFildMark="* "
      focusedBorderColor={dialogLoadingState.emptyFieldError ? AppColors.accent : AppColors.primary}
    />
  );
});
