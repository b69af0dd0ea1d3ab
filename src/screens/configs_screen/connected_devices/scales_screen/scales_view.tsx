/*
 * Shows the scale groups with the shared `DeviceListPage`, driven by the `groups` description.
 * Rows come from `ScalesState`, and saves and deletes go back to it. Adding and editing share one
 * form and one text controller, while opening a group passes its name and key on to
 * `openScalesItems`.
 */
import { locator } from '../../../../locator';
import type { ScalesModel } from '../../../../models/scales_model/scales_model';
import { ScalesState } from '../../../../store/scales_state/scales_state';
import { dialogLoadingState } from '../../../../store/loading_state/loading_state';
import {
  DeviceListPage,
  saveThenClose,
  type DeviceList,
} from '../../../../widgets/device_list/device_list';
import { openModalSheet } from '../../../../widgets/reference_edit_and_add_modal';
import { TextController } from '../../../../store/text_controller';
import { openScalesItems } from './scales_items_part';

// Set by the add button and by the pencil before the form opens.
const groupName = new TextController();

/**
 * An `id` of 0 stands for a new group. The callback uses `handle`, which is assigned only once
 * `openModalSheet` has returned, so it must not run before then.
 */
function openGroupForm(id: number): void {
  const handle = openModalSheet(groupName, 'scalesGroupName', async () => {
    if (groupName.text === '') {
      dialogLoadingState.showError();
      return;
    }
    dialogLoadingState.hideError();
    await saveThenClose(
      () => locator.get(ScalesState).createAndUpdateScalesGroup({ id, name: groupName.text }),
      () => handle.close(),
    );
  });
}

const groups: DeviceList<ScalesModel> = {
  access: 'scaleaccess',
  words: { create: 'create_group', edit: 'edit', delete: 'delete_group' },
  emptyText: 'emptyGroupList',
  items: () => locator.get(ScalesState).scalesGroups,
  id: (group) => group.id,
  values: (group) => [{ label: 'scalesGroupName', value: group.name ?? '' }],
  // A group without an id is opened with key 0, the same fallback that the scales page uses to
  // find its group.
  onOpen: (group) => openScalesItems(group.name ?? '', group.id ?? 0),
  onAdd: () => {
    groupName.setValue('');
    openGroupForm(0);
  },
  onEdit: (group, id) => {
    groupName.setValue(group.name ?? '');
    openGroupForm(id);
  },
  deleteTitle: 'doYouWantToDeleteScalesGroup?',
  deleteText: 'theGroupWillBeDeleted',
  remove: (id) => locator.get(ScalesState).deleteScalesGroups(id),
};

/** The scale groups; a tap on a group opens its scales. */
export function ScalesView() {
  return <DeviceListPage list={groups} />;
}
