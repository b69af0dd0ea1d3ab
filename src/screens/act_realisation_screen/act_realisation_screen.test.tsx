// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { ActRealisationState } from '../../store/act_realisation_state/act_realisation_state';
import { LoadingState } from '../../store/loading_state/loading_state';
import { renderScreen, screenTest } from '../../test/screen_test';
import { today } from '../../utils/dates';
import { getActRealisation } from './act_realisation_loaders';
import { actRealisationReport, ActRealisationScreen } from './act_realisation_screen';

const shop = screenTest();
const store = () => locator.get(ActRealisationState);

beforeEach(async () => {
  // The report object lives as long as the module, so paging left over from one test would reach
  // the next. The sort key is emptied by hand because leaving the report keeps it.
  actRealisationReport.paging.left();
  store().orderKey.setValue('');
  act(() => router.reset(new Routes.MainRoute()));
  await getActRealisation();
  // Drops the requests of the opening load, so that `asked()` holds only what the test itself
  // causes.
  shop().requests.clear();
});

const table = () => screen.getByRole('table', { name: 'Акт реализации' });
/**
 * The first row is the header, so `slice(1)` leaves the data rows.
 */
const bodyRows = () => within(table()).getAllByRole('row').slice(1);
const cellsOf = (row: HTMLElement) => within(row).getAllByRole('cell');
/**
 * The text joins label and value without a gap, as in `Наценка0`.
 */
const total = (label: string) => screen.getByRole('status', { name: label }).textContent;
const dialog = () => screen.getByRole('dialog', { name: 'Фильтр' });
/** The text colour and background of a cell. */
function looks(cell: HTMLElement): [string, string] {
  // The text colour is the computed one of the first inner element, or of the cell when it has
  // none, while the background is read from the cell's own inline style.
  const text = cell.querySelector('p, span, div') ?? cell;
  return [getComputedStyle(text as HTMLElement).color, cell.style.background];
}
/**
 * The filters sent with the act's requests, parsed. Matching the start of the path also counts an
 * address with something after it.
 */
const asked = () =>
  shop()
    .requests.list()
    .filter((request) => request.path.startsWith('/aktrealizatsia'))
    .map((request) => JSON.parse(request.body) as Record<string, string>);

/** One row of a page of the act, the markup percentage as given. */
const actRow = (name: string, percent: string) =>
  `{"kod_tov":"1","barcode":"48","name":"${name}","ed_izm":"шт","sklname":"Основной склад",` +
  `"summa_o":1500,"summa_p":1000,"quantity":3,"nacenka":500,"nacenka_tokos":${percent}}`;

