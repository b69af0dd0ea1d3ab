/*
 * Shows the home menu and turns a tap on a tile into an access check, a load and then a page. The
 * tiles and their rules come from `mainTiles`, and the two tables here add an icon and an action
 * under the same keys. A refused tap ends in a toast before any request is made. Beside the menu,
 * a component that draws nothing follows report addresses while this page is on top.
 */
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCartCheckoutIcon from '@mui/icons-material/ShoppingCartCheckout';
import StorageIcon from '@mui/icons-material/Storage';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { allows } from '../../access_rules/access_rules';
import { locator } from '../../locator';
import { followLanguage } from '../../localization/localization';
import { usePage } from '../../router/page_context';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { AuthorizationState } from '../../store/authorization_state/authorization_state';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { showAppToast } from '../../store/toast_queue';
import { MainMenuButtons } from '../../widgets/main_menu_buttons';
import { MenuGridPage } from '../../widgets/menu_grid_page';
import { followReportLinks } from './linked_reports';
import { runLoadingEntry } from '../../widgets/loading_entry';
import { mainTiles, type MainTile } from './menu_access';
import { createStockDocument } from '../documents_screen/documents_loaders';
import { createCashOrder } from '../documents_screen/rko_pko/rko_pko_loaders';
import { loadCatalogue } from '../products_screen/products_loaders';
import { openViruchka } from '../total_revanue_screen/total_revanue_loaders';
import { NavDrawer } from './widgets/navigation_bar_widget/navigation_bar';

/**
 * Typed as a `Record` over `MainTile`, so a new tile does not compile until it has an icon here
 * and an action below.
 */
const tileIcons: Record<MainTile, SvgIconComponent> = {
  products: ShoppingBagOutlinedIcon,
  purchaseInvoice: HistoryEduIcon,
  r_ko: ShoppingCartCheckoutIcon,
  viruchka: StorageIcon,
};

/** What each tile does once its access check has passed. */
const tileActions: Record<MainTile, () => Promise<unknown>> = {
  products: () =>
    runLoadingEntry({
      load: loadCatalogue,
      rule: 'serverValue',
      open: () => router.replace(new Routes.ProductsGroupRoute()),
    }),
  // After a failed create the user stays here: an editor never opens on an older document.
  purchaseInvoice: () =>
    runLoadingEntry({
      // The same 15 goes to the load and to the route, so the editor opens on the kind of document
      // just created; change both together.
      load: () => createStockDocument(15),
      rule: 'serverValue',
      open: () => router.navigate(new Routes.NewDocumentCreate(15, 'purchaseInvoice')),
    }),
  r_ko: () =>
    runLoadingEntry({
      // As above, 22 has to match in the load and in the route.
      load: () => createCashOrder(22),
      rule: 'serverValue',
      open: () => router.navigate(new Routes.DocumentTypeDraw(22, 'rko')),
    }),
  viruchka: () =>
    runLoadingEntry({
      load: openViruchka,
      rule: 'lostConnection',
      open: () => router.push(new Routes.TotalRevanueRoute()),
    }),
};

/** The signed-in manager's home page: four tiles and the navigation drawer. */
export const MainScreen = observer(function MainScreen() {
  const { t } = useTranslation();
  const authState = locator.get(AuthorizationState);
  const user = authState.currentUser;

  // With no dependencies this runs once per mount: the short names are cleared on arrival, the
  // saved-document mark when the screen is unmounted.
  useEffect(() => {
    locator.get(CreatedCurrencys).clearShortNames();
    return () => locator.get(NaklInfoState).setSavedDocument(false);
  }, []);

  // What `followLanguage` returns becomes the effect's cleanup, run before the next user's
  // language is followed. It depends on the user object, so a new user with the same language runs
  // it again.
  useEffect(() => followLanguage(user?.language), [user]);

  const tap = (tile: (typeof mainTiles)[number]) => {
    // Reads the user at the moment of the tap, so rights that changed since the last render count.
    if (!allows(authState.currentUser?.dostup, tile.rule)) {
      showAppToast(t(tile.deniedToast));
      return;
    }
    // Not awaited: the tap handler returns at once, while the loading entry goes on by itself.
    void tileActions[tile.key]();
  };

  return (
    <>
      <ReportLinks />
      <MenuGridPage
        title="tallexMobileManager"
        drawer={NavDrawer}
        back={() => authState.logOut()}
        tiles={mainTiles.map((tile) => ({
          key: tile.key,
          onTap: () => tap(tile),
          view: <MainMenuButtons title={tile.key} icon={tileIcons[tile.key]} />,
        }))}
      />
    </>
  );
});

/**
 * Opens a report's address over the main screen itself, never over a page pushed above it. On its
 * own, so that a page pushed over the main screen does not draw its tiles again.
 */
function ReportLinks() {
  // Only an explicit false counts as covered; without a page context, addresses are followed.
  const covered = usePage()?.isTop === false;
  // Being covered runs the cleanup, which stops the following; once the page is on top again, it
  // starts afresh.
  useEffect(() => (covered ? undefined : followReportLinks()), [covered]);
  return null;
}
