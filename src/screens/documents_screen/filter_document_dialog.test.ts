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
  expect(fields.map((field) => field.text)).toEqual(['', '', '', '']);
  fields.forEach((field, i) => field.setValue(`0${i + 1}.12.2026`));
  expect(fields.map((field) => field.text)).toEqual([
    '01.12.2026',
    '02.12.2026',
    '03.12.2026',
    '04.12.2026',
  ]);
});
