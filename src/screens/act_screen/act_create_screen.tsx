import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locator } from '../../locator';
import { ActState } from '../../store/act_state/act_state';
import { isActAndOrderLoading } from '../../store/act_and_order_loading';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { SpentState } from '../../store/spent_state/spent_state';
import { comaReplace } from '../../widgets/change_coma_to_dot';
import { DecimalTextInputFormatter, numericInputFilter } from '../../widgets/demical_check_class';
import { FormFields, type FormRow } from '../../widgets/form_fields/form_fields';
import { digitsOnly } from '../../widgets/form_fields/input_filters';
import { FormSaveButton } from '../../widgets/form_save_button';
import { actForm } from './act_form_values';

const sumFormatters = [numericInputFilter, new DecimalTextInputFormatter(4)];

/** The entries of a drop-down, with a chosen name that the list lacks as an entry of its own. */
function offered(names: Iterable<string>, chosen: string | undefined): string[] {
  const entries = [...names];
  return chosen && !entries.includes(chosen) ? [...entries, chosen] : entries;
}

/**
 * The form of one act: number, date, currency, counterparty, expense item, description and sum,
 * and its "save". It fills its values from the act in `ActState` when it is created.
 */
export const ActCreateScreen = observer(function ActCreateScreen({
  onSave,
}: {
  /** Runs the save under the shared save flag, whose spinner the button shows. */
  onSave: () => Promise<void>;
}) {
  const spent = locator.get(SpentState);
  const contragents = locator.get(ContragentState);
  const currencies = locator.get(CreatedCurrencys);
  useState(() => actForm.load(locator.get(ActState).actInfoForCreate, spent.spentList));

  const summa = actForm.summaContraller;
  const rows: FormRow[] = [
    {
      label: 'numberOfDocument',
      required: true,
      input: {
        kind: 'text',
        controller: actForm.documentNumberContraller,
        keyboard: 'numeric',
        formatters: [digitsOnly],
      },
    },
    {
      label: 'firstDate',
      required: true,
      input: { kind: 'date', controller: actForm.firstDatacontraller },
    },
    {
      label: 'selectCurrency',
      required: true,
      input: {
        kind: 'choice',
        entries: offered(currencies.currencyShortNames, actForm.actCurrency),
        value: actForm.actCurrency,
        shows: 'listed',
        onChange: (name) => actForm.chooseCurrency(name),
      },
    },
    {
      label: 'selectContragent',
      required: true,
      input: {
        kind: 'choice',
        entries: offered(contragents.contragentNames, actForm.actContragent),
        value: actForm.actContragent,
        shows: 'listed',
        onChange: (name) => actForm.chooseContragent(name, contragents.contragentsElements),
      },
    },
    {
      label: 'spentName',
      required: true,
      input: {
        kind: 'choice',
        entries: spent.spentListNames,
        value: actForm.actSpent,
        shows: 'listed',
        onChange: (name) => actForm.chooseSpent(name, spent.spentList),
      },
    },
    {
      label: 'description',
      input: { kind: 'text', controller: actForm.descriptionContraller },
    },
    {
      label: 'summ',
      required: true,
      input: {
        kind: 'text',
        controller: summa,
        keyboard: 'decimal',
        formatters: sumFormatters,
        onChanged: (text) => comaReplace(text, summa),
        onTap: () => summa.setValue(''),
      },
    },
  ];

  return (
    <Box>
      <FormFields rows={rows} />
      <FormSaveButton onSave={onSave} loading={isActAndOrderLoading} />
    </Box>
  );
});
