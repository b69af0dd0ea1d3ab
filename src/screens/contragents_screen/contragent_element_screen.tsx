/*
 * Shows the counterparties of one group as a two-column grid and starts their creation, editing
 * and soft deletion. The grid draws the store's list for the open group, which is filled before
 * the route opens and again after a deletion here or a save in the form. The group's guid
 * therefore travels from the route through the tile to each of these actions. Access is asked at
 * the moment of a tap or a long press, while the add button is decided when the page is drawn.
 */
import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { allows } from '../../access_rules/access_rules';
import { AppColors } from '../../constants/app_colors';
import { deletedGroupCaptions } from '../../constants/groups';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import { plain } from '../../localization/translation_key';
import { ContragentItemsModel } from '../../models/contragent_items_model/contragent_items_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { FutterAddButton } from '../../widgets/add_futter_button';
import { showAppToast } from '../../store/toast_queue';
import { useLongPress } from '../../widgets/long_press';
import { MiddleLine, MiddleText } from '../../widgets/middle_text';
import { ScreenFrame } from '../../widgets/screen_frame';
import { openTwoStepDelete } from '../../widgets/two_step_delete';
import { signedInAccess } from '../../widgets/user_access';
import { VirtualList } from '../../widgets/virtual_list';
import { reportFailure } from '../../error_handler/report_failure';
import { openContragentElementEdit, openCreateContragentElement } from './contragent_form';

/**
 * The store is looked up at each call, not when the module loads, so importing this file does not
 * need a locator that is already set up.
 */
const book = () => locator.get(ContragentState);
const tree = () => router.replace(new Routes.Contragents());

/**
 * Sends the counterparty again with the deleted group as its group, then refills the open group.
 * A book without a deleted group has nowhere to put it: nothing is sent.
 */
async function softDelete(contragent: ContragentItemsModel, openGroupKey: string): Promise<void> {
  // The target is looked up when the deletion is confirmed, so both questions have been answered
  // before a missing group is noticed.
  const deleted = book().deletedList[0];
  if (!deleted) {
    showAppToast(tr('noDeletedContragents'));
    return;
  }
  try {
    // The copy differs from the original in gguid alone. The counterparty on screen is not
    // changed, so a failed request leaves nothing to undo.
    await book().postContragent(new ContragentItemsModel({ ...contragent, gguid: deleted.guid }));
  } catch (error) {
    await reportFailure(error, 'serverValue', 'deleting a counterparty');
    // Leaving here keeps the list as it was: the tile stays in the grid when the server refuses.
    return;
  }
  book().clearGroupContragents();
  // The refill goes by the group on screen, not by the deleted group. The counterparty now belongs
  // elsewhere, so its tile disappears.
  book().groupingContragents(openGroupKey);
}

// The tiles are drawn as they scroll in: their style is made once.
const tileSx = {
  aspectRatio: '2 / 1',
  bgcolor: AppColors.accent,
  borderRadius: '4px',
  p: 1,
  minWidth: 0,
} as const;

// Two counterparties may share every shown field; the position tells them apart.
const contragentKey = (contragent: ContragentItemsModel, index: number) =>
  `${contragent.guid ?? ''}:${index}`;
const GRID_PADDING = { x: 8, top: 8, bottom: 96 } as const;

function ContragentTile({
  contragent,
  inDeletedGroup,
  mainCategoryGuid,
}: {
  contragent: ContragentItemsModel;
  inDeletedGroup: boolean;
  mainCategoryGuid: string;
}) {
  const tap = () => {
    if (!allows(signedInAccess(), 'contragentaccess', 'edit')) showAppToast(tr('noPermission'));
    else openContragentElementEdit(contragent, mainCategoryGuid);
  };
  const press = useLongPress(() => {
    // The right is checked before the group, so a user denied "deletes" reads "noPermission" in
    // the deleted group too. "unknownOperation" is for those who may delete but are already
    // looking at deleted counterparties.
    if (!allows(signedInAccess(), 'contragentaccess', 'deletes')) showAppToast(tr('noPermission'));
    else if (inDeletedGroup) showAppToast(tr('unknownOperation'));
    else {
      openTwoStepDelete({
        first: 'doYouWantToDeleteContragent?',
        second: 'areYouSureToDeleteContragent?',
        warning: 'contragentWillBeDeleted',
        onDelete: () => softDelete(contragent, mainCategoryGuid),
      });
    }
  });
  return (
    <ButtonBase onClick={tap} {...press} sx={tileSx}>
      <MiddleLine shown={contragent.name ?? 'null'} color="#fff" textAlign="center" maxLines={2} />
    </ButtonBase>
  );
}

/** The counterparties of one group as a grid of tiles; a tap edits one, a long press deletes it. */
export const ContragentElementScreen = observer(function ContragentElementScreen({
  mainCategoryName,
  mainCategoryGuid,
}: {
  mainCategoryName: string;
  mainCategoryGuid: string;
}) {
  // The deleted group is recognised by its caption, once, when the page mounts. A later change of
  // the name alone would not change the answer.
  const [inDeletedGroup] = useState(() => deletedGroupCaptions.includes(mainCategoryName));
  // Reading the list while an observer renders is what redraws the grid when the store clears and
  // refills it.
  const contragents = book().groupContragents;
  // The callback keeps its identity until the group changes, so a redraw of the page does not by
  // itself hand the list a new drawing function.
  const entry = useCallback(
    (contragent: ContragentItemsModel) => (
      <ContragentTile
        contragent={contragent}
        inDeletedGroup={inDeletedGroup}
        mainCategoryGuid={mainCategoryGuid}
      />
    ),
    [inDeletedGroup, mainCategoryGuid],
  );
  return (
    <ScreenFrame title={plain(mainCategoryName)} back={tree} home={null}>
      {contragents.length === 0 ? (
        <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 200, p: 2 }}>
          <MiddleText text="emptyContragentList" color={AppColors.accentText} textAlign="center" />
        </Box>
      ) : (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <VirtualList
            label={mainCategoryName}
            entries={contragents}
            entryKey={contragentKey}
            columns={2}
            gap={8}
            // Room under the last row for the add button.
            padding={GRID_PADDING}
            entry={entry}
          />
        </Box>
      )}
      {allows(signedInAccess(), 'contragentaccess', 'create') && !inDeletedGroup && (
        <Box sx={{ position: 'fixed', right: 4, bottom: 4 }}>
          <FutterAddButton onPressed={() => openCreateContragentElement(mainCategoryGuid)} />
        </Box>
      )}
    </ScreenFrame>
  );
});
