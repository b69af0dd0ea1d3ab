import { useState } from 'react';
import { locator } from '../../../locator';
import { ServiceSettingState } from '../../../store/service_setting_state/service_setting_state';
import { FiscalRegistersView } from './fiscal_registers_screen/fiscal_registers_view';
import { FiscalRegistersViewKkm } from './fiscal_registers_screen/fiscal_registers_view_kkm';

/** Exact and case-sensitive: "aM" or " am" are not among them. */
const hdmCountryCodes: readonly string[] = ['Am', 'am', 'AM'];

/** The "hdm" registers when the first service setting's country is one of theirs, else "kkm". */
export function FiscalRegisterFiscalView() {
  // Chosen once, when the page is built; later changes of the list do not switch it.
  const [hdm] = useState(() =>
    hdmCountryCodes.includes(
      locator.get(ServiceSettingState).serviceSettingsList[0]?.country ?? '',
    ),
  );
  return hdm ? <FiscalRegistersView /> : <FiscalRegistersViewKkm />;
}
