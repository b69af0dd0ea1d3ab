import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { usePageBackHandler } from '../../router/page_context';
import { router } from '../../router/router';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import type { TranslationKey } from '../../localization/translation_key';

/** The host page of the device settings: a shared bar over the page it is given. */
export function ConfigsScreen({
  title,
  showContext,
}: {
  title: TranslationKey;
  showContext: ReactNode;
}) {
  usePageBackHandler(() => router.pop());
  return (
    <Box sx={{ minHeight: '100%' }}>
      <CustomAppBar title={title} onBack={() => router.pop()} />
      {showContext}
    </Box>
  );
}
