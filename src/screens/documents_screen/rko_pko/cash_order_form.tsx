import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locator } from '../../../locator';
import {
  whileActAndOrderLoading,
  isActAndOrderLoading,
} from '../../../store/act_and_order_loading';
import { CashOrderState } from '../../../store/cash_order_state/cash_order_state';
import { ContragentState } from '../../../store/contragent_state/contragent_state';
import { CreatedCurrencys } from '../../../store/created_currencys/created_currencys';
import { StationTypeState } from '../../../store/station_type_state/station_type_state';
import { comaReplace } from '../../../widgets/change_coma_to_dot';
import {
  DecimalTextInputFormatter,
  numericInputFilter,
} from '../../../widgets/demical_check_class';
import { FormFields, type FormRow } from '../../../widgets/form_fields/form_fields';
import { digitsOnly } from '../../../widgets/form_fields/input_filters';
import { FormSaveButton } from '../../../widgets/form_save_button';
import { saveDocument, type CashOrderFormKind } from './cash_order_forms';

const sumFormatters = [numericInputFilter, new DecimalTextInputFormatter(4)];

/**
 * A cash receipt or payment order's form: number, date, currency, counterparty, station type,
 * description and sum, then "save". Opening it fills the form's values from the order being
 * edited; each drop-down shows the value that a save sends, listed or not.
 */
export const CashOrderForm = observer(function CashOrderForm({
  form,
  close,
}: {
  form: CashOrderFormKind;
  /** Takes the cash-order screen away after a save. */
  close: () => void;
}) {
  const { values } = form;
  const contragents = locator.get(ContragentState);
  const stationTypes = locator.get(StationTypeState);
  useState(() =>
    values.open(locator.get(CashOrderState).resultCashOrderModel, stationTypes.stationTypeList),
  );

  const rows: FormRow[] = [
    {
      label: 'numberOfDocument',
      required: true,
      input: {
        kind: 'text',
        controller: values.documentNumberContraller,
        keyboard: 'numeric',
        formatters: [digitsOnly],
      },
    },
    {
      label: 'firstDate',
      required: true,
      input: { kind: 'date', controller: values.firstDatacontraller },
    },
    {
      label: 'selectCurrency',
      required: true,
      input: {
        kind: 'choice',
        entries: [...locator.get(CreatedCurrencys).currencyShortNames],
        value: values.orderCurrency,
        shows: 'kept',
        onChange: (entry) => values.chooseCurrency(entry),
      },
    },
    {
      label: 'selectContragent',
      required: true,
      input: {
        kind: 'choice',
        entries: [...contragents.contragentNames],
        value: values.orderContragent,
        shows: 'kept',
        onChange: (entry) => values.chooseContragent(entry, contragents.contragentsElements),
      },
    },
    {
      label: 'selectStationType',
      required: true,
      input: {
        kind: 'choice',
        entries: stationTypes.stationTypeNameList,
        value: values.orderStationType,
        shows: 'kept',
        onChange: (entry) => values.chooseStationType(entry, stationTypes.stationTypeList),
      },
    },
    {
      label: 'description',
      input: { kind: 'text', controller: values.descriptionContraller },
    },
    {
      label: 'summ',
      required: true,
      input: {
        kind: 'text',
        controller: values.summaContraller,
        keyboard: 'decimal',
        formatters: sumFormatters,
        onTap: () => values.summaContraller.setValue(''),
        onChanged: (text) => comaReplace(text, values.summaContraller),
      },
    },
  ];

  return (
    <Box>
      <FormFields rows={rows} />
      <FormSaveButton
        loading={isActAndOrderLoading}
        onSave={() => whileActAndOrderLoading(() => saveDocument(form, close))}
      />
    </Box>
  );
});
