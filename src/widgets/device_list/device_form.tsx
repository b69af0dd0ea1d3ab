import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { router, type OverlayHandle } from '../../router/router';
import { loadingState } from '../../store/loading_state/loading_state';
import { DialogLoadingButton, loadingRun } from '../dialog_loading_button';
import { DialogName } from '../extensions';
import { locator } from '../../locator';
import type { TranslationKey } from '../../localization/translation_key';
import { CashStationState } from '../../store/cash_station_state/cash_station_state';
import {
  FormFields,
  missingRequired,
  rowsPass,
  type FormField,
  type FormRow,
  type TextInput,
} from '../form_fields/form_fields';
import { digitsOnly } from '../input_filters';
import { FormSaveButton } from '../form_save_button';
import { saveThenClose } from './device_list';
import { openFullPageDialog } from '../full_page_dialog';
import type { TextController } from '../../store/text_controller';

export interface DeviceForm {
  /** "" for a new record: the title is then "newCategory". */
  readonly name: string;
  /** Read while the form draws, so rows can follow what is chosen. */
  readonly rows: () => readonly FormRow[];
  /** Whether the form may be sent; every required row filled unless told. */
  readonly complete?: () => boolean;
  /** Sends the form; gives whether the answer came, which closes the form. */
  readonly save: () => Promise<boolean>;
  /** Runs once the form has gone, however it was closed. */
  readonly onClosed?: () => void;
}

/** A form shown under a fixed title has no name of its own. */
type DeviceFormPart = Omit<DeviceForm, 'name'>;

/**
 * The save of a device form. An incomplete form says "enterFieldValue" and stays open, so does
 * a form with a field that its rule refuses (the message shows under the field), and so does a
 * form whose save failed, with the failure's error dialog above it; only an answer closes it.
 */
function saveStep(form: DeviceFormPart, close: () => void): () => Promise<void> {
  return async () => {
    if (!(form.complete ? form.complete() : !missingRequired(form.rows()))) {
      loadingState.showError();
      return;
    }
    if (!rowsPass(form.rows())) return;
    await saveThenClose(form.save, close);
  };
}

function whenClosed(handle: OverlayHandle, form: DeviceFormPart): OverlayHandle {
  if (form.onClosed) void handle.closed.then(form.onClosed);
  return handle;
}

/**
 * Opens the add-or-edit form of a device-settings page; a tap outside or "cancel" closes it and
 * keeps what was typed.
 */
export function openDeviceForm(form: DeviceForm): OverlayHandle {
  const handle = router.open(
    (handle) => <DeviceFormDialog form={form} onClose={() => handle.close()} />,
    { dismissible: true },
  );
  return whenClosed(handle, form);
}

/** The same form as a full-screen page under a bar titled `title`, its save across the foot. */
export function openDeviceFormPage(title: TranslationKey, form: DeviceFormPart): OverlayHandle {
  const handle = openFullPageDialog(title, (handle) => (
    <DeviceFormPage form={form} onClose={() => handle.close()} />
  ));
  return whenClosed(handle, form);
}

const DeviceFormPage = observer(function DeviceFormPage({
  form,
  onClose,
}: {
  form: DeviceFormPart;
  onClose: () => void;
}) {
  return (
    <Box sx={{ p: 1.5 }}>
      <FormFields rows={form.rows()} />
      <FormSaveButton onSave={saveStep(form, onClose)} />
    </Box>
  );
});

const DeviceFormDialog = observer(function DeviceFormDialog({
  form,
  onClose,
}: {
  form: DeviceForm;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  const rows = form.rows();
  const [save] = useState(() => loadingRun(loadingState, saveStep(form, onClose)));
  const title = DialogName.dialogName(form.name);
  return (
    <Dialog open onClose={onClose} scroll="paper" fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t(title, { defaultValue: title })}</DialogTitle>
      <DialogContent>
        <Box sx={{ pt: 1 }}>
          <FormFields rows={rows} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: AppColors.primary }}>
          {t('cancel')}
        </Button>
        <DialogLoadingButton
          label="save"
          color={AppColors.primary}
          loading={loadingState}
          onPressed={save}
        />
      </DialogActions>
    </Dialog>
  );
});

/** A text field that takes only digits, with the numeric keyboard. */
export const digitsInput = (controller: TextController): TextInput => ({
  kind: 'text',
  controller,
  keyboard: 'numeric',
  formatters: [digitsOnly],
});

/** A required drop-down of names kept in `controller`, "notSelected" while it is empty. */
export function choiceRow(
  label: TranslationKey,
  controller: TextController,
  entries: readonly string[],
): FormField {
  return {
    label,
    required: true,
    input: {
      kind: 'choice',
      entries,
      value: controller.text,
      shows: 'asIs',
      placeholder: 'notSelected',
      onChange: (entry) => controller.setValue(entry),
    },
  };
}

/** The station row: every cash station by its number, in the list's order. */
export function stationRow(cashServerName: TextController): FormField {
  const stations = locator.get(CashStationState).cashStationsList;
  return choiceRow(
    'cashServer',
    cashServerName,
    stations.flatMap((station) =>
      station.cashserver === null ? [] : [String(station.cashserver)],
    ),
  );
}
