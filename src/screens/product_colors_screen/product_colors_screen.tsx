/*
 * Shows the colour book and lets the user add, edit and delete colours as far as the access lists
 * allow. Adding and editing share one name dialog, which holds a palette button and a swatch; the
 * button opens the colour picker above it. An "ok" there is recorded twice: as a number in the
 * store, from which the swatch is drawn, and as text, which the save sends. The add dialog keeps
 * its text on an object that lives as long as the screen, while an edit keeps it in a variable of
 * that one opening.
 */
import PaletteIcon from '@mui/icons-material/Palette';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { RgbaColor } from 'react-colorful';
import { useTranslation } from 'react-i18next';
import { allows } from '../../access_rules/access_rules';
import { AppColors } from '../../constants/app_colors';
import { locator } from '../../locator';
import type { ColorsModel } from '../../models/colors_model/colors_model';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { NameList } from '../../widgets/name_list/name_list';
import { openAddAndEditDialog } from '../../widgets/name_list/name_dialogs';
import { BookPage } from '../../widgets/reference_list/book_page';
import { TextController } from '../../store/text_controller';
import { signedInAccess } from '../../widgets/user_access';
import { openColourPicker } from './colour_picker_dialog';
import {
  colourNumber,
  colourText,
  NO_PICK_COLOUR_TEXT,
  readColourText,
  rgbaOf,
  swatchColour,
  WHITE,
} from './colour_text';

const colours = (): ProductSizesAndColors => locator.get(ProductSizesAndColors);

/** What the add dialog keeps while the screen lives. */
class NewColourDialog {
  readonly nameField = new TextController();
  /** Where its picker opens: black at first, then the last colour any of its pickers reported. */
  pickerColour: RgbaColor = { r: 0, g: 0, b: 0, a: 1 };
  /** The colour text last chosen with "ok"; "" while none was. */
  pickedText = '';

  follow(colour: RgbaColor): void {
    this.pickerColour = colour;
  }

  choose(colour: RgbaColor): void {
    this.pickedText = colourText(colour);
  }
}

/** The colour book. */
export const ProductColorsScreen = observer(function ProductColorsScreen() {
  // The lazy initialiser makes one object per mounted screen. It is plain and unobserved: changing
  // it redraws nothing, and the callbacks read its current values when they run.
  const [newColour] = useState(() => new NewColourDialog());
  return (
    <BookPage
      title="colors"
      onAdd={
        allows(signedInAccess(), 'colorsaccess', 'create') ? () => addColour(newColour) : undefined
      }
    >
      <ProductColorItems />
    </BookPage>
  );
});

function addColour(dialog: NewColourDialog): void {
  // Just the name is blanked; the picker's place and the chosen text carry over from the previous
  // add.
  dialog.nameField.setValue('');
  const palette = (): void => {
    openColourPicker(dialog.pickerColour, {
      onChange: (colour) => dialog.follow(colour),
      onOk: (colour) => {
        colours().setActualyColor(colourNumber(colour));
        dialog.choose(colour);
      },
    });
  };
  // The save callback reads the text and the name when it is called, not when the dialog opens. An
  // empty pickedText falls back to the "no pick" text, and the id 0 asks for a new colour.
  openAddAndEditDialog(
    dialog.nameField,
    'colorName',
    () =>
      colours().createAndUpdateColors(
        dialog.pickedText || NO_PICK_COLOUR_TEXT,
        0,
        dialog.nameField.text,
      ),
    <ColourChoice onPalette={palette} />,
  );
}

/** The list of colours: a row per colour with its edit icon; a long press deletes. */
export const ProductColorItems = observer(function ProductColorItems() {
  // One field serves all rows, so editColour has to overwrite it before its dialog opens.
  const [nameField] = useState(() => new TextController());
  return (
    <NameList
      entries={() => colours().colorsGroups}
      name={(colour) => colour.name ?? ''}
      emptyText="emptyListOfColors"
      onEdit={
        allows(signedInAccess(), 'colorsaccess', 'edit')
          ? (colour) => editColour(colour, nameField)
          : undefined
      }
      remove={{
        allowed: allows(signedInAccess(), 'colorsaccess', 'deletes'),
        title: 'doYouWantToDeleteColor?',
        text: 'theColorWillBeDeleted',
        action: (colour) => colours().deleteColors(colour.id ?? 0),
      }}
    />
  );
});

function editColour(colour: ColorsModel, nameField: TextController): void {
  nameField.setValue(colour.name ?? '');
  // Sets the swatch to this row's colour before the dialog shows it. A text that names no colour
  // gives a white swatch, yet the text itself is still what gets saved.
  colours().setActualyColor(readColourText(colour.color_identifire) ?? WHITE);
  // Sent unchanged unless a colour is picked in this dialog.
  let chosenText = colour.color_identifire ?? NO_PICK_COLOUR_TEXT;
  const palette = (): void => {
    // The store's number is read at the press, so a second pick starts from the first. The number
    // holds no opacity, and the picker therefore opens fully opaque.
    openColourPicker(rgbaOf(colours().actualyColor), {
      onOk: (picked) => {
        // Both forms are set together, so that the swatch and the saved text agree: a red pick
        // gives 0xff0000 and "#ff0000".
        colours().setActualyColor(colourNumber(picked));
        chosenText = colourText(picked);
      },
    });
  };
  openAddAndEditDialog(
    nameField,
    'colorName',
    () => colours().createAndUpdateColors(chosenText, colour.id ?? 0, nameField.text),
    <ColourChoice onPalette={palette} />,
  );
}

/** The palette button and the swatch of the colour chosen in the open dialog. */
const ColourChoice = observer(function ColourChoice({ onPalette }: { onPalette: () => void }) {
  const { t } = useTranslation();
  // Reading the store inside this observer is what redraws the swatch after a pick, although the
  // dialog received this element ready-made when it opened.
  const swatch = swatchColour(colours().actualyColor);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 2 }}>
      <IconButton aria-label={t('pickAColor')} onClick={onPalette}>
        <PaletteIcon sx={{ color: AppColors.primary }} />
      </IconButton>
      <Box
        role="img"
        aria-label={swatch}
        sx={{
          width: 56,
          height: 28,
          bgcolor: swatch,
          border: `1px solid ${AppColors.lightGrey}`,
        }}
      />
    </Box>
  );
});
