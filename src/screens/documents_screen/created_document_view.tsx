import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { locator } from '../../locator';
import type { NaklViewModel } from '../../models/nakl_view_model/nakl_view_model';
import { router, type Presence } from '../../router/router';
import { Routes } from '../../router/routes';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { stockKind } from '../../widgets/documents_types/stock_kinds';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import type { TableColumn } from '../../widgets/data_table/data_table';
import { listDate, orNotSelected, recordId } from '../../widgets/list_page/list_cells';
import { RecordListPage } from '../../widgets/list_page/list_page';
import { FilterDocument } from './filter_document_dialog';
import { openFilterDocument } from './filter_document_sheet';

/** A warehouse the document has not, or that the server writes as "null", shows blank. */
const warehouseCell = (name: string | null) => (name === null || name === 'null' ? ' ' : name);

const columns: readonly TableColumn<NaklViewModel>[] = [
  {
    header: 'tip',
    cell: (row) => row.tip_name ?? '-',
    background: (row) => stockKind(row.typ_d)?.colour,
  },
  { header: 'n_dok', cell: (row) => orNotSelected(row.n_dok) },
  { header: 'data', cell: (row) => listDate(row.data_d) },
  { header: 'kontragent', cell: (row) => row.kontname ?? ' ' },
  { header: 'fromWarehouse', cell: (row) => warehouseCell(row.skl2name) },
  { header: 'ToWarehouse', cell: (row) => warehouseCell(row.skl1name) },
];

/** Reads the list again under the filter, a spinner in place of the table meanwhile. */
async function updateDocument(): Promise<void> {
  const documents = locator.get(DocumentViewState);
  documents.clearDocuments();
  documents.setLoading(true);
  try {
    await FilterDocument.readList();
  } finally {
    documents.setLoading(false);
  }
}

/** Reads the whole document, then shows its editor over the list, if that is still shown. */
async function openDocument(row: NaklViewModel, from: Presence): Promise<void> {
  const id = recordId(row);
  if (id === undefined) return;
  await locator.get(NaklInfoState).openDocument(id);
  if (!from.isOpen) return;
  const kind = row.typ_d ?? locator.get(NaklInfoState).naklInfoItems?.typ_d ?? 0;
  // A row without its short name is titled by its kind's name.
  router.navigate(
    new Routes.NewDocumentCreate(kind, row.tip_name ?? stockKind(kind)?.nameKey ?? ''),
  );
}

async function deleteDocument(row: NaklViewModel): Promise<void> {
  const id = recordId(row);
  if (id === undefined) return;
  await locator.get(DocumentViewState).deleteDocument(id, FilterDocument.requestValues());
}

/** The sheet offers the warehouses and counterparties that the stores hold now. */
function openFilter(): void {
  const warehouses = locator.get(WarehouseState);
  warehouses.clearWarehouseNames();
  warehouses.getWarehouseNames();
  locator.get(ContragentState).getContragentNames();
  openFilterDocument();
}

/** The stock documents of the filter: open one, delete one, read them again, filter them. */
export const CreatedDocumentView = observer(function CreatedDocumentView() {
  const documents = locator.get(DocumentViewState);
  useEffect(() => locator.get(NaklInfoState).clearTovars(), []);
  return (
    <RecordListPage
      title="myDocuments"
      rows={documents.naklViewInfo}
      loading={documents.loading}
      columns={columns}
      rowKey={(row, index) => `${row.id}:${index}`}
      minWidth={70 * Dimensions.height10}
      onFilter={openFilter}
      onUpdate={updateDocument}
      onOpen={openDocument}
      onDelete={deleteDocument}
    />
  );
});
