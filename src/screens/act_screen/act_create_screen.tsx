import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { locator } from '../../locator';
import { ActState } from '../../store/act_state/act_state';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { SpentState } from '../../store/spent_state/spent_state';
import { SingleSumForm } from '../../widgets/documents_types/single_sum_form';
import { actForm } from './act_form_values';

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
  // Once, as the form opens, and before it is painted: the first frame shows the act's values.
  useLayoutEffect(
    () => actForm.load(locator.get(ActState).actInfoForCreate, spent.spentList),
    [spent],
  );

  return (
    <SingleSumForm
      texts={actForm}
      currency={{ value: actForm.actCurrency, onChange: (name) => actForm.chooseCurrency(name) }}
      contragent={{
        value: actForm.actContragent,
        onChange: (name) => actForm.chooseContragent(name, contragents.contragentsElements),
      }}
      third={{
        label: 'spentName',
        entries: spent.spentListNames,
        value: actForm.actSpent,
        shows: 'listed',
        onChange: (name) => actForm.chooseSpent(name, spent.spentList),
      }}
      onSave={onSave}
    />
  );
});
