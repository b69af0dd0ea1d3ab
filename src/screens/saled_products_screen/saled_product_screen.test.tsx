// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { SaledProductsState } from '../../store/saled_products_state/saled_products_state';
import { onDemoShopDay, reportRequests, scrollToEnd } from '../../test/report_test';
import { fieldMessage } from '../../test/field_message';
import { renderScreen, screenTest } from '../../test/screen_test';
import { openSaledProducts } from './saled_products_loaders';
import { SaledProductScreen } from './saled_product_screen';

const shop = screenTest();
const store = () => locator.get(SaledProductsState);

// The period isn't set here, because openSaledProducts sets both dates itself. It also makes the
// first request, which the tests below count as number one.
beforeEach(async () => {
  onDemoShopDay();
  act(() => router.reset(new Routes.MainRoute()));
  act(() => router.push(new Routes.SaledProductRoute()));
  // As the last leaving of the screen left it, but for the sort key.
  store().orderKey.setValue('');
  store().name.setValue('');
  store().setCategoryName('');
  await openSaledProducts();
});

// Without this a faked clock would stay in place for the next test.
afterEach(() => vi.useRealTimers());

const asked = () => reportRequests(shop(), '/saleproductsman');

/**
 * The defaults are the request for the demo day, 21.12.2026: from the first of that month up to
 * the day itself, with no filter. Overridden fields keep their place in the text, which matters
 * because the comparison is by string.
 */
const body = (fields: Partial<Record<string, string>> = {}) =>
  JSON.stringify({
    order_by: '',
    data_s: '01.12.2026',
    data_e: '21.12.2026',
    category_name: '',
    name: '',
    ...fields,
  });

const table = () => screen.getByRole('table', { name: 'Проданные товары' });
const dialog = () => screen.getByRole('dialog', { name: 'Фильтр' });
/**
 * The status holds a label and then the value, so its last child is the number alone.
 */
const summa = () => screen.getByRole('status', { name: 'Итого' }).lastChild?.textContent;

/**
 * Waits until the dialog is gone, so it suits only buttons that close it. A refused filter keeps
 * the dialog open and has to be clicked without this helper.
 */
async function tapInDialog(button: string): Promise<void> {
  await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: button })));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the sold-products report', () => {
  it('shows an absent name as empty, other absent values as "null", and the last total', async () => {
    renderScreen(<SaledProductScreen />);
    expect(summa()).toBe('123028.00');
    // The address names page 2, so the first page still gets the normal answer. The row leaves out
    // its name, unit, price, barcode and code.
    shop().faults.add('/saleproductsman?limit=20&page=2', {
      body: '{"summa":"7.00","items":[{"quantity":2,"amount":700}]}',
    });
    scrollToEnd(table());
    // The first page holds 20 products and the second adds one.
    await waitFor(() => expect(store().saledProducts).toHaveLength(21));
    const last = within(table()).getAllByRole('row').at(-1) as HTMLElement;
    // Only the name turns into an empty cell; the other four absent values read "null". The
    // quantity 2 and the amount 700 get their ".0".
    expect(
      within(last)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['', 'null', '2.0', 'null', '700.0', 'null', 'null']);
    // The total of the newest page replaces the earlier 123028.00 and isn't added to it.
    expect(summa()).toBe('7.00');
  });

  it('refuses a start date that is no day: nothing is asked, and scrolling keeps the period', async () => {
    renderScreen(<SaledProductScreen />);
    // Forgets the setup's request, so an empty list below means that the filter button sent
    // nothing.
    shop().requests.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    const start = within(dialog()).getByRole('textbox', { name: 'Дата с' });
    // 2027 is not a leap year, so its February ends on the 28th and this date doesn't exist.
    fireEvent.change(start, { target: { value: '29,02,2027' } });
    await act(async () =>
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Фильтр' })),
    );
    // Three things are checked together: the field shows the message, no request went out, and the
    // store still holds the old start date, so the typed text stayed in the dialog.
    expect([fieldMessage(start), asked(), store().startDate.text]).toEqual([
      'Неверная дата: введите её как ДД.ММ.ГГГГ',
      [],
      '01.12.2026',
    ]);
    // The refused dialog is still open and must be closed before the table can be scrolled.
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    scrollToEnd(table());
    // The next page, whichever the screen is at, asks for the period that stood before.
    await waitFor(() => expect(asked().map((page) => page.replace(/^\d+ /, ''))).toEqual([body()]));
  });

  it('sends a real day typed without its leading zeros as it was typed', async () => {
    renderScreen(<SaledProductScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    const start = within(dialog()).getByRole<HTMLInputElement>('textbox', { name: 'Дата с' });
    fireEvent.change(start, { target: { value: '1,2,2026' } });
    // Commas turn into dots while typing, but no zeros are added, and the field shows no message.
    expect([start.value, fieldMessage(start)]).toEqual(['1.2.2026', '']);
    await tapInDialog('Фильтр');
    // The start date goes out as "1.2.2026", not as "01.02.2026".
    expect(asked().at(-1)).toBe(`1 ${body({ data_s: '1.2.2026' })}`);
  });

  it('filters by a group and a product chosen from the suggestions', async () => {
    renderScreen(<SaledProductScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    fireEvent.mouseDown(within(dialog()).getByRole('combobox', { name: 'Группы товаров' }));
    const groups = within(await screen.findByRole('listbox'));
    // The group is picked from a list, while the product below is found by typing a part of its
    // name.
    act(() => fireEvent.click(groups.getByRole('option', { name: 'Напитки' })));
    const product = within(dialog()).getByRole('combobox', { name: 'Поиск товара по названию' });
    fireEvent.change(product, { target: { value: 'джер' } });
    // The suggestions appear some time after the typing, so the option is awaited.
    fireEvent.click(await screen.findByRole('option', { name: 'Минеральная вода Джермук 0.5 л' }));
    await tapInDialog('Фильтр');
    expect(asked().at(-1)).toBe(
      `1 ${body({ category_name: 'Напитки', name: 'Минеральная вода Джермук 0.5 л' })}`,
    );
    // The header and the one product that matches.
    expect(within(table()).getAllByRole('row')).toHaveLength(2);
  });

  it('keeps its sort key through a reset and a new opening, and empties group and product', async () => {
    renderScreen(<SaledProductScreen />);
    fireEvent.click(within(table()).getByRole('columnheader', { name: 'Ед. изм.' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // These values go straight into the store and send nothing, so the next request is the one
    // made by the reset.
    act(() => store().setCategoryName('Напитки'));
    store().name.setValue('Джермук');
    store().startDate.setValue('10.12.2026');
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    await tapInDialog('Сбросить фильтр');
    // The sort and the reset send the same text: the reset has brought back the first of the month
    // and emptied group and product, while order_by stayed "edizm".
    expect(asked().slice(1)).toEqual([
      `1 ${body({ order_by: 'edizm' })}`,
      `1 ${body({ order_by: 'edizm' })}`,
    ]);

    store().startDate.setValue('10.12.2026');
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    // Leaving empties the end date and the product but lets the start date stand, so the period is
    // incomplete until the next opening.
    expect([store().startDate.text, store().endDate.text, store().name.text]).toEqual([
      '10.12.2026',
      '',
      '',
    ]);
    // The new opening sets both dates again, which is why the 10th doesn't appear in the request.
    await openSaledProducts();
    expect(asked().at(-1)).toBe(`1 ${body({ order_by: 'edizm' })}`);
  });
});
