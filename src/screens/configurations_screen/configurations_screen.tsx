import type { ReactNode } from 'react';
import type { TranslationKey } from '../../localization/translation_key';
import { ScreenFrame } from '../../widgets/screen_frame';

/** The host page of the device settings: a shared bar over the page it is given. */
export function ConfigsScreen({
  title,
  showContext,
}: {
  title: TranslationKey;
  showContext: ReactNode;
}) {
  return <ScreenFrame title={title}>{showContext}</ScreenFrame>;
}
