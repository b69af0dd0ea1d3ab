import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { router, type OverlayHandle } from '../../router/router';
import type { LoadingState } from '../../store/loading_state/loading_state';
import { DialogLoadingButton, loadingRun } from '../dialog_loading_button';
import type { TextController, TextInputFormatter } from '../../store/text_controller';
import { CreateAndEditForm } from '../text_form_field';

/** Drops every character of an edit that is not one of the digits 0 to 9. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const text = newValue.text.replace(/[^0-9]/g, '');
    if (text === newValue.text) return newValue;
    const at = (offset: number) =>
      offset - newValue.text.slice(0, offset).replace(/[0-9]/g, '').length;
    return {
      text,
      selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) },
    };
  },
};

/**
 * Opens the typed-barcode dialog "writeBarcode" on the caller's controller, which keeps the text
 * between openings. "search" hands the text over and leaves the dialog open; "close" empties the
 * text and closes it; a tap outside closes it and keeps the text. With `loading`, "search" is a
 * spinner while the search it started runs, and ignores taps meanwhile.
 */
export function openTypedBarcodeDialog(
  controller: TextController,
  onSearch: (code: string, dialog: OverlayHandle) => void | Promise<void>,
  loading?: LoadingState,
): OverlayHandle {
  return router.open((handle) => (
    <TypedBarcodeDialog
      controller={controller}
      onSearch={onSearch}
      handle={handle}
      loading={loading}
    />
  ));
}

function TypedBarcodeDialog({
  controller,
  onSearch,
  handle,
  loading,
}: {
  controller: TextController;
  onSearch: (code: string, dialog: OverlayHandle) => void | Promise<void>;
  handle: OverlayHandle;
  loading: LoadingState | undefined;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  const [search] = useState(
    () => loading && loadingRun(loading, async () => onSearch(controller.text, handle)),
  );
  return (
    <Dialog open onClose={() => handle.close()} fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{t('writeBarcode')}</DialogTitle>
      <DialogContent>
        <CreateAndEditForm
          controller={controller}
          label="barcode"
          inputFormatters={[digitsOnly]}
          textInputType="numeric"
        />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            controller.setValue('');
            handle.close();
          }}
          sx={{ color: AppColors.primary }}
        >
          {t('close')}
        </Button>
        {loading && search ? (
          <DialogLoadingButton
            label="search"
            color={AppColors.primary}
            loading={loading}
            onPressed={search}
          />
        ) : (
          <Button
            onClick={() => void onSearch(controller.text, handle)}
            sx={{ color: AppColors.primary }}
          >
            {t('search')}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
