/*
 * Puts together the filter sheet of the turnover report: two actions below a list of form rows.
 * Each row works on the shared filter values, and those values, not the sheet, are what the
 * request is built from. The actions therefore pass nothing on to the callback.
 */
import { locator } from '../../locator';
import { CreatedProducts } from '../../store/created_products/created_products';
import type { FormRow } from '../../widgets/form_fields/form_fields';
import { groupPicker, warehousePicker } from '../../widgets/report_frame/report_fields';
import { openReportSheet } from '../../widgets/report_frame/report_sheet';
import { SearchableChoice } from '../../widgets/searchable_choice';
import { oborotVedomFilter as values } from './oborot_vedom_filter_values';

/**
 * The turnover sheet's filter: the period, the warehouse, the product group and the product.
 * "search" and "resetFilter" ask for page 1 through `search` and then close the sheet.
 */
export function openOborotVedomFilter(search: () => Promise<void>): void {
  openReportSheet({
    actions: [
      { label: 'search', run: search },
      {
        label: 'resetFilter',
        emptiesFields: true,
        // The values are emptied before the search starts, because the request takes its filter
        // from them; in the other order it would still ask with the old choices.
        run: () => {
          values.resetFilter();
          return search();
        },
      },
    ],
    rows: filterRows,
  });
}

function filterRows(): readonly FormRow[] {
  // A product whose name is null is left out of the choices below, since the name is what the
  // filter stores and sends.
  const products = locator.get(CreatedProducts).productsElements;
  return [
    values.periodFields(),
    { ...warehousePicker(values.selectedWarehouse), label: 'warehouse' },
    groupPicker(values.selectedCategory ?? '', (caption) =>
      values.choose('selectedCategory', caption),
    ),
    {
      label: 'products',
      input: {
        kind: 'element',
        element: (
          <SearchableChoice
            label="products"
            hint="searchByName"
            entries={products.flatMap(({ name }) => (name === null ? [] : [name]))}
            value={values.selectedProduct}
            onChange={(name) => values.choose('selectedProduct', name)}
          />
        ),
      },
    },
  ];
}
