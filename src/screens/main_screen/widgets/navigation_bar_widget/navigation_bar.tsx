/*
 * Draws the side menu and carries out what its entries do. `NavDrawer` owns the open groups and
 * the focus settings, and `DrawerContent` asks `visibleDrawerEntries` for the entries that the
 * current user's access record allows. A tap either toggles a group or looks up the key in
 * `entryActions`, where most actions go through `runLoadingEntry` with a load, a failure rule and
 * the navigation that follows. The language menu in the header saves the choice for the user first
 * and switches the interface after that.
 */
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import EditNoteOutlinedIcon from '@mui/icons-material/EditNoteOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FileCopyOutlinedIcon from '@mui/icons-material/FileCopyOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonIcon from '@mui/icons-material/Person';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import SubjectIcon from '@mui/icons-material/Subject';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Avatar,
  Box,
  Collapse,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../../../constants/app_colors';
import { DocumentsScreenType } from '../../../../enums/documents_screen_type';
import { QuickMenuPagesType } from '../../../../enums/quick_menu_pages_type';
import { SettingsScreenTypes } from '../../../../enums/settings_screen_types';
import { showFailure } from '../../../../error_handler/report_failure';
import { locator } from '../../../../locator';
import { changeLanguage } from '../../../../localization/localization';
import { useBackLayer, usePage } from '../../../../router/page_context';
import { router } from '../../../../router/router';
import { Routes } from '../../../../router/routes';
import { AccessState } from '../../../../store/access_state/access_state';
import { AuthorizationState } from '../../../../store/authorization_state/authorization_state';
import { CreatedUsers } from '../../../../store/created_users/created_users';
import { LoadingState } from '../../../../store/loading_state/loading_state';
import { BigText } from '../../../../widgets/big_text';
import { MiddleText } from '../../../../widgets/middle_text';
import { runLoadingEntry } from '../../../../widgets/loading_entry';
import { visibleDrawerEntries, type DrawerEntryKey } from '../../menu_access';
import { openAct, openEmptyAct } from '../../../act_screen/act_loaders';
import { getActRealisation } from '../../../act_realisation_screen/act_realisation_loaders';
import { loadSettings } from '../../../configs_screen/configs_loaders';
import { openDocument } from '../../../documents_screen/documents_loaders';
import { createCashOrder, openRkoPko } from '../../../documents_screen/rko_pko/rko_pko_loaders';
import { getReminder } from '../../../remainder_screen/remainder_loaders';
import { openSaledProducts } from '../../../saled_products_screen/saled_products_loaders';
import { openViruchka } from '../../../total_revanue_screen/total_revanue_loaders';
import { openUsers } from '../../../users_screen/users_loaders';
import { plain } from '../../../../localization/translation_key';

/**
 * Only top-level entries have an icon. The map is partial, so a new entry without one still
 * compiles and is drawn with an empty icon slot.
 */
const icons: Partial<Record<DrawerEntryKey, SvgIconComponent>> = {
  references: EditNoteOutlinedIcon,
  createDocument: FileCopyOutlinedIcon,
  docuementList: ArticleOutlinedIcon,
  cashOrders: PaymentsOutlinedIcon,
  cashOrdersList: ArticleOutlinedIcon,
  crateact: BookmarkBorderIcon,
  actlist: ArticleOutlinedIcon,
  repports: SubjectIcon,
  configs: SettingsOutlinedIcon,
  logout: LogoutIcon,
};

/** Loads a device-settings page and shows it in the host page, pushed over the current one. */
function openSettingsEntry(type: SettingsScreenTypes): Promise<unknown> {
  // Clears the shared loading state before the new load begins, so a state left by an earlier page
  // does not carry over.
  locator.get(LoadingState).stopLoading();
  return runLoadingEntry({
    // Wrapped in a function because the load needs the page's type; loads without arguments are
    // passed directly in the map below.
    load: () => loadSettings(type),
    rule: 'lostConnection',
    // The route takes two arguments and gets the same type for both.
    open: () => router.push(new Routes.ConfigsRoute(type, type)),
  });
}

/**
 * What each entry does. An entry that creates a record opens its editor only when the record was
 * created: after a failure the user stays where he was.
 */
