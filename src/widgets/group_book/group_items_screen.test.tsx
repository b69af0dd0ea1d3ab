// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { CurrencysScreen } from '../../screens/currencys_screen/currencys_screen';
import { DiscountsScreen } from '../../screens/discounts_screen/discounts_screen';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { CreatedDiscounts } from '../../store/created_discounts/created_discounts';
import {
  cardForm,
  cardNames,
  closeErrorDialog,
  deleteCard,
  saveForm,
  typeInto,
} from '../../test/group_book_test';
import { renderScreen, screenTest, signInWith } from '../../test/screen_test';
import { toasts } from '../../store/toast_queue';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

/**
 * Runs the same checks over the currency and the discount book, to show that both behave alike in
 * the shared list of a group's entries. Each row of `books` tells how to load and draw its screen
 * and which texts, paths and bodies to expect. The tests set access words or server faults, act
 * through the screen, then compare the cards, the requests sent and the logged errors.
 */
const shop = screenTest();
let log: ConsoleLines;
beforeEach(() => {
  log = expectConsole({ error: ['loading failed'] });
});

/**
 * The bodies of matching requests in the order they are listed. A read without a body counts as an
 * empty string, so the length of the result also tells how many were made.
 */
const sent = (method: string, path: string): string[] =>
  shop()
    .requests.list()
    .filter((request) => request.method === method && request.path === path)
    .map((request) => request.body);

// The second group of each book, where its list has two entries.
const books = [
  {
    book: 'currencies',
    access: 'currencyaccess' as const,
    // The store is filled before the screen is drawn, and this load is the first GET that the
    // delete test counts.
    show: async () => {
      await locator.get(CreatedCurrencys).getCreatedCurencys();
      renderScreen(
        <CurrencysScreen
          currencyPageTypeCaption="Безналичный расчёт"
          currencyPageTypeGuid="350eb311-6baa-40c3-9398-76dbdfce9af5"
        />,
      );
    },
    entries: ['Банковская карта', 'В долг'],
    deleteTitle: 'Удалить валюту ?',
    deletePath: '/valyutaadd',
    deleteBody: '{"cod":5}',
    listPath: '/valyutaadd',
    savePath: '/valyutaadd',
    nameLabel: '* Название валюты',
  },
  {
    book: 'discounts',
    access: 'discountaccess' as const,
    show: async () => {
      await locator.get(CreatedDiscounts).getCreatedDiscounts();
      renderScreen(<DiscountsScreen idd={2} />);
    },
    entries: ['Новогодняя', 'Летняя распродажа'],
    deleteTitle: 'Удалить скидку ?',
    deletePath: '/discount',
    deleteBody: '{"id":5}',
    listPath: '/discountadd',
    savePath: '/discount',
    nameLabel: '* Название скидки',
  },
];

describe.each(books)('the list of $book', (book) => {
  // The first entry stays untouched in the tests; the second is the one deleted or renamed.
  const [kept, deleted] = book.entries as [string, string];

  // Each row gives the fault put on the delete, the names left on the cards and the error dialogs
  // to close. Both failing rows expect the two entries to remain.
  it.each([
    ['a delete', undefined, [kept], []],
    ['a refused delete', { status: 400, body: '{"errors":"05"}' }, book.entries, ['Не найдено']],
    ['a delete without an answer', { drop: true }, book.entries, ['Нет связи с сервером']],
  ])('is read again after %s, which the error dialog reports', async (_, fault, left, errors) => {
    await book.show();
    // Set only after the book is shown: currencies are read and deleted on the same path, so an
    // earlier fault could hit the first load instead.
    if (fault) shop().faults.add(book.deletePath, fault);
    await deleteCard(deleted, book.deleteTitle);
    for (const error of errors) await closeErrorDialog(error);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cardNames()).toEqual(left);
    expect(sent('DELETE', book.deletePath)).toEqual([book.deleteBody]);
    // Two reads: the one that opened the book and the one after the delete. The second comes from
    // a `finally`, so it is expected after a failed delete too.
    expect(sent('GET', book.listPath)).toEqual(['', '']);
    expect(log.lines('error')).toEqual(fault ? [expect.stringMatching(/^loading failed /)] : []);
  });

  it.each([
    [[], true, true],
    [['create'], false, true],
    [['deletes'], true, false],
  ])('with %j denied: add button %s, delete icons %s', async (denied, add, deletes) => {
    // Comes before `show`, because the add button and the delete icons are decided while the list
    // is drawn.
    signInWith({ [book.access]: denied });
    await book.show();
    expect(screen.queryByRole('button', { name: 'Добавить' }) !== null).toBe(add);
    // One icon for each card, and the group has two entries: 2 when deleting is allowed, 0 when it
    // is denied.
    expect(screen.queryAllByRole('button', { name: 'Удалить' }).length).toBe(deletes ? 2 : 0);
  });

  it.each([
    ['refused', { status: 500, body: '{"errors":"name exists"}' }, 'Такое название уже есть'],
    ['answered with what cannot be read', { body: 'not json' }, 'Ошибка сервера'],
  ])(
    'keeps the edit form with what was typed after a save %s, and a second tap saves it',
    async (_, fault, told) => {
      await book.show();
      fireEvent.click(screen.getByRole('button', { name: deleted }));
      const form = cardForm(deleted);
      typeInto(form, { [book.nameLabel]: 'Переименована' });
      shop().faults.add(book.savePath, fault);
      await saveForm(form, false);
      await closeErrorDialog(told);
      const save = within(form).getByRole('button', { name: 'Сохранить' });
      // The button ignores taps while its save runs, so the second save has to wait until it is no
      // longer busy.
      await waitFor(() => expect(save.getAttribute('aria-busy')).toBe('false'));
      // The very same element, so the form was never closed and opened again. It is still found by
      // the old name, as its title does not follow the typing.
      expect(cardForm(deleted)).toBe(form);
      expect((within(form).getByLabelText(book.nameLabel) as HTMLInputElement).value).toBe(
        'Переименована',
      );
      expect(log.lines('error')).toEqual([expect.stringMatching(/^loading failed /)]);

      await saveForm(form);
      expect(cardNames()).toEqual([kept, 'Переименована']);
      // Equal bodies show that the failed save changed nothing in what the form sends; the new
      // name is in the first one already.
      const [first, second] = sent('POST', book.savePath);
      expect(second).toBe(first);
      expect(first).toContain('"name":"Переименована"');
    },
  );

  it('answers a tap on an entry with "noPermission" when "edit" is denied', async () => {
    signInWith({ [book.access]: ['edit'] });
    await book.show();
    // The card can still be tapped without "edit": access is checked in the tap handler, which
    // shows a toast instead of opening the form.
    fireEvent.click(screen.getByRole('button', { name: kept }));
    expect(toasts.queue.map((toast) => toast.text)).toEqual(['Нет доступа']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
