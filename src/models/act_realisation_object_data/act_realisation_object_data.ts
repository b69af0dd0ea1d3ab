import { ActRealisationModel } from '../act_realisation_model/act_realisation_model';
import { list, record, text, type RecordOf } from '../record';

/** One page of the realisation act, with the four totals of the whole selection. */
export const ActRealisationObjectData = record('ActRealisationObjectData', {
  summa_o: text().withDefault('0'),
  summa_p: text().withDefault('0'),
  nacenka: text().withDefault('0'),
  nacenka_tokos: text().withDefault('0'),
  items: list(() => ActRealisationModel),
});
export type ActRealisationObjectData = RecordOf<typeof ActRealisationObjectData>;