const entryActions: Partial<Record<DrawerEntryKey, () => unknown>> = {
  // No load runs here, so the shared loading state is cleared by hand before the page changes.
  references: () => {
    locator.get(LoadingState).stopLoading();
    router.replace(new Routes.SettingsRoute());
  },
  // Opens its page without a load, and no record is made by this tap.
  createDocument: () =>
    router.replace(new Routes.DocumentRoute(DocumentsScreenType.createDocument)),
  docuementList: () =>
    runLoadingEntry({
      load: openDocument,
      rule: 'serverValue',
      open: () => router.replace(new Routes.CreatedDocumentView()),
    }),
  // The number must agree in both places: 22 goes to the create and to the editor's route, as 21
  // does for 'pko'.
  rko: () =>
    runLoadingEntry({
      load: () => createCashOrder(22),
      rule: 'serverValue',
      open: () => router.navigate(new Routes.DocumentTypeDraw(22, 'rko')),
    }),
  pko: () =>
    runLoadingEntry({
      load: () => createCashOrder(21),
      rule: 'serverValue',
      open: () => router.navigate(new Routes.DocumentTypeDraw(21, 'pko')),
    }),
  // A list replaces the current page, while the editors above go through `navigate` and the
  // reports below are pushed.
  cashOrdersList: () =>
    runLoadingEntry({
      load: openRkoPko,
      rule: 'serverValue',
      open: () => router.replace(new Routes.RkoPkoList()),
    }),
  // The act is created inside the load, so by the time `open` runs the editor has the server's
  // answer to work on.
  crateact: () =>
    runLoadingEntry({
      load: openEmptyAct,
      rule: 'lostConnection',
      open: () => router.navigate(new Routes.InnerContentOfActRoute()),
    }),
  actlist: () =>
    runLoadingEntry({
      load: openAct,
      rule: 'lostConnection',
      open: () => router.replace(new Routes.CreatedActViewRoute()),
    }),
  // With `openAfterFailure` the page opens even when the load failed; that suits a report, as no
  // record has to exist for it.
  remainder: () =>
    runLoadingEntry({
      load: getReminder,
      rule: 'lostConnection',
      open: () => router.push(new Routes.ReminderRoute()),
      openAfterFailure: true,
    }),
  actRealisation: () =>
    runLoadingEntry({
      load: getActRealisation,
      rule: 'lostConnection',
      open: () => router.push(new Routes.ActRealisationRoute()),
      openAfterFailure: true,
    }),
  viruchka: () =>
    runLoadingEntry({
      load: openViruchka,
      rule: 'lostConnection',
      open: () => router.push(new Routes.TotalRevanueRoute()),
    }),
  saledProducts: () =>
    runLoadingEntry({
      load: openSaledProducts,
      rule: 'lostConnection',
      open: () => router.push(new Routes.SaledProductRoute()),
      openAfterFailure: true,
    }),
  // The three device-settings entries share one loader and differ in the type alone, which selects
  // both the loads and the page.
  servicesPrint: () => openSettingsEntry(SettingsScreenTypes.printers),
  cashStationServers: () => openSettingsEntry(SettingsScreenTypes.cashStations),
  devices: () => openSettingsEntry(SettingsScreenTypes.devices),
  // Calls the store directly, as this page has no loader function of its own.
  accessType: () =>
    runLoadingEntry({
      load: () => locator.get(AccessState).getAcessTypes(),
      rule: 'lostConnection',
      open: () => router.replace(new Routes.AccessRoute()),
      openAfterFailure: true,
    }),
  users: () =>
    runLoadingEntry({
      load: openUsers,
      rule: 'lostConnection',
      open: () => router.replace(new Routes.UsersRoute(QuickMenuPagesType.users)),
      openAfterFailure: true,
    }),
  // Goes straight to the store, with no loading dialog and no navigation from here.
  logout: () => locator.get(AuthorizationState).logOut(),
};

/**
 * Any code other than 'ru' and 'hy' gets the English flag: 'en' and an unknown 'de' both give
 * `en.svg`.
 */
const flagOf = (language: string) =>
  `assets/icons/flags/${language === 'ru' ? 'ru' : language === 'hy' ? 'hy' : 'en'}.svg`;

