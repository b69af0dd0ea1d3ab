import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import type { OverlayHandle } from '../../router/router';
import type { TranslationKey } from '../../localization/translation_key';
import { openBottomSheet } from '../bottom_sheet';
import { MiddleText } from '../middle_text';
import { BarcodeScannerView } from './barcode_scanner_view';
import { ScannerController } from './scanner_controller';

export interface ScanSheetOptions {
  /**
   * Called with the code read, once the sheet has closed; with `keepOpen` at once, over the
   * paused view, with the sheet's handle.
   */
  onCode: (code: string, sheet: OverlayHandle) => void;
  keepOpen?: boolean;
  /** The icon at the end of the bar; tapped, it closes the sheet and then runs `onChoose`. */
  trailing: { icon: SvgIconComponent; label: TranslationKey; onChoose?: () => void };
}

/**
 * Opens the scanner sheet, half the screen high: a dark bar titled "ScanYourBarcode" with a back
 * arrow and one further action, over the camera. Every way out pauses the scanner first; the
 * camera is released as the sheet closes.
 */
export function openScanSheet(options: ScanSheetOptions): OverlayHandle {
  return openBottomSheet((handle) => <ScanSheet options={options} handle={handle} />, {
    label: 'ScanYourBarcode',
    height: '50dvh',
    bare: true,
  });
}

function ScanSheet({
  options: { onCode, trailing, keepOpen = false },
  handle,
}: {
  options: ScanSheetOptions;
  handle: OverlayHandle;
}) {
  const { t } = useTranslation();
  const [controller] = useState(() => new ScannerController());
  const leave = async (then?: () => void) => {
    controller.pause();
    handle.close();
    await handle.closed;
    then?.();
  };
  const Trailing = trailing.icon;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: '#212121', borderBottom: `2px solid ${AppColors.accent}` }}
      >
        <Toolbar disableGutters sx={{ minHeight: 52, px: 0.5, gap: 1 }}>
          <IconButton aria-label={t('back')} onClick={() => void leave()}>
            <ArrowBackIcon sx={{ color: '#fff' }} />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <MiddleText text="ScanYourBarcode" color="#fff" />
          </Box>
          <IconButton
            aria-label={t(trailing.label)}
            onClick={trailing.onChoose && (() => void leave(trailing.onChoose))}
          >
            <Trailing sx={{ color: '#fff' }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <BarcodeScannerView
          controller={controller}
          onCode={(code) =>
            keepOpen ? onCode(code, handle) : void leave(() => onCode(code, handle))
          }
        />
      </Box>
    </Box>
  );
}
