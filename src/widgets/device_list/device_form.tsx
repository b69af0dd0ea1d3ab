import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { router, type OverlayHandle } from '../../router/router';
import { reportFailure } from '../../screens/main_screen/loading_entry';
import { loadingState } from '../../store/loading_state/loading_state';
import { DialogLoadingButton, loadingRun } from '../dialog_loading_button';
import { DialogName } from '../extensions';
import { locator } from '../../locator';
import type { TranslationKey } from '../../localization/translation_key';
import { CashStationState } from '../../store/cash_station_state/cash_station_state';
import {
  FormFields,
  missingRequired,
  type FormField,
  type FormRow,
} from '../form_fields/form_fields';
import type { TextController } from '../text_controller';

export interface DeviceForm {
  /** "" for a new record: the title is then "newCategory". */
  readonly name: string;
  /** Read while the form draws, so rows can follow what is chosen. */
  readonly rows: () => readonly FormRow[];
  /** Whether the form may be sent; every required row filled unless told. */
  readonly complete?: () => boolean;
  /** Sends the form; gives whether the answer came, which closes the form. */
  readonly save: () => Promise<boolean>;
}

/**
 * Opens the add-or-edit form of a device-settings page; a tap outside or "cancel" closes it and
 * keeps what was typed. An incomplete form says "enterFieldValue" and stays open, and so does a
 * form whose save failed, with the failure's error dialog above it.
 */
export function openDeviceForm(form: DeviceForm): OverlayHandle {
  return router.open((handle) => <DeviceFormDialog form={form} onClose={() => handle.close()} />, {
    dismissible: true,
  });
}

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
  const [send] = useState(() =>
    loadingRun(loadingState, async () => {
      let saved = false;
      try {
        saved = await form.save();
      } catch (error) {
        await reportFailure(error, 'lostConnection', 'save');
      }
      if (saved) onClose();
    }),
  );
  const save = async (): Promise<void> => {
    if (!(form.complete ? form.complete() : !missingRequired(form.rows()))) {
      loadingState.showError();
      return;
    }
    await send();
  };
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
