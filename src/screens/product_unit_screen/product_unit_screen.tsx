/*
 * Describes the units of measure as a reference book, with its store calls and its one required
 * field, and hands that description to the shared list screen.
 */
import { locator } from '../../locator';
import type { UnitModel } from '../../models/unit_model/unit_model';
import { UnitState } from '../../store/unit_state/unit_state';
import type { ReferenceBook } from '../../widgets/reference_list/reference_book';
import { ReferenceListScreen } from '../../widgets/reference_list/reference_list_screen';

const units = (): UnitState => locator.get(UnitState);

const unitBook: ReferenceBook<UnitModel> = {
  title: 'units',
  access: 'unitaccess',
  // A function, so the store is looked up when the entries are asked for and not while the module
  // loads.
  entries: () => units().unitList,
  key: (unit) => unit.guid,
  name: (unit) => unit.name,
  look: 'tile',
  fields: [{ key: 'name', label: 'unitName', required: true, initial: (unit) => unit.name }],
  // With no unit given the key sent is 0; a stored unit keeps its own guid.
  save: (text, unit) => units().postUnit(unit?.guid ?? 0, text('name')),
  remove: (unit) => units().deleteUnit(unit.guid),
  deleteTitle: 'deleteUnit',
};

/** The units of measure. */
export function UnitScreen() {
  return <ReferenceListScreen book={unitBook} />;
}
