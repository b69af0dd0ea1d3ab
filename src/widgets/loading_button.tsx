import { Button, CircularProgress, type ButtonProps } from '@mui/material';

export interface LoadingButtonProps {
  /** What the button says; also its name while the spinner shows, unless `spinnerLabel` is given. */
  text: string;
  busy: boolean;
  onClick: () => void;
  spinnerSize: number;
  spinnerColor: string;
  /** Names the spinner itself; the button is then named by what it shows, text or spinner. */
  spinnerLabel?: string;
  variant?: ButtonProps['variant'];
  fullWidth?: boolean;
  disableElevation?: boolean;
  sx?: ButtonProps['sx'];
}

/**
 * A button that shows a spinner in place of its text while `busy`. It stays tappable and keeps
 * its size; whoever runs the action ignores a tap meanwhile, so nothing is sent twice.
 */
export function LoadingButton({
  text,
  busy,
  onClick,
  spinnerSize,
  spinnerColor,
  spinnerLabel,
  variant,
  fullWidth,
  disableElevation,
  sx,
}: LoadingButtonProps) {
  return (
    <Button
      variant={variant}
      fullWidth={fullWidth}
      disableElevation={disableElevation}
      aria-label={spinnerLabel === undefined ? text : undefined}
      aria-busy={busy}
      onClick={onClick}
      sx={sx}
    >
      {busy ? (
        <CircularProgress
          size={spinnerSize}
          sx={{ color: spinnerColor }}
          aria-label={spinnerLabel}
        />
      ) : (
        text
      )}
    </Button>
  );
}
