import { Box } from '@mui/material';
import { MiddleText } from '../../widgets/middle_text';
import type { TranslationKey } from '../../localization/translation_key';

/** The body of a device-settings page whose own screen is not part of the application yet. */
function PendingPage({ title }: { title: TranslationKey }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <MiddleText text={title} textAlign="center" />
    </Box>
  );
}

/** The connected devices, shown in the device-settings host page. */
export const ConnectedDevices = () => <PendingPage title="SettingsScreenTypes.devices" />;

/** The service printers, shown in the device-settings host page. */
export const ServicesPrintScreen = () => <PendingPage title="SettingsScreenTypes.printers" />;

/** The cash-station servers, shown in the device-settings host page. */
export const CashStationScreen = () => <PendingPage title="SettingsScreenTypes.cashStations" />;
