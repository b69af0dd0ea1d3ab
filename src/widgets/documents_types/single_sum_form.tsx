import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { locator } from '../../locator';
import type { TranslationKey } from '../../localization/translation_key';
import { isActAndOrderLoading } from '../../store/act_and_order_loading';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { FormFields, type ChoiceInput, type FormRow } from '../form_fields/form_fields';
import { digitsOnly } from '../input_filters';
import { sumInput } from '../form_fields/sum_input';
import { FormSaveButton } from '../form_save_button';
import type { TextController } from '../../store/text_controller';

/** The texts of a document with one sum and no lines: an act or a cash order. */
export interface SingleSumTexts {
  readonly documentNumberContraller: TextController;
  readonly firstDatacontraller: TextController;
  readonly descriptionContraller: TextController;
  readonly summaContraller: TextController;
}

/** A drop-down's value and what a pick does. */
type ChoiceValue = Pick<ChoiceInput, 'value' | 'onChange'>;

export interface SingleSumFormProps {
  readonly texts: SingleSumTexts;
  readonly currency: ChoiceValue;
  readonly contragent: ChoiceValue;
  /** The form's own pick list after the counterparty: expense items, station types. */
  readonly third: ChoiceValue & {
    readonly label: TranslationKey;
    readonly entries: readonly string[];
    readonly shows: ChoiceInput['shows'];
  };
  /** Runs the save under the shared save flag of acts and cash orders, whose spinner it shows. */
  readonly onSave: () => Promise<void>;
}

/**
 * The form of an act or a cash order: number, date, currency, counterparty, the form's own pick
 * list, description and sum, each required but the description, then "save". A chosen currency
 * or counterparty that its pick list lacks is shown as an entry of its own.
 */
export const SingleSumForm = observer(function SingleSumForm({
  texts,
  currency,
  contragent,
  third,
  onSave,
}: SingleSumFormProps) {
  const choice = (
    { value, onChange }: ChoiceValue,
    entries: Iterable<string>,
    shows: ChoiceInput['shows'] = 'kept',
  ): ChoiceInput => ({ kind: 'choice', entries: [...entries], value, shows, onChange });
  const rows: FormRow[] = [
    {
      label: 'numberOfDocument',
      required: true,
      input: {
        kind: 'text',
        controller: texts.documentNumberContraller,
        keyboard: 'numeric',
        formatters: [digitsOnly],
      },
    },
    {
      label: 'firstDate',
      required: true,
      input: { kind: 'date', controller: texts.firstDatacontraller },
    },
    {
      label: 'selectCurrency',
      required: true,
      input: choice(currency, locator.get(CreatedCurrencys).currencyShortNames),
    },
    {
      label: 'selectContragent',
      required: true,
      input: choice(contragent, locator.get(ContragentState).contragentNames),
    },
    { label: third.label, required: true, input: choice(third, third.entries, third.shows) },
    { label: 'description', input: { kind: 'text', controller: texts.descriptionContraller } },
    { label: 'summ', required: true, input: sumInput(texts.summaContraller) },
  ];
  return (
    <Box>
      <FormFields rows={rows} />
      <FormSaveButton onSave={onSave} busy={() => isActAndOrderLoading.isLoading} />
    </Box>
  );
});