describe('the realisation act', () => {
  it('shows its ten columns and its four totals, the sale total under the sale-sum key', () => {
    renderScreen(<ActRealisationScreen />);
    expect(
      within(table())
        .getAllByRole('columnheader')
        .map((header) => header.textContent),
    ).toEqual([
      'Наименование',
      'Ед. изм.',
      'Количество',
      'Сумма продажи',
      'Сумма закупки',
      'Наценка',
      'Наценка, %',
      'Склад',
      'Штрихкод',
      'Код',
    ]);
    expect(bodyRows().length).toBe(20);
    const { totalSummaO, totalSummaP, totalNacenka, totalNacenkaPercent } = store();
    // The expected values come from the store, so this checks which total stands under which label
    // and not the sums themselves.
    expect(['Сумма продажи', 'Сумма себестоимости', 'Наценка', 'Наценка, %'].map(total)).toEqual([
      `Сумма продажи${totalSummaO}`,
      `Сумма себестоимости${totalSummaP}`,
      `Наценка${totalNacenka}`,
      `Наценка, %${totalNacenkaPercent}`,
    ]);
  });

  it('writes a row at no markup in red, and one without a markup percentage as any other', async () => {
    // The four percentages cover both sides of the loss rule: 50 is above it, 0 is the border and
    // counts as a loss, -3.5 is below, and `null` is unknown.
    shop().faults.add('/aktrealizatsia', {
      body:
        `{"items":[${actRow('С наценкой', '50')},${actRow('Без наценки', '0')},` +
        `${actRow('В убыток', '-3.5')},${actRow('Неизвестно', 'null')}]}`,
    });
    // The rows loaded before the test go first, so that the table holds just the four rows of this
    // answer.
    act(() => store().clearActRealisationList());
    await store().getActRealisation(new LoadingState());
    renderScreen(<ActRealisationScreen />);
    // Computed colours come back in `rgb()` form, so the `#fff` of the sum columns is compared as
    // `rgb(255, 255, 255)`.
    const red = 'rgb(244, 67, 54)';
    const white = 'rgb(255, 255, 255)';
    const rows = bodyRows().map((row) => cellsOf(row).map(looks));
    // The name, then the sale sum and the purchase sum on their backgrounds.
    const shown = rows.map((cells) => [cells[0]?.[0], cells[3], cells[4]]);
    // The rows at 0 and -3.5 are red in the name and in both sums, where the row's colour takes
    // the place of white. The backgrounds stay the same in all four, and the row with `null` keeps
    // white sums like the first.
    expect(shown).toEqual([
      ['rgb(76, 76, 76)', [white, 'rgb(64, 196, 255)'], [white, 'rgb(105, 240, 174)']],
      [red, [red, 'rgb(64, 196, 255)'], [red, 'rgb(105, 240, 174)']],
      [red, [red, 'rgb(64, 196, 255)'], [red, 'rgb(105, 240, 174)']],
      ['rgb(117, 117, 117)', [white, 'rgb(64, 196, 255)'], [white, 'rgb(105, 240, 174)']],
    ]);
    // The answer carries no totals, and all four then read `'0'`.
    expect(['0', '0', '0', '0']).toEqual([
      store().totalSummaO,
      store().totalSummaP,
      store().totalNacenka,
      store().totalNacenkaPercent,
    ]);
    // Numbers are written with a decimal, 3 as `3.0`, and a missing percentage as the word `null`.
    // The barcode and the code appear as they came.
    expect(cellsOf(bodyRows()[3] as HTMLElement).map((cell) => cell.textContent)).toEqual([
      'Неизвестно',
      'шт',
      '3.0',
      '1500.0',
      '1000.0',
      '500.0',
      'null',
      'Основной склад',
      '48',
      '1',
    ]);
  });

  it('keeps the start date and the warehouse on "resetFilter" and sets the end to today', async () => {
    renderScreen(<ActRealisationScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    // The select opens its list on mouse down; a bare click event would not open it.
    fireEvent.mouseDown(within(dialog()).getByRole('combobox', { name: /Выберите склады/ }));
    act(() =>
      fireEvent.click(
        within(screen.getByRole('listbox')).getByRole('option', { name: 'Склад на Абовяна' }),
      ),
    );
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'Дата с' }), {
      target: { value: '05.12.2026' },
    });
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'Дата по' }), {
      target: { value: '06.12.2026' },
    });
    store().name.setValue('Сок');
    await act(async () =>
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Сбросить фильтр' })),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One request goes out, with the chosen warehouse and start date kept. The end typed as
    // 06.12.2026 has given way to today, and the product name set above is empty again.
    expect(asked()).toEqual([
      {
        order_by: '',
        data_s: '05.12.2026',
        data_e: today(),
        category_name: '',
        name: '',
        sklname: 'Склад на Абовяна',
      },
    ]);
  });

  it('forgets all of its filter but the start date and the sort key when left', async () => {
    renderScreen(<ActRealisationScreen />);
    store().startDate.setValue('05.12.2026');
    store().warehouseName.setValue('Склад на Абовяна');
    store().name.setValue('Сок');
    act(() => store().setCategoryName('Напитки'));
    // Clicking a header sorts by the column's `sortKey`, which is `sklname` here although its
    // header key is `skl1name`. This is the value expected to outlive leaving the screen.
    fireEvent.click(within(table()).getByRole('columnheader', { name: 'Склад' }));
    await waitFor(() => expect(asked()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    const { startDate, endDate, warehouseName, name, categoryName, orderKey } = store();
    // Leaving clears more than the dialog's reset does: the warehouse goes as well, and the end
    // date becomes empty instead of today.
    expect([startDate, endDate, warehouseName, name].map((field) => field.text)).toEqual([
      '05.12.2026',
      '',
      '',
      '',
    ]);
    expect([categoryName, orderKey.text]).toEqual(['', 'sklname']);
  });
});
