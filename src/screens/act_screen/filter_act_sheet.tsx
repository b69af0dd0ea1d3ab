import { locator } from '../../locator';
import type { TranslationKey } from '../../localization/translation_key';
import type { OverlayHandle } from '../../router/router';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { SpentState } from '../../store/spent_state/spent_state';
import { DatePeriod } from '../../widgets/date_field/date_field';
import type { FormRow } from '../../widgets/form_fields/form_fields';
import { numberAndPeriodRows, pickListRow } from '../../widgets/list_page/filter_rows';
import { openFilterSheet } from '../../widgets/list_page/filter_sheet';
import { FilterAct } from './filter_act_dialog';

/** "resetFilter": the values back to no filter, then the list under them. */
async function resetFilter(): Promise<void> {
  FilterAct.reset();
  await FilterAct.readList();
}

/** A drop-down of a pick list; "notSelected" shows until another entry is chosen. */
function nameChoice(
  label: TranslationKey,
  names: Iterable<string>,
  field: 'kontname' | 'zatratname',
): FormRow {
  const { choices } = FilterAct;
  return pickListRow(label, names, choices[field], 'listed', (name) =>
    choices.set({ [field]: name }),
  );
}

function filterRows(period: DatePeriod): FormRow[] {
  return [
    ...numberAndPeriodRows(FilterAct, period),
    nameChoice('selectContragent', locator.get(ContragentState).contragentNames, 'kontname'),
    nameChoice('spentName', locator.get(SpentState).spentListNames, 'zatratname'),
  ];
}

/**
 * Opens the act filter over the act list, with the pick lists as the list's menu entry built
 * them. Its fields write the application-wide filter at once, so a value takes effect for every
 * later reload even when the sheet is closed without "filter".
 */
export function openFilterAct(): OverlayHandle {
  const period = new DatePeriod();
  return openFilterSheet({
    rows: () => filterRows(period),
    onFilter: () => FilterAct.readList(),
    onReset: resetFilter,
  });
}
