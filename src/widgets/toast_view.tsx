import { Snackbar, SnackbarContent } from '@mui/material';
import { AppColors } from '../constants/app_colors';

/** How long a toast stays: the platforms' short length. */
export const TOAST_MS = 3000;

/** One toast near the bottom of the screen; `onDone` when its time is up. */
export function ToastView({
  toast,
  onDone,
}: {
  toast?: { id: number; text: string };
  onDone: () => void;
}) {
  return (
    <Snackbar
      key={toast?.id}
      open={toast !== undefined}
      autoHideDuration={TOAST_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onDone();
      }}
    >
      <SnackbarContent
        role="status"
        message={toast?.text}
        sx={{
          bgcolor: AppColors.accent,
          color: '#fff',
          fontSize: 15,
          minWidth: 0,
          justifyContent: 'center',
        }}
      />
    </Snackbar>
  );
}
