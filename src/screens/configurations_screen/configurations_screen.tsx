import type { TranslationKey } from '../../localization/translation_key';
import { ScreenFrame } from '../../widgets/screen_frame';
import { devicePages, type DevicePageKey } from '../configs_screen/device_pages';

/** The host page of the device settings: a shared bar over the page its key names. */
export function ConfigsScreen({
  title,
  showContext,
}: {
  title: TranslationKey;
  showContext: DevicePageKey;
}) {
  const Page = devicePages[showContext];
  return (
    <ScreenFrame title={title}>
      <Page />
    </ScreenFrame>
  );
}
