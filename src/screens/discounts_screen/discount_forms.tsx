/*
 * Creates and edits discounts in one card form. openDiscountForm shows it in a dialog; with a
 * discount its fields start from the stored values, without one from defaults. Name and value live
 * in text controllers, type and state in React state, and saving gathers them all into one call to
 * the discount store.
 */
import { useState } from 'react';
import { locator } from '../../locator';
import { plain } from '../../localization/translation_key';
import type { DiscountItemsModel } from '../../models/discount_items_model/discount_items_model';
import { CreatedDiscounts } from '../../store/created_discounts/created_discounts';
import { comaReplace } from '../../widgets/change_coma_to_dot';
import { decimalInputFormatters } from '../../widgets/demical_check_class';
import {
  CardCheckBox,
  CardDropDown,
  CardFormDialog,
  openCardForm,
  type CardChoice,
} from '../../widgets/group_book/card_form';
import { TextController } from '../../store/text_controller';
import { CreateAndEditForm } from '../../widgets/text_form_field';

/**
 * The percent sign is literal text and is marked with plain, while 'summary' is a translation key.
 * The value, not the text, is sent as tip.
 */
const typeChoices: readonly CardChoice<'%' | '+'>[] = [
  { value: '%', text: plain('%') },
  { value: '+', text: 'summary' },
];

interface DiscountFormProps {
  /** The open group, which a saved discount is sent with. */
  idd: number;
  /** The discount an edit form changes; none for the create form. */
  discount?: DiscountItemsModel;
  onClose: () => void;
}

/**
 * Opens the create form of the group `idd` when `discount` is undefined, else the discount's
 * edit form; one form serves both.
 */
export function openDiscountForm(idd: number, discount?: DiscountItemsModel): void {
  openCardForm((onClose) => <DiscountForm idd={idd} discount={discount} onClose={onClose} />);
}

function DiscountForm({ idd, discount, onClose }: DiscountFormProps) {
  // The initializer runs once per mounted form, so typing and re-rendering keep the same
  // controller.
  const [name] = useState(() => new TextController(discount?.name ?? ''));
  // A stored 20 becomes the text "20". A new discount starts empty, not at 0, so the form counts
  // as incomplete until a value is typed.
  const [value] = useState(() => new TextController(discount ? String(discount.val) : ''));
  const [tip, setTip] = useState(discount?.tip ?? '%');
  const [status, setStatus] = useState(discount?.status ?? 1);
  // An id of 0 stands for a new discount. val goes out as the typed text and is not turned into a
  // number, so "12.3456" stays as it is.
  const save = () =>
    locator.get(CreatedDiscounts).saveDiscounts({
      id: discount?.id ?? 0,
      id_d: idd,
      name: name.text,
      status,
      tip,
      val: value.text,
    });
  // isFull compares with the empty string without trimming, so a name of two spaces is accepted.
  return (
    <CardFormDialog
      title={discount ? plain(discount.name) : 'newDiscount'}
      notFull={discount ? 'cardIsNotfull' : 'cardIsNotFull'}
      isFull={() => name.text !== '' && value.text !== ''}
      save={save}
      onClose={onClose}
    >
      <CreateAndEditForm controller={name} label="nameOfDiscount" requiredFildMark="* " />
      <CardDropDown label="typeOfDiscount" value={tip} choices={typeChoices} onChange={setTip} />
      <CreateAndEditForm
        controller={value}
        label="valueOfDiscount"
        requiredFildMark="* "
        inputFormatters={decimalInputFormatters}
        onChanged={(text) => comaReplace(text, value)}
        textInputType="decimal"
      />
      <CardCheckBox label="actived" value={status} onChange={setStatus} />
    </CardFormDialog>
  );
}
