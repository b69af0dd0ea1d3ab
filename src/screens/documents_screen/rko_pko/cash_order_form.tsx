import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { locator } from '../../../locator';
import { whileActAndOrderLoading } from '../../../store/act_and_order_loading';
import { CashOrderState } from '../../../store/cash_order_state/cash_order_state';
import { ContragentState } from '../../../store/contragent_state/contragent_state';
import { StationTypeState } from '../../../store/station_type_state/station_type_state';
import { SingleSumForm } from '../../../widgets/documents_types/single_sum_form';
import { saveDocument, type CashOrderFormKind } from './cash_order_forms';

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
  // Once, as the form opens, and before it is painted: the first frame shows the order's values.
  useLayoutEffect(
    () =>
      values.open(locator.get(CashOrderState).resultCashOrderModel, stationTypes.stationTypeList),
    [values, stationTypes],
  );

  return (
    <SingleSumForm
      texts={values}
      currency={{ value: values.orderCurrency, onChange: (entry) => values.chooseCurrency(entry) }}
      contragent={{
        value: values.orderContragent,
        onChange: (entry) => values.chooseContragent(entry, contragents.contragentsElements),
      }}
      third={{
        label: 'selectStationType',
        entries: stationTypes.stationTypeNameList,
        value: values.orderStationType,
        shows: 'kept',
        onChange: (entry) => values.chooseStationType(entry, stationTypes.stationTypeList),
      }}
      onSave={() => whileActAndOrderLoading(() => saveDocument(form, close))}
    />
  );
});
