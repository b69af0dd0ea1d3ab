import { useState } from 'react';
import { locator } from '../../../locator';
import { plain } from '../../../localization/translation_key';
import { ServiceSettingState } from '../../../store/service_setting_state/service_setting_state';
import { PendingPage } from '../pending_page';

/** Exact and case-sensitive: "aM" or " am" are not among them. */
const hdmCountryCodes: readonly string[] = ['Am', 'am', 'AM'];

/** The "hdm" registers when the first service setting's country is one of theirs, else "kkm". */
export function FiscalRegisterFiscalView() {
  // Chosen once, when the page is built; later changes of the list do not switch it.
  const [family] = useState(() => {
    const country = locator.get(ServiceSettingState).serviceSettingsList[0]?.country ?? '';
    return hdmCountryCodes.includes(country) ? 'hdm' : 'kkm';
  });
  return <PendingPage title={plain(family)} />;
}
