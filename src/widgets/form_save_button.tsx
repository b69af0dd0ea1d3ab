import { Button, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { LoadingState } from '../store/loading_state/loading_state';
import { loadingRun } from './dialog_loading_button';

/**
 * The "save" of a form: a filled button in the primary colour that shows a white spinner while
 * `onSave` runs and ignores taps until it has ended.
 */
export const FormSaveButton = observer(function FormSaveButton({
  onSave,
  inBar = false,
  loading,
}: {
  onSave: () => Promise<void>;
  /** A white text button in an app bar, in place of the filled one under a form. */
  inBar?: boolean;
  /**
   * A flag shared with other buttons, which `onSave` raises and lowers itself and which also
   * decides whether a tap sends; the spinner shows while it is up. Without it the button keeps
   * a flag of its own.
   */
  loading?: LoadingState;
}) {
  const { t } = useTranslation();
  const latest = useRef(onSave);
  useEffect(() => {
    latest.current = onSave;
  });
  const [own] = useState(() => new LoadingState());
  const [ownSave] = useState(() => loadingRun(own, () => latest.current()));
  const busy = loading ?? own;
  const save = loading ? () => latest.current() : ownSave;
  return (
    <Button
      variant={inBar ? 'text' : 'contained'}
      fullWidth={!inBar}
      aria-label={t('save')}
      aria-busy={busy.isLoading}
      onClick={() => void save()}
      sx={
        inBar
          ? { color: '#fff', minWidth: 64 }
          : {
              mt: 2,
              height: 48,
              bgcolor: AppColors.primary,
              '&:hover': { bgcolor: AppColors.primary },
            }
      }
    >
      {busy.isLoading ? <CircularProgress size={22} sx={{ color: '#fff' }} /> : t('save')}
    </Button>
  );
});
