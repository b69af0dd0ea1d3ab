/*
 * Draws any reference book from its description and leads the user's taps to that book's forms,
 * deletes and further actions. The screen reads the entries and the access inside an observer and
 * gives each entry a tile or a card, as the book's `look` says, with the same menu button on
 * either. That button works out the allowed actions and opens them as an overlay through the
 * router; a chosen action closes the overlay and then runs. Entries are changed only through the
 * book's own functions.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SettingsIcon from '@mui/icons-material/Settings';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  ButtonBase,
  Collapse,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Paper,
} from '@mui/material';
import { Observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { allows } from '../../access_rules/access_rules';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { TOUCH_SPACING } from '../touch_targets';
import { plain, type TranslationKey } from '../../localization/translation_key';
import { router } from '../../router/router';
import { BigText } from '../big_text';
import { SmallText } from '../small_text_widget';
import { signedInAccess } from '../user_access';
import { BookPage, EntryGrid } from './book_page';
import type { EntryCard, ReferenceBook } from './reference_book';
import { openReferenceForm } from './reference_form_sheet';
import { confirmBookDelete } from './reference_requests';

/**
 * The list screen of a reference book: its entries as tiles or cards, each with a three-dot menu
 * of "edit" and "delete", and the add button; back leads to the reference-book menu.
 */
export function ReferenceListScreen<R, F extends string>({ book }: { book: ReferenceBook<R, F> }) {
  // Only observable values read inside this function cause a redraw, so the entries and the access
  // are read here. What `EntryView` reads in its own render is outside this tracking.
  return (
    <Observer>
      {() => (
        <BookPage
          title={book.title}
          back={book.back}
          onAdd={
            allows(signedInAccess(), book.access, 'create')
              ? () => openReferenceForm(book)
              : undefined
          }
        >
          <EntryGrid>
            {book.entries().map((entry) => (
              <EntryView key={book.key(entry)} book={book} entry={entry} />
            ))}
          </EntryGrid>
        </BookPage>
      )}
    </Observer>
  );
}

interface EntryViewProps<R, F extends string> {
  book: ReferenceBook<R, F>;
  entry: R;
}

function EntryView<R, F extends string>({ book, entry }: EntryViewProps<R, F>) {
  // Built once and handed to either look, so tiles and cards cannot differ in what their menus
  // offer.
  const menu = <EntryMenuButton book={book} entry={entry} />;
  return book.look === 'tile' ? (
    <EntryTile name={book.name(entry)} menu={menu} />
  ) : (
    <EntryCardView card={book.look.card} entry={entry} name={book.name(entry)} menu={menu} />
  );
}

const entrySurface = {
  bgcolor: '#fff',
  borderRadius: `${Dimensions.borderRadius10}px`,
  boxShadow: '0 4px 10px rgba(0, 0, 0, 0.08)',
} as const;

/**
 * The fixed ratio ties the height to the width: a tile 400 px wide is 100 px high. `minWidth: 0`
 * lets a long name shrink instead of pushing the menu button out.
 */
