import { Box } from '@mui/material';
import type { ShownText } from '../../localization/translation_key';
import { MiddleText } from '../../widgets/middle_text';

/** The body of a device-settings page whose own screen is not part of the application yet. */
export function PendingPage({ title }: { title: ShownText }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <MiddleText text={title} textAlign="center" />
    </Box>
  );
}
