import type { ComponentType } from 'react';
import { DevicesConnectTypes } from '../../enums/devices_connect_types';
import { SettingsScreenTypes } from '../../enums/settings_screen_types';
import { lazyExport, lazyScreen } from '../../widgets/lazy_screen';

/** What names a page of the device-settings host: a drawer entry or a group of connected devices. */
export type DevicePageKey = SettingsScreenTypes | DevicesConnectTypes;

const connectedDevices = () => import('./connected_devices/connected_devices');

/** A group's page comes with the code of the connected-devices page, from which alone it opens. */
const groupPage = (type: DevicesConnectTypes) =>
  lazyScreen(() => connectedDevices().then((module) => module.groupPage(type)));

const groupPages = {
  [DevicesConnectTypes.scales]: groupPage(DevicesConnectTypes.scales),
  [DevicesConnectTypes.connectionParams]: groupPage(DevicesConnectTypes.connectionParams),
  [DevicesConnectTypes.serviceSettings]: groupPage(DevicesConnectTypes.serviceSettings),
  [DevicesConnectTypes.fiscalRegisters]: groupPage(DevicesConnectTypes.fiscalRegisters),
};

/** The pages that the host shows, by their keys; each page's code is fetched when it first shows. */
export const devicePages: Readonly<Record<DevicePageKey, ComponentType>> = {
  // The door to the four groups; once its code is here, a group's page opens without a spinner.
  [SettingsScreenTypes.devices]: lazyExport(
    () =>
      connectedDevices().then((module) => {
        Object.values(groupPages).forEach((page) => page.prefetch());
        return module;
      }),
    'ConnectedDevices',
  ),
  [SettingsScreenTypes.printers]: lazyExport(
    () => import('./services_print_screen'),
    'ServicesPrintScreen',
  ),
  [SettingsScreenTypes.cashStations]: lazyExport(
    () => import('./cash_station_screen'),
    'CashStationScreen',
  ),
  ...groupPages,
};
