/*
 * Shows the discounts of one group by handing a description of them to the shared
 * GroupItemsScreen. The screen is given just the group's id; items, deletion and reload go through
 * the CreatedDiscounts store, which is fetched from the locator at each use. Edits open the
 * discount form with the same group id.
 */
import PercentIcon from '@mui/icons-material/Percent';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box } from '@mui/material';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { QuickMenuPagesType } from '../../enums/quick_menu_pages_type';
import { locator } from '../../locator';
import { plain } from '../../localization/translation_key';
import type { DiscountItemsModel } from '../../models/discount_items_model/discount_items_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CreatedDiscounts } from '../../store/created_discounts/created_discounts';
import type { GroupBook } from '../../widgets/group_book/group_book';
import { GroupItemsScreen } from '../../widgets/group_book/group_items_screen';
import { MiddleText } from '../../widgets/middle_text';
import { openDiscountForm } from './discount_forms';

const discounts = (): CreatedDiscounts => locator.get(CreatedDiscounts);

/** A percentage as "5 %"; a sum after a minus sign. */
function ValueLine({ discount }: { discount: DiscountItemsModel }) {
  // The gap is a thin space, U+2009. A tip other than '%' is treated as a sum, so a val of 500
  // becomes a minus icon and "500".
  if (discount.tip === '%') return <MiddleText text={plain(`${discount.val}\u2009%`)} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <RemoveIcon sx={{ color: AppColors.textGrey, fontSize: Dimensions.iconSize16 }} />
      <MiddleText text={plain(String(discount.val))} />
    </Box>
  );
}

function discountBook(idd: number): GroupBook<DiscountItemsModel> {
  return {
    access: 'discountaccess',
    icon: PercentIcon,
    // Searched again on each call, so the groups brought by a reload are seen. An id that matches
    // no group gives an empty list.
    entries: () => discounts().discountInfo.find((group) => group.id === idd)?.items ?? [],
    key: (discount) => discount.id,
    name: (discount) => discount.name,
    subline: (discount) => <ValueLine discount={discount} />,
    // Status 0 alone makes a discount inactive; any other value, even a missing one, counts as
    // active.
    active: (discount) => discount.status !== 0,
    openForm: (discount) => openDiscountForm(idd, discount),
    remove: (discount) => discounts().deleteDiscount(discount.id),
    reload: () => discounts().getCreatedDiscounts(),
    deleteTitle: 'deleteDiscount',
  };
}

/** With one group there is no group page: back leads to the reference-book menu. */
function back(): void {
  // Tests for exactly one group: with none loaded, back still goes to the group page. Replacing
  // keeps this screen from staying underneath.
  router.replace(
    discounts().discountInfo.length === 1
      ? new Routes.SettingsRoute()
      : new Routes.DiscountNavigationPage(QuickMenuPagesType.discounts),
  );
}

/** The discounts of the group `idd`. */
export function DiscountsScreen({ idd }: { idd: number }) {
  return (
    <GroupItemsScreen title="QuickMenuPagesType.discounts" back={back} book={discountBook(idd)} />
  );
}
