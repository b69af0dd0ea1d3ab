/*
 * Draws a book's groups as nested expandable rows and offers adding, editing, deleting and opening
 * on them. The book supplies the data, the texts, the access rules and the actions, so nothing
 * here keeps a copy of the groups; the only local state is which rows are open and where a menu is
 * anchored. A first-level row lists the groups whose parent is its own key, and each of those rows
 * lists its children the same way, so the recursion follows the parent keys down. Taps lead to the
 * group forms, to the book's own opening action, or through a confirmation to its delete call.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import EditNoteIcon from '@mui/icons-material/EditNote';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import {
  Box,
  Button,
  ButtonBase,
  Collapse,
  Fab,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { Observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { allows } from '../../access_rules/access_rules';
import { ErrorHandler } from '../../error_handler/error_handler';
import {
  plain,
  showText,
  type ShownText,
  type TranslationKey,
} from '../../localization/translation_key';
import { reportFailure } from '../../error_handler/report_failure';
import { useBackLayer } from '../../router/page_context';
import type { TreeGroup } from '../../store/group_tree';
import { hasDeletedCaption } from './tree_rules';
import { MiddleText } from '../middle_text';
import { signedInAccess } from '../user_access';
import { openConfirmDialog } from '../confirm_dialog';
import { openCreateGroup, openEditGroup } from './group_forms';
import type { GroupTreeBook } from './group_tree_book';

/**
 * A book's group tree: one tile per first-level group, titled "all", over its subgroups to any
 * depth, or the book's empty text while it has no groups. Everything is drawn from the store and
 * redraws when its lists change.
 */
export function GroupTree<G extends TreeGroup>({ book }: { book: GroupTreeBook<G> }) {
  // The lists are read inside the function given to Observer, because only reads made while it
  // runs are tracked; read outside it, a changed list would not redraw the tree.
  return (
    <Observer>
      {() =>
        book.groups().length === 0 ? (
          <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 200, p: 2 }}>
            <MiddleText text={book.texts.empty} color={AppColors.accent} textAlign="center" />
          </Box>
        ) : (
          <Box sx={{ pb: 12 }}>
            {book.firstLevel().map((group, index) => (
              // The first level may list a group twice; each listing is a tile of its own.
              <FirstLevelTile key={`${group.guid}:${index}`} book={book} group={group} />
            ))}
          </Box>
        )
      }
    </Observer>
  );
}

/**
 * The first-level group's own caption is not drawn. Its key does the work: it is the parent both
 * of the groups listed inside and of a group made with the add button.
 */
function FirstLevelTile<G extends TreeGroup>({
  book,
  group,
}: {
  book: GroupTreeBook<G>;
  group: G;
}) {
  const { t } = useTranslation();
  return (
    <ExpansionTile
      title="all"
      arrowColor={AppColors.accent}
      initiallyExpanded
      trailing={
        allows(signedInAccess(), book.access.create) && (
          <Button
            size="small"
            onClick={() => openCreateGroup(book, book.texts.firstLevelName, group.guid)}
            sx={{ color: AppColors.accent }}
          >
            {t(book.texts.addToFirstLevel)}
          </Button>
        )
      }
    >
      <Subgroups book={book} parentKey={group.guid} />
    </ExpansionTile>
  );
}

/** The groups under one parent, in the book's order; the deleted-records group never shows. */
function Subgroups<G extends TreeGroup>({
  book,
  parentKey,
}: {
  book: GroupTreeBook<G>;
  parentKey: string;
}) {
  // This needs an Observer of its own, since the outer one does not track reads made while a child
  // component renders. Every level filters the whole flat list by parent key: with A under the top
  // and B under A, the top's pass yields A and A's pass yields B. A level without matches draws
  // nothing, which ends the recursion.
  return (
    <Observer>
      {() => (
        <>
          {book
            .groups()
            .filter((group) => group.parentguid === parentKey && !hasDeletedCaption(group))
            .map((group) => (
              <SubgroupTile key={group.guid} book={book} group={group} />
            ))}
        </>
      )}
    </Observer>
  );
}

/**
 * Draws one group and, through Subgroups, everything under it. A closed tile does not mount its
 * content, so the tree is built only as deep as the user has opened it.
 */
