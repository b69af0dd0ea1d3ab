import { Autocomplete, Box, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { logUnaskedFailure } from '../../error_handler/error_handler';
import { locator } from '../../locator';
import { useDropDownState } from '../../router/page_context';
import type { SearchByNameModel } from '../../models/search_by_name_model/search_by_name_model';
import { CreatedProducts } from '../../store/created_products/created_products';
import { SearchState } from '../../store/search_state/search_state';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import type { FormField } from '../form_fields/form_fields';
import type { TextController } from '../../store/text_controller';
import { VirtualListbox } from '../virtual_list';

/**
 * The product group, by its caption, from the catalogue's groups as the store holds them.
 * While none is chosen it shows "notSelected", which is what the request then sends.
 */
export function groupPicker(caption: string, choose: (caption: string) => void): FormField {
  return {
    label: 'productgroupaccess',
    input: {
      kind: 'choice',
      entries: locator.get(CreatedProducts).productsCategoryList.map((group) => group.caption),
      value: caption,
      shows: 'unchosen',
      onChange: choose,
    },
  };
}

/** The warehouse, from the warehouses' pick list, which begins with "notSelected". */
export function warehousePicker(warehouse: TextController): FormField {
  return {
    label: 'selectWarehouseall',
    input: {
      kind: 'choice',
      entries: [...locator.get(WarehouseState).warehouseNames],
      value: warehouse.text,
      shows: 'listed',
      onChange: (name) => warehouse.setValue(name),
    },
  };
}

/** Asks for the products named like `text`; a failed search leaves the suggestions empty. */
function findProducts(text: string): void {
  const search = locator.get(SearchState);
  search.clearSearchResult();
  search
    .getProductByName(text)
    .catch((error: unknown) => logUnaskedFailure('product search', error));
}

const nameOf = (hit: SearchByNameModel | string) =>
  typeof hit === 'string' ? hit : (hit.name ?? '');

/**
 * The product field with suggestions: every change of its text searches for the text as it
 * stands, and the suggestions are the answer to the latest text; a suggestion chosen puts its
 * name in the field. Whatever the field holds is what the report sends.
 */
const ProductSearch = observer(function ProductSearch({ name }: { name: TextController }) {
  const { t } = useTranslation();
  const hits = locator.get(SearchState).searchResult;
  const dropDown = useDropDownState();
  return (
    <Autocomplete<SearchByNameModel, false, false, true>
      {...dropDown}
      freeSolo
      options={hits}
      filterOptions={(options) => options}
      getOptionLabel={nameOf}
      getOptionKey={(hit) => hits.indexOf(hit as SearchByNameModel)}
      clearText={t('clearChoice')}
      inputValue={name.text}
      onInputChange={(_, text, reason) => {
        if (reason !== 'input' && reason !== 'clear') return;
        name.setValue(text);
        findProducts(text);
      }}
      onChange={(_, hit) => {
        if (hit !== null && typeof hit !== 'string') name.setValue(nameOf(hit));
      }}
      renderOption={({ key, ...props }, hit) => (
        <Box component="li" key={key} {...props}>
          <Box
            sx={{
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {nameOf(hit)}
          </Box>
        </Box>
      )}
      slots={{ listbox: VirtualListbox }}
      slotProps={{
        popper: { placement: 'top' },
        listbox: { style: { maxHeight: 5 * Dimensions.height50 } },
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          variant="standard"
          placeholder={t('searchProductByName')}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': t('searchProductByName') },
          }}
          sx={{ '& input': { color: AppColors.textGrey } }}
        />
      )}
    />
  );
});

/** The product search of a report's filter, bound to the store's product name. */
export function productSearch(name: TextController): FormField {
  return {
    label: 'searchProductByName',
    input: { kind: 'element', element: <ProductSearch name={name} /> },
  };
}
