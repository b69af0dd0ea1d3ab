import { bool, record, text, type RecordOf } from '../record';

/**
 * One right of one page. The rights screen writes a switched tick into the held entry, so `status`
 * is assignable and entries are told apart by identity.
 */
export const AccessPageAccessModel = record(
  'AccessPageAccessModel',
  {
    name: text().nullable(),
    status: bool().nullable().mutable(),
  },
  { equality: 'identity' },
);
export type AccessPageAccessModel = RecordOf<typeof AccessPageAccessModel>;
