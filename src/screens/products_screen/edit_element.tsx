import { Box } from '@mui/material';
import { plain } from '../../localization/translation_key';
import type { ProductElementModel } from '../../models/product_element_model/product_element_model';
import type { OverlayHandle } from '../../router/router';
import { openFullPageDialog } from '../../widgets/full_page_dialog';
import { MiddleText } from '../../widgets/middle_text';

/**
 * Opens the edit form of one product over everything, with the name of the group it was opened
 * from ("" when none) and the group's key. Until the form itself is built this is its plain page.
 */
export function openEditElement(
  product: ProductElementModel,
  _mainCategoryName: string,
  _mainCategoryGuid: string | null,
): OverlayHandle {
  return openFullPageDialog(plain(product.name ?? ''), () => (
    <Box sx={{ p: 2 }}>
      <MiddleText text={plain('EditElement')} />
    </Box>
  ));
}
