/*
 * Draws the user list from the CreatedUsers store and leads to the form and the delete
 * confirmation. The screen does not load anything when it opens, so the store must be filled
 * beforehand. Rights are read from the signed-in user's access: creating and deleting decide which
 * buttons exist, while editing is checked at the tap. A delete goes to the server first and the
 * list is then read again, which redraws the rows through the observer.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import PersonIcon from '@mui/icons-material/Person';
import { Box, ButtonBase, IconButton, Paper } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { allows } from '../../access_rules/access_rules';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import type { QuickMenuPagesType } from '../../enums/quick_menu_pages_type';
import { showFailedAnswer } from '../../error_handler/report_failure';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import { plain } from '../../localization/translation_key';
import type { CreateUserModel } from '../../models/create_user_model/create_user_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CreatedUsers } from '../../store/created_users/created_users';
import { showAppToast } from '../../store/toast_queue';
import { BigText } from '../../widgets/big_text';
import { deleteDialog } from '../../widgets/delete_modal';
import { BookPage } from '../../widgets/reference_list/book_page';
import { SmallText } from '../../widgets/small_text_widget';
import { signedInAccess } from '../../widgets/user_access';
import { openUserForm } from './user_form';

const users = (): CreatedUsers => locator.get(CreatedUsers);
const toMainScreen = (): void => router.replace(new Routes.MainRoute());

/** The users of the shop system; a tap edits one, the bin deletes one. */
export const UsersScreen = observer(function UsersScreen({
  quickMenuPagesType,
}: {
  quickMenuPagesType: QuickMenuPagesType;
}) {
  // The title follows the interface language.
  useTranslation();
  // Read during the observer's render, so a change of rights redraws the screen; the rows get the
  // result as a prop.
  const mayDelete = allows(signedInAccess(), 'usersaccess', 'deletes');
  return (
    <BookPage
      title={plain(tr(quickMenuPagesType))}
      back={toMainScreen}
      onAdd={
        allows(signedInAccess(), 'usersaccess', 'create')
          ? () => openUserForm(undefined)
          : undefined
      }
    >
      <Box
        role="list"
        sx={{ display: 'grid', gap: `${Dimensions.height10}px`, p: `${Dimensions.width15}px` }}
      >
        {users().usersInfo.map((user) => (
          <UserRow key={user.id} user={user} mayDelete={mayDelete} />
        ))}
      </Box>
    </BookPage>
  );
});

function UserRow({ user, mayDelete }: { user: CreateUserModel; mayDelete: boolean }) {
  const { t } = useTranslation();
  // A user without cards, or whose first card has an empty code, gets "", which is shown as the
  // translated "noCard"; further cards are not shown.
  const cod = user.card[0]?.cod ?? '';
  const open = (): void => {
    // The row stays tappable without the right to edit, and the tap then explains itself with a
    // toast.
    if (allows(signedInAccess(), 'usersaccess', 'edit')) openUserForm(user);
    else showAppToast(tr('noPermission'));
  };
  return (
    <Paper
      role="listitem"
      aria-label={user.fio}
      sx={{ aspectRatio: '3 / 1', display: 'flex', alignItems: 'center', gap: 1, pr: 0.5 }}
    >
      <ButtonBase
        onClick={open}
        sx={{ flex: 1, alignSelf: 'stretch', justifyContent: 'flex-start', gap: 2, px: 2 }}
      >
        <PersonIcon sx={{ color: AppColors.accent, fontSize: 36 }} />
        <Box sx={{ minWidth: 0, textAlign: 'left' }}>
          <BigText text={plain(user.fio)} />
          <SmallText text={cod === '' ? 'noCard' : plain(cod)} color={AppColors.textGrey} />
        </Box>
      </ButtonBase>
      {mayDelete && (
        <IconButton aria-label={t('delete')} onClick={() => confirmDelete(user)}>
          <DeleteIcon sx={{ color: AppColors.accent }} />
        </IconButton>
      )}
    </Paper>
  );
}

/**
 * The callback uses the handle that deleteDialog returns, which works because it runs only after
 * the user confirms, when the handle is already assigned.
 */
function confirmDelete(user: CreateUserModel): void {
  const handle = deleteDialog(
    plain(`${tr('deleteUser')} ?`),
    undefined,
    async () => {
      try {
        // The reload must wait for the delete, or the answer could still contain the user. If the
        // delete fails, the reload is skipped and the list stays as it was.
        await users().deleteUsers(user.id);
        await users().getCreatedUsers();
      } catch (error) {
        console.error('user delete failed', error instanceof Error ? error.message : String(error));
        // Awaited so that the confirmation closes only after the failure has been dealt with.
        await showFailedAnswer(error);
      } finally {
        // Runs after success and failure alike, so the confirmation does not stay open in either
        // case.
        handle.close();
      }
    },
    { cancel: 'cancle', width: Dimensions.deletePopwidth },
  );
}
