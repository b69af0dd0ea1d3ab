import type { DevicesConnectTypes } from '../../enums/devices_connect_types';
import type { TranslationKey } from '../../localization/translation_key';
import { ConfigsScreen } from '../configurations_screen/configurations_screen';

/** The host page of one group of connected devices, of the same shape as the drawer's host page. */
export function ConnectedDevicesScreen({
  title,
  showContext,
}: {
  title: TranslationKey;
  showContext: DevicesConnectTypes;
}) {
  return <ConfigsScreen title={title} showContext={showContext} />;
}
