import { lazyScreen } from '../../router/lazy_screen';

// The drawer hands these to the host page; each page's code is fetched when it first shows.

/** The four groups of device settings. */
export const ConnectedDevices = lazyScreen(() =>
  import('./connected_devices/connected_devices').then((module) => module.ConnectedDevices),
);

/** The cash stations. */
export const CashStationScreen = lazyScreen(() =>
  import('./cash_station_screen').then((module) => module.CashStationScreen),
);

/** The service printers. */
export const ServicesPrintScreen = lazyScreen(() =>
  import('./services_print_screen').then((module) => module.ServicesPrintScreen),
);
