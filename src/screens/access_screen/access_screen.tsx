/*
 * Describes the access types as a reference book and leaves the list, the forms and the menu to
 * `ReferenceListScreen`. `AccessState` supplies the entries and takes the saves and removals. The
 * extra menu entry reads the chosen type's rights and then replaces the route with the editor.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import { locator } from '../../locator';
import type { AccessTypeModel } from '../../models/access_type_model/access_type_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { AccessState } from '../../store/access_state/access_state';
import type { ReferenceBook } from '../../widgets/reference_list/reference_book';
import { ReferenceListScreen } from '../../widgets/reference_list/reference_list_screen';
import { runLoadingEntry } from '../../widgets/loading_entry';

const access = (): AccessState => locator.get(AccessState);

/** The rights editor opens only on rights read for this type, never on another type's. */
function openRights(type: AccessTypeModel): void {
  // The read has to come before the route, because the editor loads nothing itself and draws
  // whatever rights the store holds. When the read fails, the route stays as it is.
  void runLoadingEntry({
    load: () => access().getAcessNotes(type.id),
    rule: 'serverValue',
    open: () => router.replace(new Routes.AccessTypeConfigRoute(type.id)),
  });
}

const accessTypesBook: ReferenceBook<AccessTypeModel> = {
  title: 'accessType',
  access: 'usergroupaccess',
  entries: () => access().accessTypesList,
  key: (type) => type.id,
  name: (type) => type.name,
  look: 'tile',
  // The rename form starts empty.
  fields: [{ key: 'name', label: 'accessTypeName', required: true, initial: () => '' }],
  // A new type has no record yet and is sent with id 0; a rename carries the id of its type.
  save: (text, type) => access().postAcessTypes(type?.id ?? 0, text('name')),
  remove: (type) => access().deleteAcessTypes(type.id),
  deleteTitle: 'deleteAccessGroup',
  back: () => router.replace(new Routes.MainRoute()),
  menuEntries: [{ label: 'access', icon: SettingsIcon, word: 'edit', onSelect: openRights }],
};

/** The access types, each with its menu of rights, rename and delete. */
export function AccessScreen() {
  return <ReferenceListScreen book={accessTypesBook} />;
}
