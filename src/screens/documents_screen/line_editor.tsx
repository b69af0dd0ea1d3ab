/*
 * Edits the count, price and sum of one line of the open document in a dialog. The opening
 * function finds the line, fills three shared text controllers and only then opens the dialog, so
 * the fields have their values at the first render. Each change to a field is passed through
 * `recompute`, which may rewrite one of the other two. Saving checks the texts with `refusal`,
 * then sends a header copy and the edited line through `NaklInfoState`. The controllers live
 * outside the component, so two editors open together would write into the same fields.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { locator } from '../../locator';
import { tr } from '../../localization/localization';
import { plain, type TranslationKey } from '../../localization/translation_key';
import type { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import type { TovarArrayItems } from '../../models/tovar_array_items/tovar_array_items';
import { router, type OverlayHandle } from '../../router/router';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { showAppToast } from '../../store/toast_queue';
import { BigText } from '../../widgets/big_text';
import { comaReplace } from '../../widgets/change_coma_to_dot';
import { decimalInputFormatters } from '../../widgets/demical_check_class';
import { LoadingButton } from '../../widgets/loading_button';
import { MiddleText } from '../../widgets/middle_text';
import type { TextController } from '../../store/text_controller';
import { CreateAndEditForm } from '../../widgets/text_form_field';
import { reportFailure } from '../../error_handler/report_failure';
import {
  editedLine,
  filledText,
  headerCopy,
  isPieceUnit,
  lineSide,
  recompute,
  refusal,
  type LineField,
  type LineTexts,
} from './line_values';
import {
  countContraller,
  priceContraller,
  searchByNameContraller,
  summContraller,
} from './product_fields';

const ERROR_COLOUR = '#F48FB1';
const FOCUSED_COLOUR = '#7B1FA2';

/**
 * Keyed by `LineField` so that the names `recompute` returns can be used directly to find the
 * controller to write into.
 */
const fields: Record<LineField, TextController> = {
  count: countContraller,
  price: priceContraller,
  sum: summContraller,
};
/**
 * A function and not a constant, because the texts must be read at the moment of a change or a
 * save.
 */
const texts = (): LineTexts => ({
  count: countContraller.text,
  price: priceContraller.text,
  sum: summContraller.text,
});

export interface OpenItemsEditor {
  /** The product code of the line to edit; the first line with it opens. */
  kodTov: string;
  /** The products tab's header, which travels with the line. */
  header: NaklInfoItemsModel;
  /** The scanner, dialog or sheet the product was found in; closed as the editor opens. */
  window?: OverlayHandle;
}

/**
 * Opens the line editor on the first line of the open document with this product code, its
 * count, price and sum in the shared fields. Returns whether such a line was there.
 */
export function openItemsEditor({ kodTov, header, window }: OpenItemsEditor): boolean {
  const line = locator.get(NaklInfoState).naklInfoTovars.find((item) => item.kod_tov === kodTov);
  // Leaves before anything is touched: the shared fields keep their texts and the caller's window
  // stays open.
  if (!line) return false;
  // The side is chosen by the line's own `typ_d`, while `editedLine` writes back by the header's.
  // Both must name the same kind for a price to return to the side it was read from.
  const { price, sum } = lineSide(line);
  summContraller.setValue(filledText(sum));
  countContraller.setValue(filledText(line.kol));
  priceContraller.setValue(filledText(price));
  searchByNameContraller.setValue('');
  window?.close();
  router.open((handle) => <LineEditor line={line} header={header} handle={handle} />);
  return true;
}

const incorrectFor = (unit: string) => `${tr('incorrectValueFor')} ${unit}`;

/** Sends the line with its new values; false, after saying why, when it was not saved. */
async function onChangeFunction(
  line: TovarArrayItems,
  header: NaklInfoItemsModel,
  values: { count: number; price: number; sum: number },
): Promise<boolean> {
  try {
    // `headerCopy` and `editedLine` throw on a missing id or an unreadable date. They run inside
    // the `try`, so such a failure is reported like a refused request and nothing is sent.
    await locator
      .get(NaklInfoState)
      .saveDocument(headerCopy(header), editedLine(line, header, values));
    return true;
  } catch (error) {
    // Awaited, so the save button stays busy until the report has finished.
    await reportFailure(error, 'serverValue', 'saving the line');
    return false;
  }
}

