/*
 * Loads a settings page one request after another: the cash stations for every type, preceded by
 * the service settings for `devices` and followed by the print services for `printers`, so a
 * rejected load stops those after it.
 */
import { SettingsScreenTypes } from '../../enums/settings_screen_types';
import { locator } from '../../locator';
import { CashStationState } from '../../store/cash_station_state/cash_station_state';
import { ServicesPrintState } from '../../store/services_print_state/services_print_state';
import { ServiceSettingState } from '../../store/service_setting_state/service_setting_state';

/** The loads of a device-settings page; their stores report their own request failures. */
export async function loadSettings(type: SettingsScreenTypes): Promise<void> {
  if (type === SettingsScreenTypes.devices)
    await locator.get(ServiceSettingState).getServiceSettings();
  await locator.get(CashStationState).getCashStation();
  if (type === SettingsScreenTypes.printers)
    await locator.get(ServicesPrintState).getServicesPrint();
}
