import { int, nested, record, text, type RecordOf } from '../record';
import { UserAccessModel } from '../user_access_model/user_access_model';

/** The signed-in user, with the access lists that decide what the application offers. */
export const UserModel = record('UserModel', {
  id: int(),
  login: text(),
  fio: text(),
  language: text(),
  dostup: nested(() => UserAccessModel),
});
export type UserModel = RecordOf<typeof UserModel>;
