/*
 * Runs the full-page form that creates or edits one product. ProductFormState holds what is typed
 * and chosen, formRows turns it into fields that write back into it, and the save button calls
 * onElementSave, which checks, sends the record and refills the open group's list. A stored
 * product makes it the edit form, its absence the create form; that one difference decides
 * starting values, field order, required fields and whether a group change is confirmed. The
 * picture lives outside the state, in the ProductSizesAndColors store, and is emptied when the
 * form goes away.
 */
import { allows } from '../../access_rules/access_rules';
import { decimalText } from '../../utils/decimal_text';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import { Box, IconButton } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { deletedGroupCaptions } from '../../constants/groups';
import { isRequestFailure } from '../../error_handler/error_handler';
import { showFailure } from '../../error_handler/report_failure';
import { locator } from '../../locator';
import { plain, type TranslationKey } from '../../localization/translation_key';
import type { ProductElementModel } from '../../models/product_element_model/product_element_model';
import type { OverlayHandle } from '../../router/router';
import { CategoryState } from '../../store/category_state/category_state';
import { CreatedProducts } from '../../store/created_products/created_products';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { UnitState } from '../../store/unit_state/unit_state';
import { openScanSheet } from '../../widgets/barcode_scanner/scan_sheet';
import { comaReplace } from '../../widgets/change_coma_to_dot';
import { openConfirmDialog } from '../../widgets/confirm_dialog';
import { decimalInputFormatters } from '../../widgets/demical_check_class';
import { FormFields, type FormField, type FormRow } from '../../widgets/form_fields/form_fields';
import { FormSaveButton } from '../../widgets/form_save_button';
import { digitsOnly } from '../../widgets/input_filters';
import { openFullPageDialog } from '../../widgets/full_page_dialog';
import { openMessageDialog } from '../../widgets/message_dialog';
import { MiddleText } from '../../widgets/middle_text';
import { TextController } from '../../store/text_controller';
import { signedInAccess } from '../../widgets/user_access';
import {
  PhotoRow,
  PhotoSession,
  compressAndEncodeToBase64,
  showStoredPhoto,
} from './product_photo';
import {
  createdProduct,
  editedProduct,
  notSelected,
  storedText,
  type ProductFormValues,
} from './product_record';

/** A unit or type name when one of that exact name exists, else the marker of no choice. */
const existing = (names: readonly string[], name: string): string =>
  names.includes(name) ? name : notSelected;

/**
 * An entry without a name turns into an empty array, which flatMap drops: names "kg", none, "l"
 * give ["kg", "l"].
 */
const unitNames = () => locator.get(UnitState).unitList.flatMap((unit) => unit.name ?? []);
const typeNames = () =>
  locator.get(CategoryState).categoryTypeList.flatMap((type) => type.name ?? []);

/** The text fields of the product form, by the record key each one fills. */
type TextKey = Exclude<
  keyof ProductFormValues,
  'gguid' | 'kat_tov' | 'ed_izm' | 'namecolor' | 'namerazmer' | 'status' | 'excise' | 'foto'
>;

/** One open product form: what it holds, its checks and its save. */
export class ProductFormState {
  readonly texts: Record<TextKey, TextController>;
  /**
   * The unit and the type are held by name, not by key, and notSelected marks that nothing valid
   * is chosen.
   */
  unit: string;
  type: string;
  color: string;
  size: string;
  /**
   * The group the product will be saved into. It starts as openedGuid and follows the drop-down,
   * while openedGuid stays put for refilling the list.
   */
  gguid: string;
  actived: boolean;
  excise: boolean;
  /**
   * True from the start of a save until it has ended, including the time a failure is being shown.
   */
  saving = false;
  /** The groups of the drop-down, as they were when the form opened. */
  readonly groups: readonly { readonly guid: string; readonly caption: string }[];
  readonly photo = new PhotoSession();

