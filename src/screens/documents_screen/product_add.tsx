/*
 * Draws the lines held in `NaklInfoState` and passes each action of the user on to a dialog of the
 * neighbouring modules. The component keeps no state of its own: as an observer it reads the
 * lines, the header and `allSum` from the store, so a change there redraws the table and the
 * total. Editing and adding need the header and do nothing while there is none. Deleting can do
 * without it, as a line carries its document's id.
 */
import { Box, Button, Divider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import { plain } from '../../localization/translation_key';
import type { TovarArrayItems } from '../../models/tovar_array_items/tovar_array_items';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { CentredSpinner } from '../../widgets/centred_spinner';
import { DataTable, type TableColumn } from '../../widgets/data_table/data_table';
import { deleteDialog } from '../../widgets/delete_modal';
import { MiddleText } from '../../widgets/middle_text';
import { SearchSpeedDial } from '../../widgets/search_speed_dial';
import { reportFailure } from '../../error_handler/report_failure';
import { displayDialog, openTypedSearch, showBarcodeScanner } from './adding_products';
import { openItemsEditor } from './line_editor';
import { decimalText } from '../../utils/decimal_text';
import { lineSide, totalText } from './line_values';
import { productDialogLoading } from './product_fields';

/**
 * A missing price leaves the cell empty, while a price of 240 shows as "240.0".
 */
const number = (value: number | null) => (value === null ? '' : decimalText(value));

/**
 * A line has two pairs of price and sum, `cena_p` with `summa_p` and `cena_o` with `summa_o`. The
 * cells take theirs through `lineSide` and not from a fixed field, so both columns show the same
 * side.
 */
const columns: readonly TableColumn<TovarArrayItems>[] = [
  { header: 'kod_tov', cell: (line) => line.kod_tov },
  { header: 'name_tov', cell: (line) => line.name, weight: 2 },
  { header: 'unit', cell: (line) => line.ed_izm },
  { header: 'count', cell: (line) => decimalText(line.kol) },
  { header: 'price', cell: (line) => number(lineSide(line).price) },
  {
    header: 'summaPrice',
    // A missing sum shows as a bare "0", unlike a missing price, which shows nothing; a sum of
    // 9600 shows as "9600.0".
    cell: (line) => {
      const { sum } = lineSide(line);
      return sum === null ? '0' : decimalText(sum);
    },
  },
];

/** Asks, then deletes the line; the table and the total redraw from the answer. */
function deleteLine(line: TovarArrayItems): void {
  const naklInfo = locator.get(NaklInfoState);
  // The callback uses `question` while it is still being assigned. That works because the callback
  // runs on the user's confirmation, after `deleteDialog` has returned.
  const question = deleteDialog(
    plain(`${tr('deleteProduct')} ?`),
    undefined,
    async () => {
      try {
        // The header is read when the user confirms, not when the question opens. If none is held
        // then, the line's own `id_d` names the document.
        await naklInfo.deleteProduct(line.id, naklInfo.naklInfoItems?.id ?? line.id_d);
      } catch (error) {
        // The question goes away before the failure is reported, so the message does not appear on
        // top of it. The `return` below keeps the question from being closed a second time.
        question.close();
        await reportFailure(error, 'serverValue', 'deleting the line');
        return;
      }
      question.close();
    },
    { confirm: 'delete', cancel: 'cancle' },
  );
}

/**
 * The products tab: the document's lines with their total, a tap to edit a line, a long press to
 * delete it, and the three ways to add a product. It waits while the header is being saved.
 */
export const ProductAdd = observer(function ProductAdd() {
  const { t } = useTranslation();
  const naklInfo = locator.get(NaklInfoState);
  const header = naklInfo.naklInfoItems;
  useEffect(() => {
    // This loading state belongs to the module and outlives the tab, so a spinner left running by
    // an earlier visit is stopped as the tab mounts.
    productDialogLoading.stopLoading();
    // The header form's field gives up the focus, which closes the keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, []);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // Reading `loading` inside the observer brings the table back once it turns false.
  if (locator.get(DocumentViewState).loading) return <CentredSpinner />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DataTable
          label="products"
          rows={naklInfo.naklInfoTovars}
          columns={columns}
          rowKey={(line, index) => `${line.id}:${index}`}
          minWidth={50 * Dimensions.height10}
          onRowTap={(line) => header && openItemsEditor({ kodTov: line.kod_tov, header })}
          onRowLongPress={deleteLine}
        />
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <Box
          sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}
          role="status"
          aria-label={t('summa')}
        >
          <MiddleText text="summa" />
          <MiddleText text={plain(totalText(naklInfo.allSum))} />
        </Box>
        <Divider />
        <Box
          sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', pt: 1 }}
        >
          <Button
            onClick={() => header && showBarcodeScanner(header)}
            sx={{ color: AppColors.primary }}
          >
            {t('addProduct')}
          </Button>
          {/* Its entries open upwards over the table and take no room of the footer. */}
          <Box sx={{ position: 'relative', width: 56, height: 56 }}>
            <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>
              <SearchSpeedDial
                entries={[
                  { label: 'searchByName', onChoose: () => header && displayDialog(header) },
                  {
                    label: 'searchByBarcode',
                    // The typed search gets a function and reads the header when it needs it. The
                    // other two ways to add take the header of this render and do nothing if it is
                    // missing.
                    onChoose: () => openTypedSearch(() => locator.get(NaklInfoState).naklInfoItems),
                  },
                ]}
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
