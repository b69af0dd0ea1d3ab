import { int, record, text, type RecordOf } from '../record';

/** One counterparty group of the group tree. */
export const ContragentGroupModel = record('ContragentGroupModel', {
  guid: text(),
  /** 0 for a first-level group, 1 for any other group. */
  isroot: int(),
  haschildren: int(),
  parentguid: text(),
  caption: text(),
});
export type ContragentGroupModel = RecordOf<typeof ContragentGroupModel>;