  constructor(
    /** The stored product on the edit form; none on the create form. */
    readonly stored: ProductElementModel | undefined,
    /** The group whose list is filled again after a save. */
    readonly openedGuid: string,
    barcode: string,
  ) {
    const units = unitNames();
    const types = typeNames();
    // A stored product supplies its own text and the start value is ignored; the start value
    // counts only on the create form.
    const text = (key: TextKey, start: string) =>
      new TextController(stored ? storedText(stored, key) : start);
    // On the create form a scanned barcode fills both barcode and barcode_grupp. The two prices
    // start as "0.0", the exact text that priceField looks for when it clears a field on tap.
    this.texts = {
      kod_tov: text('kod_tov', '0'),
      barcode: text('barcode', barcode),
      barcode_grupp: text('barcode_grupp', barcode),
      artikul: text('artikul', ''),
      name: text('name', ''),
      kname: text('kname', ''),
      price_o_r: new TextController(stored ? decimalText(stored.price_o_r) : '0.0'),
      price_o_o: new TextController(stored ? decimalText(stored.price_o_o) : '0.0'),
      adg: text('adg', ''),
      description: text('description', ''),
    };
    // With units "kg" and "l", a new product starts on "kg". A stored product whose unit is "box"
    // gets notSelected, because that name is not in the list, and refusal then holds the save back
    // until a unit is chosen. The type below works the same way.
    this.unit = stored ? existing(units, storedText(stored, 'ed_izm')) : (units[0] ?? notSelected);
    this.type = stored ? existing(types, storedText(stored, 'kat_tov')) : (types[0] ?? notSelected);
    this.color = stored ? storedText(stored, 'namecolor') : notSelected;
    this.size = stored ? storedText(stored, 'namerazmer') : notSelected;
    this.gguid = openedGuid;
    // Compared with true, so a stored product without a status counts as not active; a new one
    // starts active.
    this.actived = stored ? stored.status === true : true;
    this.excise = stored ? stored.excise === true : false;
    // Has to come after gguid is set, since groupChoices keeps the product's current group by
    // comparing with it.
    this.groups = this.groupChoices();
    // MobX annotates fields that already exist, so this follows the assignments above. The texts
    // are left out because the record of controllers is never replaced; only the controllers' own
    // text changes.
    makeObservable(this, {
      unit: observable,
      type: observable,
      color: observable,
      size: observable,
      gguid: observable,
      actived: observable,
      excise: observable,
      saving: observable,
      choose: action,
      setSaving: action,
    });
    const photo = locator.get(ProductSizesAndColors);
    // A constructor can't wait, so the stored picture is fetched alongside and the form opens
    // without it. The session handed over is the one that dispose closes.
    if (stored) void showStoredPhoto(stored.linkfoto, this.photo);
    else photo.setPhoto({ imagePath: '' });
  }

  get isEdit(): boolean {
    return this.stored !== undefined;
  }

  /**
   * Every group of the catalogue; a user who may not delete products does not get the group of
   * deleted products, unless the product is in it already.
   */
  private groupChoices() {
    const products = locator.get(CreatedProducts);
    // A set of keys, so that each group below is checked without walking the deleted list again.
    const deleted = new Set(products.deletedProductList.map((group) => group.guid));
    const mayDelete = allows(signedInAccess(), 'productsacess', 'deletes');
    // A group is hidden if either its key or its caption marks it as deleted. The comparison with
    // gguid runs while gguid still equals openedGuid, so later choices in the drop-down don't
    // change the list.
    return products.productsCategoryList
      .filter(
        (group) =>
          mayDelete ||
          group.guid === this.gguid ||
          !(deleted.has(group.guid) || deletedGroupCaptions.includes(group.caption)),
      )
      .map(({ guid, caption }) => ({ guid, caption }));
  }

