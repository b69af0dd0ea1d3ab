import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { LoadingState } from '../store/loading_state/loading_state';
import { loadingRun } from './dialog_loading_button';
import { LoadingButton } from './loading_button';

/**
 * The "save" of a form, a sheet or a bar: a spinner in place of its text while `onSave` runs, and
 * taps meanwhile are ignored.
 */
export const FormSaveButton = observer(function FormSaveButton({
  onSave,
  inBar = false,
  spaced = true,
  busy,
}: {
  onSave: () => Promise<void>;
  /** A white text button in an app bar, in place of the filled one under a form. */
  inBar?: boolean;
  /** A gap above the filled button; off where the fields' own grid keeps one. */
  spaced?: boolean;
  /**
   * A flag owned by the form, which `onSave` raises and lowers itself and which also decides
   * whether a tap sends; the spinner shows while it is up. Without it the button keeps a flag of
   * its own.
   */
  busy?: () => boolean;
}) {
  const { t } = useTranslation();
  const latest = useRef(onSave);
  useEffect(() => {
    latest.current = onSave;
  });
  const [own] = useState(() => new LoadingState());
  const [ownSave] = useState(() => loadingRun(own, () => latest.current()));
  const save = busy ? () => latest.current() : ownSave;
  return (
    <LoadingButton
      text={t('save')}
      busy={busy ? busy() : own.isLoading}
      onClick={() => void save()}
      spinnerColor="#fff"
      {...(inBar
        ? { spinnerSize: 20, sx: { color: '#fff', minWidth: 64 } }
        : {
            spinnerSize: 22,
            variant: 'contained',
            fullWidth: true,
            sx: {
              mt: spaced ? 2 : 0,
              height: 48,
              bgcolor: AppColors.primary,
              '&:hover': { bgcolor: AppColors.primary },
            },
          })}
    />
  );
});
