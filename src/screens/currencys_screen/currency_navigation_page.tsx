/*
 * Shows the currency groups from the store as tiles. The groups are passed as a function, so the
 * store is read when the tiles page asks for them. A tap puts the currencies route of that group
 * in place of the current one.
 */
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { GroupTilesPage } from '../../widgets/group_book/group_tiles_page';
import { NavDrawer } from '../main_screen/widgets/navigation_bar_widget/navigation_bar';

/** The currency groups; a tile opens the currencies of its group. */
export function CurrencyNavigationPage() {
  return (
    <GroupTilesPage
      drawer={NavDrawer}
      title="QuickMenuPagesType.currencys"
      icon={CurrencyExchangeIcon}
      groups={() =>
        locator.get(CreatedCurrencys).currencyInfo.map((group) => ({
          caption: group.caption,
          // The caption travels along with the guid because the currencies screen takes its title
          // from the route and does not look it up.
          open: () => router.replace(new Routes.CurrencysRoute(group.caption, group.guid)),
        }))
      }
    />
  );
}
