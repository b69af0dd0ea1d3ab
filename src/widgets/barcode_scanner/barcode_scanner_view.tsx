import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { loadScanner } from './camera_scanner';
import type { ScannerController } from './scanner_controller';

export interface BarcodeScannerViewProps {
  controller: ScannerController;
  /** Called with the first code read; the view pauses itself before it calls. */
  onCode: (code: string) => void;
  /** The part of the view, on each side, that the scan window takes. */
  scanWindow?: number;
  lineColor?: string;
}

const sweep = keyframes`from { top: 8%; } to { top: 92%; }`;

/**
 * The camera's picture with a scan window and a moving scan line. It reads the codes of a shop's
 * goods while its controller is not paused, pauses on the first one and reports it; the camera is
 * released when the view goes away. Without a camera it says so and reports nothing.
 */
export const BarcodeScannerView = observer(function BarcodeScannerView({
  controller,
  onCode,
  scanWindow = 0.7,
  lineColor = AppColors.accent,
}: BarcodeScannerViewProps) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  const latestOnCode = useRef(onCode);
  useEffect(() => {
    latestOnCode.current = onCode;
  });
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let live = true;
    let release: (() => void) | undefined;
    const report = (code: string) => {
      if (!live || controller.paused) return;
      controller.pause();
      latestOnCode.current(code);
    };
    loadScanner()
      .then((start) => start({ video: element, onCode: report }))
      .then(
        (scanner) => {
          if (live) release = () => scanner.release();
          else scanner.release();
        },
        (error: unknown) => {
          console.warn(
            'the camera could not start',
            error instanceof Error ? error.message : error,
          );
          if (live) setUnavailable(true);
        },
      );
    return () => {
      live = false;
      release?.();
    };
  }, [controller]);

  const inset = `${((1 - scanWindow) / 2) * 100}%`;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        bgcolor: '#000',
        overflow: 'hidden',
      }}
    >
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        aria-label={t('ScanYourBarcode')}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset,
          border: '2px solid rgba(255, 255, 255, 0.8)',
          borderRadius: 1,
        }}
      >
        {!controller.paused && !unavailable && (
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              height: 2,
              bgcolor: lineColor,
              animation: `${sweep} 1.6s ease-in-out infinite alternate`,
            }}
          />
        )}
      </Box>
      {unavailable && (
        <Box
          role="status"
          sx={{
            // Inside the frame, clear of its border, however many lines the message takes.
            position: 'absolute',
            inset,
            display: 'grid',
            placeItems: 'center',
            p: 1.5,
            overflow: 'auto',
            color: '#fff',
            textAlign: 'center',
          }}
        >
          {t('cameraUnavailable')}
        </Box>
      )}
    </Box>
  );
});
