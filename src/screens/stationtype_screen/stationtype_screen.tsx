import { locator } from '../../locator';
import type { StationTypeModel } from '../../models/station_type_model/station_type_model';
import { StationTypeState } from '../../store/station_type_state/station_type_state';
import type { ReferenceBook } from '../../widgets/reference_list/reference_book';
import { ReferenceListScreen } from '../../widgets/reference_list/reference_list_screen';

const stationTypes = (): StationTypeState => locator.get(StationTypeState);

/** A station type's optional text as shown and edited: nothing when absent or the text "null". */
const shown = (value: string | null): string => (value === null || value === 'null' ? '' : value);

const stationTypeBook: ReferenceBook<StationTypeModel, 'name' | 'rshet' | 'prim'> = {
  title: 'stationType',
  access: 'cashtypeaccess',
  entries: () => stationTypes().stationTypeList,
  // The server gives every type an id; one without would be sent as a new type.
  key: (type) => type.id ?? String(type.name),
  name: (type) => String(type.name),
  look: {
    card: {
      subtitle: (type) => shown(type.rshet) || undefined,
      details: (type) => ({ label: 'description', text: shown(type.prim) }),
    },
  },
  fields: [
    { key: 'name', label: 'stationTypeName', required: true, initial: (type) => type.name ?? '' },
    { key: 'rshet', label: 'settlementAccount', initial: (type) => shown(type.rshet) },
    { key: 'prim', label: 'description', initial: (type) => shown(type.prim) },
  ],
  save: (text, type) =>
    stationTypes().postStationType(type?.id ?? 0, text('name'), text('prim'), text('rshet')),
  remove: (type) => stationTypes().deleteStationType(type.id ?? 0),
  deleteTitle: 'deleteStationType',
};

/** The station (cash-desk) types, as cards that open onto their description. */
export function StationTypeScreen() {
  return <ReferenceListScreen book={stationTypeBook} />;
}
