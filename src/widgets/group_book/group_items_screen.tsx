import DeleteIcon from '@mui/icons-material/Delete';
import { Box, ButtonBase, IconButton, Paper } from '@mui/material';
import { Observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { allows } from '../../access_rules/access_rules';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { tr } from '../../localization/localization';
import { plain, type ShownText } from '../../localization/translation_key';
import { showAppToast } from '../../store/toast_queue';
import { BigText } from '../big_text';
import { BookPage, EntryGrid } from '../reference_list/book_page';
import { confirmBookDelete } from '../reference_list/reference_requests';
import { SmallText } from '../small_text_widget';
import { signedInAccess } from '../user_access';
import type { GroupBook } from './group_book';

/**
 * The entries of one group as cards three times as wide as high; a tap on a card opens its edit
 * form, the add button the create form. The arrow and the system back run `back`.
 */
export function GroupItemsScreen<E>({
  title,
  back,
  book,
}: {
  title: ShownText;
  back: () => void;
  book: GroupBook<E>;
}) {
  return (
    <Observer>
      {() => (
        <BookPage
          title={title}
          back={back}
          onAdd={
            allows(signedInAccess(), book.access, 'create') ? () => book.openForm() : undefined
          }
        >
          <EntryGrid>
            {book.entries().map((entry) => (
              <EntryCard key={book.key(entry)} book={book} entry={entry} />
            ))}
          </EntryGrid>
        </BookPage>
      )}
    </Observer>
  );
}

function EntryCard<E>({ book, entry }: { book: GroupBook<E>; entry: E }) {
  const { t } = useTranslation();
  const name = book.name(entry);
  // The access words are read at the tap, not when the list was drawn.
  const open = (): void => {
    if (allows(signedInAccess(), book.access, 'edit')) book.openForm(entry);
    else showAppToast(tr('noPermission'));
  };
  const remove = (): void =>
    confirmBookDelete(book.deleteTitle, async () => {
      try {
        await book.remove(entry);
      } finally {
        await book.reload();
      }
    });
  return (
    <Paper
      role="listitem"
      aria-label={name}
      elevation={0}
      sx={{
        aspectRatio: '3 / 1',
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#fff',
        borderRadius: `${Dimensions.borderRadius10}px`,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.08)',
        pr: 0.5,
        position: 'relative',
      }}
    >
      {/* The whole card opens the entry; the button is named by the entry alone, and the lines
          drawn over it tell the rest. */}
      <ButtonBase
        aria-label={name}
        onClick={open}
        sx={{ position: 'absolute', inset: 0, borderRadius: `${Dimensions.borderRadius10}px` }}
      />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: `${Dimensions.width15}px`,
          pl: `${Dimensions.width15}px`,
          pr: 1,
          pointerEvents: 'none',
        }}
      >
        <book.icon sx={{ color: AppColors.accent, fontSize: Dimensions.iconSize48 }} />
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left', display: 'grid', gap: 0.5 }}>
          <BigText text={plain(name)} />
          {book.subline(entry)}
        </Box>
        <SmallText
          text={book.active(entry) ? 'actived' : 'notActived'}
          color={book.active(entry) ? AppColors.primary : AppColors.textGrey}
        />
      </Box>
      {allows(signedInAccess(), book.access, 'deletes') && (
        <IconButton aria-label={t('delete')} onClick={remove} sx={{ position: 'relative' }}>
          <DeleteIcon sx={{ color: AppColors.accent }} />
        </IconButton>
      )}
    </Paper>
  );
}
