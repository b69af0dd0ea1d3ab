import { useState } from 'react';
import { locator } from '../../locator';
import { plain } from '../../localization/translation_key';
import type { CurrencyItemModel } from '../../models/currency_item_model/currency_item_model';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import {
  CardCheckBox,
  CardDropDown,
  CardFormDialog,
  openCardForm,
  type CardChoice,
} from '../../widgets/group_book/card_form';
import { TextController } from '../../store/text_controller';
import { CreateAndEditForm } from '../../widgets/text_form_field';

const typeChoices: readonly CardChoice<'0' | '1' | '2'>[] = [
  { value: '1', text: 'cashless' },
  { value: '2', text: 'debt' },
  { value: '0', text: 'cash' },
];

interface CurrencyFormProps {
  /** The open group, where a new currency goes. */
  guid: string;
  /** The currency an edit form changes; none for the create form. */
  currency?: CurrencyItemModel;
  onClose: () => void;
}

/**
 * Opens the create form of the group `guid` when `currency` is undefined, else the currency's
 * edit form; one form serves both.
 */
export function openCurrencyForm(guid: string, currency?: CurrencyItemModel): void {
  openCardForm((onClose) => <CurrencyForm guid={guid} currency={currency} onClose={onClose} />);
}

/**
 * What the create form starts with and sends for the fields it does not show; the edit form
 * sends those as the currency holds them.
 */
const newCurrency = {
  cod: 0,
  name: '',
  short_name: '',
  tip: 0,
  tip_oplati: 0,
  b_valyuta: 0,
  status: 1,
  spisanie: 0,
  metod_round: 0,
};

function CurrencyForm({ guid, currency, onClose }: CurrencyFormProps) {
  const stored = currency ?? newCurrency;
  const [name] = useState(() => new TextController(stored.name));
  const [shortName] = useState(() => new TextController(stored.short_name));
  const [tip, setTip] = useState(String(stored.tip));
  const [fiscal, setFiscal] = useState(stored.tip_oplati);
  const [status, setStatus] = useState(stored.status);
  const save = () =>
    locator.get(CreatedCurrencys).updateCurencys({
      cod: stored.cod,
      gguid: guid,
      name: name.text,
      short_name: shortName.text,
      tip: Number(tip),
      tip_oplati: fiscal,
      b_valyuta: stored.b_valyuta,
      status,
      spisanie: stored.spisanie,
      metod_round: stored.metod_round,
    });
  return (
    <CardFormDialog
      title={currency ? plain(currency.name) : 'newCurrency'}
      notFull={currency ? 'cardIsNotFull' : 'card is not full'}
      isFull={() => name.text !== '' && shortName.text !== '' && tip !== ''}
      save={save}
      onClose={onClose}
    >
      <CreateAndEditForm controller={name} label="nameOfCurrency" requiredFildMark="* " />
      <CreateAndEditForm controller={shortName} label="shortNameOfCurrency" requiredFildMark="* " />
      <CardDropDown label="typeOfCurrency" value={tip} choices={typeChoices} onChange={setTip} />
      <CardCheckBox label="fiscal" value={fiscal} onChange={setFiscal} />
      <CardCheckBox label="actived" value={status} onChange={setStatus} />
    </CardFormDialog>
  );
}
