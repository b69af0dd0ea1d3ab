import { CardModel } from '../card_model/card_model';
import { int, ownedList, record, text, type RecordOf } from '../record';

/**
 * A user of the shop system. `tip`: 0 works on the cash stations and in this application, 1 in this
 * application only, 2 on the cash stations only. The user store adds a placeholder card in place,
 * so `card` belongs to the record's holder.
 */
export const CreateUserModel = record('CreateUserModel', {
  id: int(),
  login: text(),
  fio: text(),
  pin: int().masked(),
  tipdostup: text().nullable(),
  language: text(),
  tip: int(),
  paswword: text().nullable().masked(),
  card: ownedList(() => CardModel).withDefault([]),
});
export type CreateUserModel = RecordOf<typeof CreateUserModel>;
