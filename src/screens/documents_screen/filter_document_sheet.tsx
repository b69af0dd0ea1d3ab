import { locator } from '../../locator';
import type { TranslationKey } from '../../localization/translation_key';
import type { OverlayHandle } from '../../router/router';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { stockKinds } from '../../widgets/documents_types/stock_kinds';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import { DatePeriod } from '../../widgets/date_field/date_field';
import type { FormRow } from '../../widgets/form_fields/form_fields';
import { numberAndPeriodRows, pickListRow } from '../../widgets/list_page/filter_rows';
import { openFilterSheet } from '../../widgets/list_page/filter_sheet';
import { FilterDocument } from './filter_document_dialog';

/** The kinds' short names, offered and sent as they stand, untranslated. */
const kindNames = stockKinds.map((kind) => kind.shortName);

/** "filter": the list under the values; it shows only what the server answers. */
async function searchDocument(): Promise<void> {
  locator.get(DocumentViewState).clearDocuments();
  await FilterDocument.readList();
}

/** "resetFilter": the values back to no filter, then the list under them. */
async function resetFilter(): Promise<void> {
  locator.get(DocumentViewState).clearDocuments();
  FilterDocument.reset();
  await FilterDocument.readList();
}

/** A drop-down of a pick list ("notSelected" first); nothing shows chosen while the value is absent. */
function nameChoice(
  label: TranslationKey,
  names: Iterable<string>,
  field: 'kontname' | 'skl1name',
): FormRow {
  const { choices } = FilterDocument;
  return pickListRow(label, names, choices[field], 'asIs', (name) =>
    choices.set({ [field]: name }),
  );
}

function filterRows(period: DatePeriod): FormRow[] {
  const { choices } = FilterDocument;
  return [
    ...numberAndPeriodRows(FilterDocument, period),
    nameChoice('selectContragent', locator.get(ContragentState).contragentNames, 'kontname'),
    nameChoice('warehouse', locator.get(WarehouseState).warehouseNames, 'skl1name'),
    {
      label: 'documentType',
      input: {
        kind: 'choices',
        entries: kindNames,
        values: choices.typeContraller,
        onChange: (typeContraller) => choices.set({ typeContraller }),
      },
    },
    {
      label: 'actived',
      input: {
        kind: 'check',
        // The box shows what the next request sends.
        checked: choices.aktiv === 1,
        onChange: (ticked) => choices.set({ aktiv: ticked ? 1 : 0 }),
      },
    },
  ];
}

/**
 * Opens the document filter over the list. Its fields write the application-wide filter at once,
 * so a value takes effect for every later reload even when the sheet is closed without "filter".
 */
export function openFilterDocument(): OverlayHandle {
  FilterDocument.opened();
  const period = new DatePeriod();
  return openFilterSheet({
    rows: () => filterRows(period),
    onFilter: searchDocument,
    onReset: resetFilter,
  });
}
