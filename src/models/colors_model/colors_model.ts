import { int, record, text, type RecordOf } from '../record';

/** One colour of the colour book. */
export const ColorsModel = record('ColorsModel', {
  id: int().nullable(),
  /** The colour as text, "#" and hexadecimal digits. */
  color_identifire: text().nullable(),
  name: text().nullable(),
});
export type ColorsModel = RecordOf<typeof ColorsModel>;