function SubgroupTile<G extends TreeGroup>({ book, group }: { book: GroupTreeBook<G>; group: G }) {
  const { t } = useTranslation();
  const add = () => openCreateGroup(book, book.texts.subgroupName, group.guid);
  // Each condition gives either an entry or false, and the filter at the end removes the false
  // ones, so the menu keeps this order without gaps. For example, a user who may delete but not
  // edit, in a book whose add button is an icon, gets "delete" alone.
  const entries: MenuEntry[] = [
    allows(signedInAccess(), book.access.edit) && {
      label: 'edit',
      icon: EditIcon,
      run: () => openEditGroup(book, group),
    },
    allows(signedInAccess(), book.access.delete) && {
      label: 'delete',
      icon: DeleteIcon,
      run: () => confirmDelete(book, group),
    },
    book.addSubgroup.as === 'menu' &&
      allows(signedInAccess(), book.access.create) && {
        label: book.addSubgroup.label,
        icon: AddIcon,
        run: add,
      },
  ].filter((entry): entry is MenuEntry => entry !== false);
  // The opening control is built once but placed by its kind: a text button stands before the
  // menu, an icon after it.
  const open =
    book.open.as === 'text' ? (
      <Button
        size="small"
        onClick={() => book.openGroup(group)}
        sx={{ color: AppColors.accent, minWidth: 48, fontSize: Dimensions.font12 }}
      >
        {t(book.open.label)}
      </Button>
    ) : (
      <IconButton aria-label={t(book.open.label)} onClick={() => book.openGroup(group)}>
        <EditNoteIcon sx={{ color: AppColors.accent }} />
      </IconButton>
    );
  // The caption is server data, so `plain` marks it as text to show rather than a key to
  // translate. The arrow's colour comes from `haschildren` and changes nothing else: a
  // grey-arrowed tile still opens. The empty mark has its own Observer, so a change in what
  // `isEmpty` reads redraws the mark alone.
  return (
    <ExpansionTile
      title={plain(group.caption)}
      arrowColor={group.haschildren === 1 ? AppColors.accent : AppColors.mutedGrey}
      subtitle={
        book.isEmpty && (
          <Observer>
            {() =>
              book.isEmpty?.(group) ? (
                <MiddleText text="empttyGroup" color={AppColors.accent} size={Dimensions.font12} />
              ) : null
            }
          </Observer>
        )
      }
      trailing={
        <>
          {book.open.as === 'text' && open}
          <GroupMenu entries={entries} />
          {book.open.as === 'icon' && open}
          {book.addSubgroup.as === 'icon' && allows(signedInAccess(), book.access.create) && (
            <IconButton aria-label={t(book.addSubgroup.label)} onClick={add}>
              <AddIcon sx={{ color: AppColors.accent }} />
            </IconButton>
          )}
        </>
      }
    >
      <Subgroups book={book} parentKey={group.guid} />
    </ExpansionTile>
  );
}

/**
 * The label also serves as the React key of the menu item, so two entries of one menu must not
 * share a label.
 */
interface MenuEntry {
  readonly label: TranslationKey;
  readonly icon: SvgIconComponent;
  readonly run: () => void;
}

/** The three-dot menu of a group; without entries it opens nothing. */
function GroupMenu({ entries }: { entries: readonly MenuEntry[] }) {
  const { t } = useTranslation();
  // The anchor is both the menu's position and its open state: null means closed. Every way of
  // closing therefore only has to set it back to null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackLayer(anchor !== null, () => setAnchor(null));
  return (
    <>
      <IconButton
        aria-label={t('menu')}
        onClick={(event) => entries.length > 0 && setAnchor(event.currentTarget)}
      >
        <MoreVertIcon sx={{ color: AppColors.accent }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map(({ label, icon: Icon, run }) => (
          <MenuItem
            key={label}
            onClick={() => {
              // The menu is closed before the action runs, because the action can open a form or a
              // dialog and nothing later would clear the anchor.
              setAnchor(null);
              run();
            }}
          >
            <ListItemIcon>
              <Icon fontSize="small" />
            </ListItemIcon>
            <ListItemText>{t(label)}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** Asks, then deletes; the server's refusal and a failed request are told, the group stays. */
function confirmDelete<G extends TreeGroup>(book: GroupTreeBook<G>, group: G): void {
  openConfirmDialog({
    question: book.texts.deleteQuestion,
    confirm: 'delete',
    // Both endings meet at the close: a refusal goes through the callback handed to `deleteGroup`,
    // a thrown error through the catch. The confirmation is closed only after the error report has
    // been awaited.
    onConfirm: async (confirmation) => {
      try {
        await book.deleteGroup(group.guid, (error) => ErrorHandler.errorModal(error));
      } catch (error) {
        await reportFailure(error, 'serverValue');
      }
      confirmation.close();
    },
  });
}

/** A row that opens and closes the content under it; the row's own buttons stand at its end. */
function ExpansionTile({
  title,
  arrowColor,
  initiallyExpanded = false,
  subtitle,
  trailing,
  children,
}: {
  /**
   * Either a translation key or plain text; `showText` resolves both for the row's accessible
   * name.
   */
  title: ShownText;
  arrowColor: string;
  initiallyExpanded?: boolean;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // `initiallyExpanded` is read only on mount, so changing it later has no effect. Because
  // collapsed content is unmounted, tiles nested in a closed row lose this state and start closed
  // when the row is opened again.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // The trailing buttons are siblings of the toggling button, not its children, so tapping them
  // does not open or close the row and no button is nested in another. The zero minimum widths let
  // a long caption shrink instead of pushing those buttons out.
  return (
    <Box>
      <Box
        role="group"
        aria-label={showText(t, title)}
        // Rows of 48 px targets, 8 px apart across and down, however tall a row's caption.
        sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48, py: 0.5, pr: 0.5 }}
      >
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            gap: 1,
            minHeight: 48,
            py: 1,
            pl: 1,
            textAlign: 'left',
          }}
        >
          <ArrowDropDownIcon
            sx={{
              color: arrowColor,
              transform: expanded ? 'rotate(180deg)' : 'none',
              transition: 'transform 200ms',
            }}
          />
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <MiddleText text={title} />
            {subtitle}
          </Box>
        </ButtonBase>
        {trailing}
      </Box>
      <Collapse in={expanded} unmountOnExit>
        <Box sx={{ pl: 2 }}>{children}</Box>
      </Collapse>
    </Box>
  );
}

/** The round red button at the foot of a tree that opens the group of deleted records. */
export function DeletedGroupButton({
  label,
  onPressed,
}: {
  label: TranslationKey;
  onPressed: () => void;
}) {
  const { t } = useTranslation();
  // The icon has no text, so the label is given for assistive technology. The hover colour repeats
  // the normal one because Fab would otherwise change its background under the pointer.
  return (
    <Fab
      aria-label={t(label)}
      onClick={onPressed}
      sx={{ color: '#fff', bgcolor: AppColors.accent, '&:hover': { bgcolor: AppColors.accent } }}
    >
      <DeleteIcon />
    </Fab>
  );
}