  /**
   * The one way the fields change a choice. Being an action, it applies all keys of the change
   * before observers react.
   */
  choose(
    change: Partial<
      Pick<ProductFormState, 'unit' | 'type' | 'color' | 'size' | 'gguid' | 'actived' | 'excise'>
    >,
  ): void {
    Object.assign(this, change);
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /** The first check that fails, in the order the manager is told about them. */
  refusal(): TranslationKey | undefined {
    // The alternative name is required on the edit form only; a new product may be saved without
    // it.
    const required = [
      this.texts.name,
      this.texts.barcode,
      ...(this.isEdit ? [this.texts.kname] : []),
    ];
    // One message covers every empty required text, so it comes before the two choices, which each
    // have their own.
    if (required.some((field) => field.text === '')) return 'cardIsNotFull';
    if (this.unit === notSelected) return 'chooseUnitType';
    if (this.type === notSelected) return 'chooseCategoryType';
    return undefined;
  }

  /**
   * The picture is passed in because it is not held here. Prices stay text at this point; nothing
   * is parsed.
   */
  values(foto: string): ProductFormValues {
    const text = (key: TextKey) => this.texts[key].text;
    return {
      kod_tov: text('kod_tov'),
      barcode: text('barcode'),
      barcode_grupp: text('barcode_grupp'),
      artikul: text('artikul'),
      name: text('name'),
      kname: text('kname'),
      gguid: this.gguid,
      kat_tov: this.type,
      price_o_r: text('price_o_r'),
      price_o_o: text('price_o_o'),
      adg: text('adg'),
      ed_izm: this.unit,
      namecolor: this.color,
      namerazmer: this.size,
      description: text('description'),
      status: this.actived,
      excise: this.excise,
      foto,
    };
  }

  /**
   * Checks the form and sends the product; gives whether the form may close. A tap while a save
   * runs does nothing, so one product is never created twice.
   */
  async onElementSave(): Promise<boolean> {
    // Nothing is awaited between this check and setting the flag, so a second tap can't slip in
    // between.
    if (this.saving) return false;
    this.setSaving(true);
    try {
      const photo = locator.get(ProductSizesAndColors);
      // An empty path means there is no picture to encode.
      if (photo.imagePath !== '') await compressAndEncodeToBase64(photo.imagePath);
      const refusal = this.refusal();
      // Nothing has been sent yet at this point, and returning false keeps the form open with what
      // was typed.
      if (refusal) {
        openMessageDialog(refusal, 'done', { closesOnTapOutside: false });
        return false;
      }
      // Tapping a price of "0.0" empties it, so a field left that way gets its zero back before
      // the record is built.
      for (const price of [this.texts.price_o_r, this.texts.price_o_o]) {
        if (price.text === '') price.setValue('0.0');
      }
      // Read after the encoding above has been awaited; taken earlier, base64Encode could still
      // hold the value from before it.
      const values = this.values(photo.base64Encode);
      const products = locator.get(CreatedProducts);
      await products.postProducts(
        this.stored ? editedProduct(this.stored, values) : createdProduct(values),
      );
      // Reached only after the product was sent. The list refilled is that of the group the form
      // was opened from, even if the product was just moved to another one.
      products.clearGroupElement();
      products.groupingProduct(this.openedGuid);
      return true;
    } catch (error) {
      // Only request failures are shown to the user and answered with false; any other error goes
      // on to the caller, after the flag is reset below.
      if (!isRequestFailure(error)) throw error;
      // Awaited, so the save still counts as running until the failure has been dealt with.
      await showFailure(error);
      return false;
    } finally {
      this.setSaving(false);
    }
  }

  /** The form has closed, saved or not: no picture of it reaches another product. */
  dispose(): void {
    this.photo.close();
    // The picture is kept in the store and not in this state, so dropping the form alone would
    // leave the path and the encoded text behind.
    locator.get(ProductSizesAndColors).setPhoto({ imagePath: '', base64Encode: '' });
  }
}

/** The edit form's scanner: a code goes into the barcode and the group barcode. */
function showBarcodeScanner(state: ProductFormState): void {
  openScanSheet({
    // Each code read replaces both texts, whatever they held before.
    onCode: (code) => {
      state.texts.barcode.setValue(code);
      state.texts.barcode_grupp.setValue(code);
    },
    trailing: { icon: FlashlightOnIcon, label: 'torch' },
  });
}

/** The edit form asks before it moves the product; nothing is sent before "save". */
function changeGroup(state: ProductFormState, guid: string): void {
  // A new product is in no group yet, so its choice is taken at once.
  if (!state.isEdit) {
    state.choose({ gguid: guid });
    return;
  }
  openConfirmDialog({
    question: 'areYouSureToChangeCategory',
    confirm: 'yes',
    onConfirm: async (handle) => {
      // The choice changes only here, so without a confirmation gguid, and with it the drop-down,
      // stays on the old group.
      state.choose({ gguid: guid });
      handle.close();
      await handle.closed;
    },
  });
}

/**
 * With emptiesZero set, a tap clears a text that is exactly "0.0", so typing starts in an empty
 * field; "12.5" stays as it is. The two prices use this and onElementSave refills them when left
 * empty; adg is not refilled, and its field is made without the clearing.
 */
const priceField = (
  state: ProductFormState,
  key: 'price_o_r' | 'price_o_o' | 'adg',
  label: TranslationKey,
  emptiesZero: boolean,
): FormField => {
  const controller = state.texts[key];
  return {
    label,
    input: {
      kind: 'text',
      controller,
      keyboard: 'decimal',
      formatters: decimalInputFormatters,
      onChanged: (text) => comaReplace(text, controller),
      onTap: emptiesZero ? () => controller.text === '0.0' && controller.setValue('') : undefined,
    },
  };
};

/** The fields of both forms, in screen order. */
function formRows(state: ProductFormState, t: (key: TranslationKey) => string): FormRow[] {
  // Called while ProductForm draws, so the choices read from state below are tracked and changing
  // one draws the rows again.
  const { texts } = state;
  const edit = state.isEdit;
  const choice = (
    label: TranslationKey,
    entries: readonly string[],
    value: string,
    onChange: (entry: string) => void,
    required = false,
  ): FormField => ({
    label,
    required,
    input: { kind: 'choice', entries, value, shows: required ? 'unchosen' : 'listed', onChange },
  });
  const names: FormRow = [
    { label: 'productName', required: true, input: { kind: 'text', controller: texts.name } },
    {
      label: 'productAltName',
      input: {
        kind: 'text',
        controller: texts.kname,
        // A tap on an empty alternative name copies the product name as a start: with the name
        // "Cola" the field becomes "Cola". A text already there is not touched.
        onTap: () => texts.kname.text === '' && texts.kname.setValue(texts.name.text),
      },
    },
  ];
  const photo: FormField = {
    label: 'add_photo',
    input: { kind: 'element', element: <PhotoRow edit={edit} session={state.photo} /> },
  };
  // The entries are keys and the captions are looked up only for display, so two groups with the
  // same caption stay apart.
  const group: FormField = {
    label: 'mainCategory',
    input: {
      kind: 'choice',
      entries: state.groups.map((g) => g.guid),
      value: state.gguid,
      shows: 'asIs',
      label: (guid) => state.groups.find((g) => g.guid === guid)?.caption ?? '',
      // Goes through changeGroup and not straight to choose, because the edit form has to ask
      // first.
      onChange: (guid) => changeGroup(state, guid),
    },
  };
  const sizes = locator.get(ProductSizesAndColors);
  return [
    {
      label: 'productCode',
      input: {
        kind: 'text',
        controller: texts.kod_tov,
        readOnly: true,
        keyboard: 'numeric',
        formatters: [digitsOnly],
      },
    },
    [
      {
        label: 'barcode',
        required: true,
        input: {
          kind: 'text',
          controller: texts.barcode,
          keyboard: 'numeric',
          formatters: [digitsOnly],
          suffix: (
            <IconButton
              aria-label={t('ScanYourBarcode')}
              onClick={edit ? () => showBarcodeScanner(state) : undefined}
            >
              <CameraAltIcon />
            </IconButton>
          ),
        },
      },
      {
        label: 'groupBarcode',
        input: edit
          ? {
              kind: 'text',
              controller: texts.barcode_grupp,
              keyboard: 'numeric',
              formatters: [digitsOnly],
            }
          : { kind: 'text', controller: texts.barcode_grupp },
      },
    ],
    { label: 'articule', input: { kind: 'text', controller: texts.artikul } },
    ...(edit ? [photo, group, names] : [names, photo, group]),
    choice('categoryType', typeNames(), state.type, (type) => state.choose({ type }), true),
    [
      priceField(state, 'price_o_r', 'retailPrice', true),
      priceField(state, 'price_o_o', 'wholesalePrice', true),
    ],
    [
      priceField(state, 'adg', 'adgCode', false),
      choice('unit', unitNames(), state.unit, (unit) => state.choose({ unit }), true),
    ],
    { label: 'otherProps', input: { kind: 'element', element: <MiddleText text="otherProps" /> } },
    [
      choice('colors', [...sizes.colorNames], state.color, (color) => state.choose({ color })),
      choice('sizes', [...sizes.sizesNames], state.size, (size) => state.choose({ size })),
    ],
    { label: 'description', input: { kind: 'text', controller: texts.description } },
    {
      label: 'actived',
      input: {
        kind: 'check',
        checked: state.actived,
        onChange: (actived) => state.choose({ actived }),
      },
    },
    {
      label: 'excise',
      input: {
        kind: 'check',
        checked: state.excise,
        onChange: (excise) => state.choose({ excise }),
      },
    },
  ];
}

const ProductForm = observer(function ProductForm({ state }: { state: ProductFormState }) {
  const { t } = useTranslation();
  // The cleanup runs when the form leaves the screen, which covers both closing after a save and
  // going back without one.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <Box sx={{ p: 1.5 }}>
      <FormFields rows={formRows(state, t)} />
    </Box>
  );
});