/**
 * Takes the numbers from the shared controllers, not from `line`, which supplies the name, the
 * unit and the values that editing leaves alone.
 */
const LineEditor = observer(function LineEditor({
  line,
  header,
  handle,
}: {
  line: TovarArrayItems;
  header: NaklInfoItemsModel;
  handle: OverlayHandle;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  const [error, setError] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas `saving` changes only with the next render. A second tap in
  // between would still see the old state and send the line twice.
  const running = useRef(false);
  const unit = line.ed_izm;

  const changed = (field: LineField) => (typed: string) => {
    comaReplace(typed, fields[field]);
    // Read back from the controller and not from `typed`, since `comaReplace` is handed the
    // controller to work on.
    const text = fields[field].text;
    if (text === '') return;
    // For a piece unit "1." already stops here: the sum stays that of the previous count, and the
    // typed text remains in the field for `refusal` to reject on save.
    if (field === 'count' && isPieceUnit(unit) && text.includes('.')) {
      showAppToast(incorrectFor(unit));
      return;
    }
    // With price 2.5, typing count 3 writes "7.5" into the sum. The changed field is never among
    // the results, so the text being typed is not overwritten.
    for (const [other, value] of Object.entries(recompute(field, texts()))) {
      fields[other as LineField].setValue(value);
    }
  };

  // 6.0 and 10.00 become 6 and 10 when tapped.
  const tapped = (field: LineField) => () => {
    const { text } = fields[field];
    const value = Number(text);
    // The integer test protects 6.05, which also contains ".0" but would lose its fraction.
    if (text.includes('.0') && Number.isInteger(value)) fields[field].setValue(String(value));
  };

  const save = async () => {
    if (running.current) return;
    // One snapshot is both checked and sent.
    const shown = texts();
    const refused = refusal(shown, unit);
    if (refused) {
      // Any empty field marks the count, even when the price or the sum is the empty one; the
      // other refusals show a toast alone.
      if (refused.marksCount) setError(true);
      showAppToast(refused.key === 'incorrectValueFor' ? incorrectFor(unit) : tr(refused.key));
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      // `refusal` has already turned away empty, unreadable and infinite texts, so `Number` cannot
      // give NaN here.
      const values = {
        count: Number(shown.count),
        price: Number(shown.price),
        sum: Number(shown.sum),
      };
      // After a failure the dialog stays open with the typed values, ready for another attempt.
      if (await onChangeFunction(line, header, values)) handle.close();
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  const row = (label: TranslationKey, field: LineField) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 2fr', alignItems: 'center', gap: 1 }}>
      <MiddleText text={label} />
      <CreateAndEditForm
        controller={fields[field]}
        label={label}
        labelShown={false}
        inputFormatters={decimalInputFormatters}
        textInputType="decimal"
        onChanged={changed(field)}
        onTap={tapped(field)}
        borderColor={field === 'count' && error ? ERROR_COLOUR : undefined}
        focusedBorderColor={field === 'count' && error ? ERROR_COLOUR : FOCUSED_COLOUR}
      />
    </Box>
  );

  return (
    <Dialog open onClose={() => handle.close()} fullWidth aria-labelledby={titleId}>
      <DialogTitle id={titleId}>
        <BigText text={plain(line.name)} />
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {row('count', 'count')}
        {row('price', 'price')}
        {row('summaPrice', 'sum')}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()} sx={{ color: AppColors.primary }}>
          {t('close')}
        </Button>
        <LoadingButton
          text={t('save')}
          busy={saving}
          onClick={() => void save()}
          spinnerSize={20}
          spinnerColor={AppColors.accentText}
          sx={{ color: AppColors.accentText, minWidth: 64 }}
        />
      </DialogActions>
    </Dialog>
  );
});
