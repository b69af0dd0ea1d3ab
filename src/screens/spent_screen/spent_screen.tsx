/*
 * Describes the expense items for the shared reference list screen, which reads the entries from
 * SpentState and calls back to save or remove one.
 */
import { locator } from '../../locator';
import type { SpentModel } from '../../models/spent_model/spent_model';
import { SpentState } from '../../store/spent_state/spent_state';
import type { ReferenceBook } from '../../widgets/reference_list/reference_book';
import { ReferenceListScreen } from '../../widgets/reference_list/reference_list_screen';

const expenseItems = (): SpentState => locator.get(SpentState);

const spentBook: ReferenceBook<SpentModel> = {
  title: 'spentList',
  access: 'zatrataccess',
  entries: () => expenseItems().spentList,
  key: (item) => item.id,
  name: (item) => item.name,
  look: 'tile',
  fields: [{ key: 'name', label: 'spentName', required: true, initial: (item) => item.name }],
  // A new entry comes without an item and is sent with the id 0, while an edited one keeps its own
  // id.
  save: (text, item) => expenseItems().postSpent(item?.id ?? 0, text('name')),
  remove: (item) => expenseItems().delSpent(item.id),
  deleteTitle: 'deleteSpent',
};

/** The expense items. */
export function SpentScreen() {
  return <ReferenceListScreen book={spentBook} />;
}