function openProductForm(
  title: Parameters<typeof openFullPageDialog>[0],
  make: () => ProductFormState,
): OverlayHandle {
  // Made once, outside the drawing function, so redrawing keeps what was typed and the form and
  // its save button share the same state.
  const state = make();
  return openFullPageDialog(title, () => <ProductForm state={state} />, {
    actions: (handle) => (
      <FormSaveButton
        inBar
        busy={() => state.saving}
        onSave={async () => {
          // Closes only after a successful save; after a refusal or a failed request the form
          // stays open for another try.
          if (await state.onElementSave()) handle.close();
        }}
      />
    ),
  });
}

/** The form of a new product in the open group, with the scanned barcode or "". */
export function openCreateElement(
  _mainCategoryName: string,
  barcode: string,
  mainCategoryGuid: string,
): OverlayHandle {
  // Passing no stored product is what makes this the create form.
  return openProductForm(
    'newProduct',
    () => new ProductFormState(undefined, mainCategoryGuid, barcode),
  );
}

/** The form of a stored product; after a save the list of `mainCategoryGuid` is filled again. */
export function openEditElement(
  product: ProductElementModel,
  _mainCategoryName: string,
  mainCategoryGuid: string,
): OverlayHandle {
  // The barcode is empty because the texts come from the stored product and the start value goes
  // unused.
  return openProductForm(
    plain(product.name ?? 'null'),
    () => new ProductFormState(product, mainCategoryGuid, ''),
  );
}
