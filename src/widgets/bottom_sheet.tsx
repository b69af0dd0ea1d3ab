import { Box, Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { router, type OverlayHandle } from '../router/router';
import type { TranslationKey } from '../localization/translation_key';

export interface BottomSheetOptions {
  /** The sheet's accessible name. */
  label: TranslationKey;
  /** A fixed height (such as "50dvh"); without it the sheet takes the height its content needs. */
  height?: string;
  /** Drawn as it is, without the white card around the content. */
  bare?: boolean;
}

/**
 * Opens a bottom sheet with curved top corners over everything and returns at once; a tap
 * outside or the back button closes it, and so does the returned handle.
 */
export function openBottomSheet(
  content: (handle: OverlayHandle) => ReactNode,
  options: BottomSheetOptions,
): OverlayHandle {
  return router.open((handle) => (
    <BottomSheet options={options} onClose={() => handle.close()}>
      {content(handle)}
    </BottomSheet>
  ));
}

function BottomSheet({
  options: { label, height, bare = false },
  onClose,
  children,
}: {
  options: BottomSheetOptions;
  onClose: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      // At the dialogs' level, so that a sheet opened over a full-screen page stacks above it.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': t(label),
          sx: {
            height,
            maxHeight: '90dvh',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            bgcolor: bare ? '#fff' : '#f5f5f5',
            overflow: 'hidden',
          },
        },
      }}
    >
      {bare ? (
        children
      ) : (
        <Box sx={{ m: 1.5, p: 2, bgcolor: '#fff', borderRadius: 3, overflowY: 'auto' }}>
          {children}
        </Box>
      )}
    </Drawer>
  );
}
