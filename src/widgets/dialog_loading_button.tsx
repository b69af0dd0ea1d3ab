import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import type { LoadingState } from '../store/loading_state/loading_state';
import type { TranslationKey } from '../localization/translation_key';
import { LoadingButton } from './loading_button';

/**
 * Runs `action` under the loading flag of `loading`. A call while a run is still going does
 * nothing, so a second tap cannot send twice; the flag is lowered however the run ends.
 */
export function loadingRun(
  loading: LoadingState,
  action: () => Promise<void>,
): () => Promise<void> {
  let running = false;
  return async () => {
    if (running) return;
    running = true;
    loading.startLoading();
    try {
      await action();
    } finally {
      running = false;
      loading.stopLoading();
    }
  };
}

export interface DialogLoadingButtonProps {
  /** A localisation key; also the button's name while the spinner shows. */
  label: TranslationKey;
  color: string;
  /** The spinner's colour; the accent colour by default. */
  spinnerColor?: string;
  loading: LoadingState;
  /** The flag of `loading` that shows the spinner; `isLoading` unless told. */
  flag?: 'isLoading' | 'isLoadingReset';
  onPressed: () => Promise<void>;
}

/** A dialog's text button that shows a spinner in place of its label while `loading` is set. */
export const DialogLoadingButton = observer(function DialogLoadingButton({
  label,
  color,
  spinnerColor = AppColors.accent,
  loading,
  flag = 'isLoading',
  onPressed,
}: DialogLoadingButtonProps) {
  const { t } = useTranslation();
  return (
    <LoadingButton
      text={t(label)}
      busy={loading[flag]}
      // A failure of the action is left unhandled here, so that the crash reporter sees it.
      onClick={() => void onPressed()}
      spinnerSize={20}
      spinnerColor={spinnerColor}
      sx={{ color, minWidth: 64 }}
    />
  );
});
