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
  /** A flag of several forms' saves: the spinner shows while it is up, whichever set it. */
  loading?: LoadingState;
}) {
  const { t } = useTranslation();
  const latest = useRef(onSave);
  useEffect(() => {
    latest.current = onSave;
  });
  const [busy] = useState(() => new LoadingState());
  const [save] = useState(() => loadingRun(busy, () => latest.current()));
  const spinning = (loading ?? busy).isLoading;
  return (
    <Button
      variant={inBar ? 'text' : 'contained'}
      fullWidth={!inBar}
      aria-label={t('save')}
      aria-busy={spinning}
      onClick={() => void save()}
      sx={
        inBar
          ? { color: '#fff', minWidth: 64 }
          : {
              mt: 2,
              height: 44,
              bgcolor: AppColors.primary,
              '&:hover': { bgcolor: AppColors.primary },
            }
      }
    >
      {spinning ? <CircularProgress size={22} sx={{ color: '#fff' }} /> : t('save')}
    </Button>
  );
});
