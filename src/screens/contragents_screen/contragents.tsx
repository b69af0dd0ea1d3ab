import { Box } from '@mui/material';
import { useState } from 'react';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import type { ContragentGroupModel } from '../../models/contragent_group_model/contragent_group_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { showAppToast } from '../../store/toast_queue';
import { DeletedGroupButton, GroupTree } from '../../widgets/group_tree/group_tree';
import type { GroupTreeBook } from '../../widgets/group_tree/group_tree_book';
import { ScreenFrame } from '../../widgets/screen_frame';

/** Fills the open group's counterparties and shows them in place of the tree. */
function openContragentsOfGroup(name: string, isRoot: number, guid: string): void {
  const book = locator.get(ContragentState);
  book.clearGroupContragents();
  book.groupingContragents(guid);
  router.replace(new Routes.ContragentElementRoute(name, isRoot, guid));
}

/** The counterparty book as a row of the group-tree kit. */
function contragentGroupBook(book: ContragentState): GroupTreeBook<ContragentGroupModel> {
  return {
    groups: () => book.contragentCategoryList,
    firstLevel: () => book.contragentsFirstLevel,
    saveGroup: (change) => book.addContragentGroup(change),
    moveGroup: (move) => book.changeGroupe(move),
    rebuildFirstLevel: () => book.categoryFirstMade(),
    deleteGroup: (guid, showError) => book.delGroup(guid, showError),
    access: {
      create: { list: 'contragentaccess', word: 'group_create' },
      edit: { list: 'contragentaccess', word: 'group_edit' },
      delete: { list: 'contragentaccess', word: 'group_delete' },
    },
    texts: {
      empty: 'addContragentsGroup',
      addToFirstLevel: 'addGroup',
      firstLevelName: 'nameOfContragent',
      subgroupName: 'nameOfContragent',
      deleteQuestion: 'deleteContragent',
      moveQuestion: 'areYouSureToChangeContragentGroup',
    },
    open: { label: 'contragents', as: 'icon' },
    addSubgroup: { label: 'addGroup', as: 'icon' },
    openGroup: (group) => openContragentsOfGroup(group.caption, group.isroot, group.guid),
  };
}

/** Opens the server's group of deleted counterparties; a book without one has nothing to open. */
function openDeletedContragents(book: ContragentState): void {
  const deleted = book.deletedList[0];
  if (!deleted) {
    showAppToast(tr('noDeletedContragents'));
    return;
  }
  openContragentsOfGroup(tr('deletedContragents'), 1, deleted.guid);
}

const menu = () => router.replace(new Routes.SettingsRoute());
const home = () => router.replace(new Routes.MainRoute());

/** The counterparty group tree: the book's entry screen. */
export function Contragents() {
  // The group's list is emptied when a group is opened, not here: the page of the group left
  // is still fading out over this one and draws that list meanwhile.
  const [book] = useState(() => locator.get(ContragentState));
  const [tree] = useState(() => contragentGroupBook(book));
  return (
    <ScreenFrame title="contragents" back={menu} home={home}>
      <GroupTree book={tree} />
      <Box sx={{ position: 'fixed', right: 16, bottom: 16 }}>
        <DeletedGroupButton
          label="deletedContragents"
          onPressed={() => openDeletedContragents(book)}
        />
      </Box>
    </ScreenFrame>
  );
}
