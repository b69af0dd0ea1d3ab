import { observer } from 'mobx-react-lite';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { locator } from '../../locator';
import type { ActViewModel } from '../../models/act_view_model/act_view_model';
import { router, type Presence } from '../../router/router';
import { Routes } from '../../router/routes';
import { whileActAndOrderLoading } from '../../store/act_and_order_loading';
import { ActViewState } from '../../store/act_view_state/act_view_state';
import type { TableColumn } from '../../widgets/data_table/data_table';
import { listDate, orNotSelected, recordId } from '../../widgets/list_page/list_cells';
import { RecordListPage } from '../../widgets/list_page/list_page';
import { FilterAct } from './filter_act_dialog';
import { openFilterAct } from './filter_act_sheet';
import { openActFromList } from './act_loaders';

const columns: readonly TableColumn<ActViewModel>[] = [
  { header: 'n_dok', cell: (row) => orNotSelected(row.n_dok) },
  { header: 'kontragent', cell: (row) => orNotSelected(row.kontname) },
  { header: 'data', cell: (row) => listDate(row.data_d) },
  { header: 'spentName', cell: (row) => orNotSelected(row.name) },
];

/** Reads the books and the whole act afresh, then shows the act screen over the list, if shown. */
async function openAct(row: ActViewModel, from: Presence): Promise<void> {
  const id = recordId(row);
  if (id === undefined) return;
  await openActFromList(id);
  if (!from.isOpen) return;
  router.navigate(new Routes.InnerContentOfActRoute());
}

/** Deletes the act under the shared save flag; the answer is the list under the act filter. */
async function onDocumnentDelete(row: ActViewModel): Promise<void> {
  const id = recordId(row);
  if (id === undefined) return;
  await whileActAndOrderLoading(() =>
    locator.get(ActViewState).delActFromList(id, FilterAct.requestValues()),
  );
}

/** The acts of the act filter: open one, delete one, filter them. */
export const CreatedActView = observer(function CreatedActView() {
  return (
    <RecordListPage
      title="act"
      rows={locator.get(ActViewState).actViewInfo}
      columns={columns}
      rowKey={(row, index) => `${row.id}:${index}`}
      minWidth={45 * Dimensions.height10}
      onFilter={openFilterAct}
      onOpen={openAct}
      onDelete={onDocumnentDelete}
    />
  );
});
