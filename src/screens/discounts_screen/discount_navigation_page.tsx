/*
 * Shows the discount groups from the store as tiles, read when the tiles page asks for them. A tap
 * puts the discounts route of that group in place of the current one.
 */
import PercentIcon from '@mui/icons-material/Percent';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CreatedDiscounts } from '../../store/created_discounts/created_discounts';
import { GroupTilesPage } from '../../widgets/group_book/group_tiles_page';
import { NavDrawer } from '../main_screen/widgets/navigation_bar_widget/navigation_bar';

/** The discount groups; a tile opens the discounts of its group. */
export function DiscountNavigationPage() {
  return (
    <GroupTilesPage
      drawer={NavDrawer}
      title="QuickMenuPagesType.discounts"
      icon={PercentIcon}
      groups={() =>
        locator.get(CreatedDiscounts).discountInfo.map((group) => ({
          caption: group.name,
          // The id is enough here; unlike the currencies route, this one carries no caption.
          open: () => router.replace(new Routes.DiscountsRoute(group.id)),
        }))
      }
    />
  );
}