function EntryTile({ name, menu }: { name: string; menu: ReactNode }) {
  return (
    <Paper
      role="listitem"
      aria-label={name}
      elevation={0}
      sx={{
        ...entrySurface,
        aspectRatio: '4 / 1',
        display: 'flex',
        alignItems: 'center',
        gap: `${Dimensions.width15}px`,
        pl: `${Dimensions.width15}px`,
        pr: 0.5,
      }}
    >
      <SettingsIcon sx={{ color: AppColors.accent, fontSize: Dimensions.iconSize24 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BigText text={plain(name)} />
      </Box>
      {menu}
    </Paper>
  );
}

/**
 * The menu stands beside the header button, not inside it, so opening the menu does not also
 * toggle the card, and no button is nested in another.
 */
function EntryCardView<R>({
  card,
  entry,
  name,
  menu,
}: {
  card: EntryCard<R>;
  entry: R;
  name: string;
  menu: ReactNode;
}) {
  const { t } = useTranslation();
  // Each card keeps its own state and starts closed, so several can be open at once.
  const [open, setOpen] = useState(false);
  const detailsId = useId();
  // Only `undefined` drops the line; an empty text still draws one.
  const subtitle = card.subtitle(entry);
  // Worked out for a closed card too, since `Collapse` keeps its content mounted and only hides
  // it.
  const details = card.details(entry);
  return (
    <Paper role="listitem" aria-label={name} elevation={0} sx={entrySurface}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${TOUCH_SPACING}px`, pr: 0.5 }}>
        <ButtonBase
          aria-expanded={open}
          aria-controls={detailsId}
          onClick={() => setOpen(!open)}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, p: 1.5 }}
        >
          <ArrowDropDownIcon sx={{ color: AppColors.textGrey }} />
          <Box sx={{ minWidth: 0, textAlign: 'left' }}>
            <BigText text={plain(name)} />
            {subtitle !== undefined && <SmallText text={plain(subtitle)} />}
          </Box>
        </ButtonBase>
        {menu}
      </Box>
      <Collapse in={open} id={detailsId}>
        <Box sx={{ px: 2, pb: 1.5 }}>
          <SmallText text={plain(`${t(details.label)} :   ${details.text}`)} />
        </Box>
      </Collapse>
    </Paper>
  );
}

interface MenuEntry {
  readonly label: TranslationKey;
  readonly icon: SvgIconComponent;
  /**
   * Already bound to its entry, so the menu itself needs to know neither the entry nor the book.
   */
  readonly onSelect: () => void;
}

function EntryMenuButton<R, F extends string>({ book, entry }: EntryViewProps<R, F>) {
  const { t } = useTranslation();
  // The access list is read when the menu opens, not when the list was drawn.
  const open = (anchor: HTMLElement): void => {
    // The book's own actions come first, each filtered by its access word, followed by "edit" and
    // "delete".
    const items: MenuEntry[] = (book.menuEntries ?? [])
      .filter(({ word }) => allows(signedInAccess(), book.access, word))
      .map(({ label, icon, onSelect }) => ({ label, icon, onSelect: () => onSelect(entry) }));
    if (allows(signedInAccess(), book.access, 'edit')) {
      items.push({ label: 'edit', icon: EditIcon, onSelect: () => openReferenceForm(book, entry) });
    }
    if (allows(signedInAccess(), book.access, 'deletes')) {
      items.push({
        label: 'delete',
        icon: DeleteIcon,
        // The removal is passed as a function and runs only if `confirmBookDelete` calls it;
        // choosing "delete" does not remove anything by itself.
        onSelect: () => confirmBookDelete(book.deleteTitle, () => book.remove(entry)),
      });
    }
    // With every action denied no overlay is opened, rather than an empty menu.
    if (items.length > 0) {
      router.open((handle) => (
        <EntryMenu anchor={anchor} items={items} onClose={() => handle.close()} />
      ));
    }
  };
  return (
    <IconButton aria-label={t('entryMenu')} onClick={(event) => open(event.currentTarget)}>
      <MoreVertIcon sx={{ color: AppColors.textGrey }} />
    </IconButton>
  );
}

/**
 * Labels serve as keys, so they must differ within one menu; a book's own action labelled "edit"
 * would clash with the built-in one.
 */
function EntryMenu({
  anchor,
  items,
  onClose,
}: {
  anchor: HTMLElement;
  items: readonly MenuEntry[];
  onClose: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Menu open anchorEl={anchor} onClose={onClose}>
      {items.map(({ label, icon: Icon, onSelect }) => (
        <MenuItem
          key={label}
          onClick={() => {
            // The menu closes first, so the form or confirmation that follows does not open on top
            // of it.
            onClose();
            onSelect();
          }}
        >
          <ListItemIcon>
            <Icon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{t(label)}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
