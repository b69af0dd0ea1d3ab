// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CreatedDiscounts } from '../../store/created_discounts/created_discounts';
import {
  box,
  cardForm,
  cardNames,
  choose,
  closeErrorDialog,
  saveForm,
  typeInto,
} from '../../test/group_book_test';
import { backFromPage, renderRoute, topRouteName } from '../../test/route_test';
import { renderScreen, screenTest } from '../../test/screen_test';
import { DiscountsScreen } from './discounts_screen';

const shop = screenTest();

const store = (): CreatedDiscounts => locator.get(CreatedDiscounts);
/**
 * Saves go to /discount, whereas the list is loaded from /discountadd, the path the fault below
 * replaces.
 */
const sent = (method: string, path = '/discount'): string[] =>
  shop()
    .requests.list()
    .filter((request) => request.method === method && request.path === path)
    .map((request) => request.body);

/**
 * In the order of the cards, since the tests compare whole arrays.
 */
const FESTIVE = ['Новогодняя', 'Летняя распродажа'];

/**
 * Loads the store before rendering, so the tests can query the cards without waiting.
 */
async function showGroup(idd: number): Promise<void> {
  await store().getCreatedDiscounts();
  renderScreen(<DiscountsScreen idd={idd} />);
}

async function openFromMenu(): Promise<void> {
  renderRoute(new Routes.SettingsRoute());
  fireEvent.click(await screen.findByRole('button', { name: 'Скидки' }, { timeout: 5000 }));
}

describe('the way through the discount book', () => {
  it("leads from the menu to the groups and a group's discounts, and back the same way", async () => {
    await openFromMenu();
    const festive = await screen.findByRole(
      'button',
      { name: 'Праздничные акции' },
      { timeout: 5000 },
    );
    expect(screen.getByRole('heading', { name: 'Скидки' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Меню' })).toBeTruthy();
    fireEvent.click(festive);
    await waitFor(() => expect(cardNames()).toEqual(FESTIVE), { timeout: 5000 });
    await backFromPage();
    await waitFor(() => expect(topRouteName()).toBe('DiscountNavigationPage'));
    // From the groups the router leads to the menu, the page the walk started on.
    act(() => router.back());
    await waitFor(() => expect(topRouteName()).toBe('SettingsRoute'));
  });

  // The group bears the same name as the book, so a heading "Скидки" would not tell the two pages
  // apart; the test waits for the card of the discount instead.
  const oneGroup =
    '[{"id":7,"name":"Скидки","linkfoto":null,"items":' +
    '[{"id":1,"name":"Оптовая","tip":"%","val":10,"status":1,"rejim":"-"}]}]';

  // A single group is opened straight away, without the page of groups. With no group there is
  // nothing to open, so the page of groups appears, empty.
  it.each([
    {
      groups: 'one group',
      answer: oneGroup,
      page: 'DiscountsRoute',
      shown: () => screen.findByRole('listitem', { name: 'Оптовая' }, { timeout: 5000 }),
    },
    {
      groups: 'no group',
      answer: '[]',
      page: 'DiscountNavigationPage',
      shown: () => screen.findByRole('heading', { name: 'Скидки' }, { timeout: 5000 }),
    },
  ])('with $groups the menu opens $page, and back returns to the menu', async (row) => {
    // Has to be in place before the menu is used, because the answer decides which page opens.
    shop().faults.add('/discountadd', { body: row.answer });
    await openFromMenu();
    await row.shown();
    expect(topRouteName()).toBe(row.page);
    // One step is enough even from the discounts: the skipped page of groups must not turn up on
    // the way back.
    act(() => router.back());
    await waitFor(() => expect(topRouteName()).toBe('SettingsRoute'));
  });
});

describe('the discounts of a group', () => {
  it('show the value and whether each is active', async () => {
    await showGroup(1);
    expect(cardNames()).toEqual(['Постоянный покупатель', 'Оптовая', 'Купон 500']);
    const coupon = screen.getByRole('listitem', { name: 'Купон 500' });
    // MUI icons carry their own name as test id. The minus is an icon, so it is missing from the
    // text checked next.
    expect(within(coupon).getByTestId('RemoveIcon')).toBeTruthy();
    expect(coupon.textContent).toBe('Купон 500500Активен');
    expect(screen.getByRole('listitem', { name: 'Оптовая' }).textContent).toBe(
      'Оптовая10\u2009%Активен',
    );
    await showGroup(2);
    expect(screen.getByRole('listitem', { name: 'Летняя распродажа' }).textContent).toContain(
      'Не активна',
    );
  });
});

describe('the discount forms', () => {
  it('create a discount in the open group, the value typed with a comma and five places', async () => {
    await showGroup(2);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    const form = cardForm('Новая скидка');
    expect(within(form).getByRole('combobox').textContent).toBe('%');
    expect(box(form, 'Активен').checked).toBe(true);
    // The comma becomes a point and the fifth decimal is cut off, not rounded: 12,34567 gives
    // 12.3456, where rounding would give 12.3457. The two spaces show that a blank name is not
    // taken for an empty one.
    typeInto(form, { '* Название скидки': '  ', '* Размер скидки': '12,34567' });
    expect((within(form).getByLabelText('* Размер скидки') as HTMLInputElement).value).toBe(
      '12.3456',
    );
    choose(form, 'Сумма');
    fireEvent.click(box(form, 'Активен'));
    await saveForm(form);
    expect(cardNames()).toEqual([...FESTIVE, '  ']);
    // val is a string in the request, while the ids and the status are numbers. The form has no
    // field for rejim and does not pass one; it goes out as "-".
    expect(sent('POST')).toEqual([
      '{"id":0,"id_d":2,"name":"  ","tip":"+","val":"12.3456","status":0,"rejim":"-"}',
    ]);
  });

  it('edit a discount of the open group under its own name, sent with that group', async () => {
    await showGroup(2);
    fireEvent.click(screen.getByRole('button', { name: 'Летняя распродажа' }));
    const form = cardForm('Летняя распродажа');
    expect((within(form).getByLabelText('* Размер скидки') as HTMLInputElement).value).toBe('20');
    expect(box(form, 'Активен').checked).toBe(false);
    typeInto(form, { '* Размер скидки': '' });
    // The emptied value stops the save, and the form stays open for the steps that follow.
    await saveForm(form, false);
    await closeErrorDialog('Заполните все обязательные поля');
    // Input with a letter is refused as a whole: the field stays empty and does not keep the 25.
    typeInto(form, { '* Размер скидки': 'a25' });
    expect((within(form).getByLabelText('* Размер скидки') as HTMLInputElement).value).toBe('');
    typeInto(form, { '* Размер скидки': '25' });
    fireEvent.click(box(form, 'Активен'));
    await saveForm(form);
    // The single entry shows that the refused save sent nothing. The id 5 marks an existing
    // discount, and id_d is the group that was open.
    expect(sent('POST')).toEqual([
      '{"id":5,"id_d":2,"name":"Летняя распродажа","tip":"%","val":"25","status":1,"rejim":"-"}',
    ]);
    // The card shows the new value and state without the test loading the store again.
    expect(screen.getByRole('listitem', { name: 'Летняя распродажа' }).textContent).toBe(
      'Летняя распродажа25\u2009%Активен',
    );
  });
});
