import SettingsIcon from '@mui/icons-material/Settings';
import { Box, ButtonBase, Paper } from '@mui/material';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { allows, type AccessWord } from '../../../access_rules/access_rules';
import { AppColors } from '../../../constants/app_colors';
import { Dimensions } from '../../../constants/dimensions/dimensions';
import { DevicesConnectTypes } from '../../../enums/devices_connect_types';
import { locator } from '../../../locator';
import { tr } from '../../../localization/localization';
import { router } from '../../../router/router';
import { Routes } from '../../../router/routes';
import { ConnectedDevicesState } from '../../../store/connected_devices_state/connected_devices_state';
import { FiscalRegistratorsState } from '../../../store/fiscal_registrators_state/fiscal_registrators_state';
import { ScalesState } from '../../../store/scales_state/scales_state';
import { ServiceSettingState } from '../../../store/service_setting_state/service_setting_state';
import { showAppToast } from '../../../store/toast_queue';
import { signedInAccess } from '../../../widgets/user_access';
import { runLoadingEntry } from '../../../widgets/loading_entry';
import { ConnectionParamsView } from './connection_params';
import { FiscalRegisterFiscalView } from './fiscal_register_main_screen';
import { ScalesView } from './scales_screen/scales_view';
import { ServiceSettingsView } from './service_settings';

/** Each group: the `devicesgroupaccess` word that denies it, its loads in order, its page. */
const groups: Record<
  DevicesConnectTypes,
  { word: AccessWord<'devicesgroupaccess'>; load: () => Promise<void>; page: ComponentType }
> = {
  [DevicesConnectTypes.scales]: {
    word: 'scales',
    load: () => locator.get(ScalesState).getScales(),
    page: ScalesView,
  },
  [DevicesConnectTypes.connectionParams]: {
    word: 'devicesparams',
    load: () => locator.get(ConnectedDevicesState).getCashDevices(),
    page: ConnectionParamsView,
  },
  [DevicesConnectTypes.serviceSettings]: {
    word: 'servicessettings',
    load: () => locator.get(ServiceSettingState).getServiceSettings(),
    page: ServiceSettingsView,
  },
  [DevicesConnectTypes.fiscalRegisters]: {
    word: 'fiscalregistrators',
    load: async () => {
      const registers = locator.get(FiscalRegistratorsState);
      await registers.getHdm();
      await registers.getKkm();
    },
    page: FiscalRegisterFiscalView,
  },
};

/** The page of a group, which the device-settings host shows by the group's key. */
export const groupPage = (type: DevicesConnectTypes): ComponentType => groups[type].page;

export const devicesConnectTypesList: readonly DevicesConnectTypes[] = [
  DevicesConnectTypes.scales,
  DevicesConnectTypes.connectionParams,
  DevicesConnectTypes.serviceSettings,
  DevicesConnectTypes.fiscalRegisters,
];

let selecting = false;

/**
 * Checks the user's right to the group, loads what its page shows behind the loading dialog and
 * opens the page in the host page. A load reports its own request failure and the page opens
 * all the same; any other failure is reported and the page stays closed.
 */
export async function onSelectTypes(type: DevicesConnectTypes): Promise<void> {
  if (selecting) return;
  const group = groups[type];
  if (!allows(signedInAccess(), 'devicesgroupaccess', group.word)) {
    showAppToast(tr('noPermission'));
    return;
  }
  if (
    type === DevicesConnectTypes.fiscalRegisters &&
    locator.get(ServiceSettingState).serviceSettingsList.length === 0
  ) {
    showAppToast(tr('createServicesSettings'));
    return;
  }
  selecting = true;
  try {
    await runLoadingEntry({
      load: group.load,
      rule: 'lostConnection',
      open: () => router.push(new Routes.ConnectedDevicesRoute(type, type)),
    });
  } finally {
    selecting = false;
  }
}

/** The door to the four groups of device settings, always all four whatever the user's rights. */
export function ConnectedDevices() {
  const { t } = useTranslation();
  return (
    <Box role="list" sx={{ display: 'grid', gap: 1.25, p: 1.5 }}>
      {devicesConnectTypesList.map((type) => (
        <Paper
          key={type}
          role="listitem"
          elevation={2}
          sx={{ borderRadius: `${Dimensions.borderRadius10}px` }}
        >
          <ButtonBase
            onClick={() => void onSelectTypes(type)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, p: 2 }}
          >
            <SettingsIcon sx={{ color: AppColors.accent }} />
            <Box
              sx={{
                textAlign: 'left',
                color: AppColors.textGrey,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {t(type)}
            </Box>
          </ButtonBase>
        </Paper>
      ))}
    </Box>
  );
}
