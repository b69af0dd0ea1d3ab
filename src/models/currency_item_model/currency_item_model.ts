import { int, num, record, text, type RecordOf } from '../record';

/** One currency; a save with `cod` 0 creates it. */
export const CurrencyItemModel = record('CurrencyItemModel', {
  cod: int(),
  gguid: text(),
  name: text(),
  short_name: text(),
  /** 1 active, 0 inactive. */
  status: int(),
  b_valyuta: int(),
  metod_round: num(),
  /** 0 cash, 1 cashless, 2 debt. */
  tip: int(),
  /** 1 for a fiscal currency. */
  tip_oplati: int(),
  spisanie: int(),
  linkfoto: text().withDefault('null'),
});
export type CurrencyItemModel = RecordOf<typeof CurrencyItemModel>;