/** The language menu of the drawer's header. */
const LanguageMenu = observer(function LanguageMenu() {
  const { t } = useTranslation();
  const authState = locator.get(AuthorizationState);
  // One value for two things: the button that the menu hangs from and, when null, the fact that
  // the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Registered as a layer while the menu is open; its callback closes the menu by clearing the
  // anchor.
  useBackLayer(anchor !== null, () => setAnchor(null));

  // Takes the position in `languageList`, not a language code. The steps are ordered: close the
  // menu, save on the server, then switch the interface.
  async function choose(index: number) {
    setAnchor(null);
    const language = authState.languageList[index];
    const user = authState.currentUser;
    // Only positions 0 to 2 can be chosen. A higher one, a position without a language or a
    // missing user ends here, with the menu closed and nothing sent.
    if (index > 2 || !language || !user) return;
    try {
      // Awaited before the switch: if the request fails, control jumps to the catch and
      // `changeLanguage` is not reached.
      await locator.get(CreatedUsers).changeUserLanguage(user.id, language.language);
      await changeLanguage(language.language);
    } catch (error) {
      // The interface and the user stay as they were, and the user hears why.
      console.error('language change', error instanceof Error ? error.message : String(error));
      // Awaited inside the catch, so `choose` settles only after the failure has been handled.
      await showFailure(error);
    }
  }

  return (
    <>
      <IconButton aria-label={t('language')} onClick={(event) => setAnchor(event.currentTarget)}>
        <LanguageIcon sx={{ color: AppColors.accent }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {authState.languageList.map((language, index) => (
          <MenuItem key={`${language.id}-${index}`} onClick={() => void choose(index)}>
            <Box
              component="img"
              src={flagOf(language.language)}
              alt=""
              sx={{ width: 24, height: 16, mr: 1 }}
            />
            <MiddleText text={plain(language.name)} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
});

/**
 * The entry's key is the translation key. Used for top-level entries and sub-entries alike, so
 * both get their captions the same way.
 */
function EntryLabel({ entryKey }: { entryKey: DrawerEntryKey }) {
  const { t } = useTranslation();
  return <ListItemText primary={t(entryKey)} />;
}

/** The side menu: the user's name and the language menu, then the entries the user may use. */
export const NavDrawer = observer(function NavDrawer({
  open,
  onClose,
}: {
  /**
   * Controlled by the parent: the drawer does not close itself but calls `onClose`, and the
   * entries' actions leave this flag alone.
   */
  open: boolean;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  // May be missing. Then `page?.isTop === false` is false, and the drawer keeps the focus as it
  // would on a top page.
  const page = usePage();
  // Kept while the drawer is closed: a group opened stays open the next time.
  const [openGroups, setOpenGroups] = useState<ReadonlySet<DrawerEntryKey>>(new Set());

  // The empty dependency list makes this run when the drawer component mounts, not each time the
  // drawer opens.
  useEffect(() => {
    locator.get(LoadingState).stopLoading();
  }, []);

  return (
    <Drawer
      open={open}
      onClose={onClose}
      disablePortal
      // The drawer stays open under the pages its entries push: it hides only its own page from
      // assistive technology, and keeps the focus only while its page is on top.
      container={page?.element}
      disableEnforceFocus={page?.isTop === false}
      disableRestoreFocus={page?.isTop === false}
      // Named by the button that opens it.
      slotProps={{ paper: { 'aria-label': t('menu'), sx: { width: 300 } } }}
    >
      <DrawerContent openGroups={openGroups} onGroupsChange={setOpenGroups} />
    </Drawer>
  );
});

/**
 * What the drawer holds, on its own: a page pushed over the drawer's, which changes how the drawer
 * keeps the focus, does not draw its entries again.
 */
const DrawerContent = observer(function DrawerContent({
  openGroups,
  onGroupsChange,
}: {
  /**
   * Held by `NavDrawer`, because the drawer's content is unmounted on closing and a state kept
   * here would be lost with it.
   */
  openGroups: ReadonlySet<DrawerEntryKey>;
  /**
   * Receives the state setter, whose identity is stable. As `observer` also memoises the
   * component, a change of `page.isTop` leaves both props equal and causes no redraw.
   */
  onGroupsChange: (groups: ReadonlySet<DrawerEntryKey>) => void;
}) {
  const authState = locator.get(AuthorizationState);

  // Read inside an observer, so a change of the observable user redraws the entries. Without a
  // user, undefined is passed on as the access record.
  const entries = visibleDrawerEntries(authState.currentUser?.dostup);
  const toggle = (key: DrawerEntryKey) => {
    // Copied rather than changed in place: React compares state by identity, so the same Set
    // handed back would not trigger a redraw.
    const next = new Set(openGroups);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    onGroupsChange(next);
  };
  // `void` drops the promise, so nothing here waits for the action. A key without an action does
  // nothing; the groups have none, as their tap goes to `toggle`.
  const run = (key: DrawerEntryKey) => void entryActions[key]?.();

  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, bgcolor: '#fff' }}>
        <Avatar sx={{ bgcolor: AppColors.accent }}>
          <PersonIcon sx={{ color: '#fff' }} />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BigText text={plain(authState.currentUser?.fio ?? '')} />
        </Box>
        <LanguageMenu />
      </Box>
      <List component="nav">
        {entries.map((entry) => {
          const Icon = icons[entry.key];
          // Tests that children are present, not how many: a 'configs' group with all its
          // sub-entries refused still toggles and opens onto an empty list.
          const isGroup = entry.children !== undefined;
          // Looked up by key, so several groups can be open at once, and opening one does not
          // close another.
          const expanded = openGroups.has(entry.key);
          return (
            <Fragment key={entry.key}>
              <ListItemButton
                onClick={() => (isGroup ? toggle(entry.key) : run(entry.key))}
                aria-expanded={isGroup ? expanded : undefined}
              >
                <ListItemIcon sx={{ minWidth: 40 }}>
                  {Icon && <Icon sx={{ color: AppColors.accent }} />}
                </ListItemIcon>
                <EntryLabel entryKey={entry.key} />
                {isGroup && (expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />)}
              </ListItemButton>
              {isGroup && (
                <Collapse in={expanded} unmountOnExit>
                  {/* Buttons, as the entries above them are, not the items of a list. */}
                  <List component="div" disablePadding>
                    {entry.children?.map((child) => (
                      <ListItemButton key={child} sx={{ pl: 9 }} onClick={() => run(child)}>
                        <EntryLabel entryKey={child} />
                      </ListItemButton>
                    ))}
                  </List>
                </Collapse>
              )}
            </Fragment>
          );
        })}
      </List>
    </>
  );
});
