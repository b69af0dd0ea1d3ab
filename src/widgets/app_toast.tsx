import { Snackbar, SnackbarContent } from '@mui/material';
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../constants/app_colors';

/** How long a toast stays: the platforms' short length. */
export const TOAST_MS = 3000;

class ToastQueue {
  queue: { id: number; text: string }[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { queue: observableShallow, show: action, done: action });
  }

  show(text: string): void {
    this.queue.push({ id: this.nextId++, text });
  }

  done(id: number): void {
    this.queue = this.queue.filter((toast) => toast.id !== id);
  }
}

export const toasts = new ToastQueue();

/** Shows an already translated text near the bottom of the screen for a short while. */
export function showAppToast(text: string): void {
  toasts.show(text);
}

/** Shows the toasts one after another. */
export const AppToastHost = observer(function AppToastHost() {
  const current = toasts.queue[0];
  return (
    <Snackbar
      key={current?.id}
      open={current !== undefined}
      autoHideDuration={TOAST_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_, reason) => {
        if (reason !== 'clickaway' && current) toasts.done(current.id);
      }}
    >
      <SnackbarContent
        role="status"
        message={current?.text}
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
});
