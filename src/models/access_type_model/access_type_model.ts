import { int, record, text, type RecordOf } from '../record';

/** A named set of rights; users refer to their access type by its name. */
export const AccessTypeModel = record('AccessTypeModel', {
  id: int(),
  name: text(),
});
export type AccessTypeModel = RecordOf<typeof AccessTypeModel>;
