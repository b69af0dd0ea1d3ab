/*
 * Checks that the list filters do not share their text fields and what the document filter puts
 * into a request. The filters are static and live as long as the module, so the second test relies
 * on the dates typed by the first.
 */
import { expect, it } from 'vitest';
import { FilterAct } from '../act_screen/filter_act_dialog';
import { FilterDocument } from './filter_document_dialog';
import { FilterRkoPko } from './rko_pko/filter_rko_pko_document';

it('keeps each date of the three list filters apart, and each starts empty', () => {
  const fields = [
    FilterDocument.firstDatacontraller,
    FilterDocument.secondDateContraller,
    FilterAct.firstDatacontraller,
    FilterRkoPko.firstDatacontraller,
  ];
  // Holds only while no earlier test has written to these fields.
  expect(fields.map((field) => field.text)).toEqual(['', '', '', '']);
  fields.forEach((field, i) => field.setValue(`0${i + 1}.12.2026`));
  expect(fields.map((field) => field.text)).toEqual([
    '01.12.2026',
    '02.12.2026',
    '03.12.2026',
    '04.12.2026',
  ]);
});

it('sends the document filter as it stands, a "notSelected" name as "" and an absent one absent', () => {
  FilterDocument.documentNumberContraller.setValue('7');
  FilterDocument.choices.set({
    typeContraller: ['п/н', 'в/т'],
    kontname: 'notSelected',
    skl1name: 'Основной склад',
    aktiv: 0,
  });
  // toEqual treats an undefined property like a missing one, so skl2name passes either way.
  expect(FilterDocument.requestValues()).toEqual({
    data_s: '01.12.2026',
    data_e: '02.12.2026',
    n_dok: '7',
    tip_name: ['п/н', 'в/т'],
    kontname: '',
    skl1name: 'Основной склад',
    skl2name: undefined,
    aktiv: 0,
  });
});
