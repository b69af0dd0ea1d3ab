// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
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
import { CurrencysScreen } from './currencys_screen';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

const shop = screenTest();
/**
 * Replaced before each test, so the lines read from it belong to the running test.
 */
let log: ConsoleLines;
beforeEach(() => {
  log = expectConsole({ error: ['loading failed'] });
});

/**
 * Guids of groups in the demo shop; they have to match its data, or the screen finds no group and
 * lists nothing.
 */
const CASHLESS = '350eb311-6baa-40c3-9398-76dbdfce9af5';
const NATIONAL = 'd7461da9-00b4-4018-bf83-1bd1bbe7eb2b';

/**
 * Looks the store up at each call instead of holding on to one instance across tests.
 */
const store = (): CreatedCurrencys => locator.get(CreatedCurrencys);
/**
 * Bodies of the requests with this method and exactly this path, in the order of the request list.
 * An empty array therefore means that no save went out.
 */
const sent = (method: string): string[] =>
  shop()
    .requests.list()
    .filter((request) => request.method === method && request.path === '/valyutaadd')
    .map((request) => request.body);

/**
 * Loads the book before rendering, so the cards can be queried at once without waiting.
 */
async function showGroup(guid: string, caption = 'Безналичный расчёт'): Promise<void> {
  await store().getCreatedCurencys();
  renderScreen(<CurrencysScreen currencyPageTypeCaption={caption} currencyPageTypeGuid={guid} />);
}

describe('the way through the currency book', () => {
  it("goes from the menu to the groups and a group's currencies, and back the same way", async () => {
    renderRoute(new Routes.SettingsRoute());
    // Testing Library waits 1,000 ms by default; the steps that open another page here are given
    // 5,000.
    fireEvent.click(await screen.findByRole('button', { name: 'Валюты' }, { timeout: 5000 }));
    const groups = await screen.findByRole(
      'button',
      { name: 'Безналичный расчёт' },
      {
        timeout: 5000,
      },
    );
    expect(screen.getByRole('heading', { name: 'Валюты' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Меню' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Иностранная валюта' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Национальная валюта' })).toBeTruthy();

    fireEvent.click(groups);
    await waitFor(() => expect(cardNames()).toEqual(['Банковская карта', 'В долг']), {
      timeout: 5000,
    });
    // textContent joins name, type and state without a separator: "Банковская карта", "Карта" and
    // "Активен" become one string.
    const shown = (name: string) => screen.getByRole('listitem', { name }).textContent;
    expect([shown('Банковская карта'), shown('В долг')]).toEqual([
      'Банковская картаКартаАктивен',
      'В долгДолгНе активна',
    ]);

    await backFromPage();
    await waitFor(() => expect(topRouteName()).toBe('CurrencyNavigationPage'));
    // The first step back used the page's own way; this one goes through the router, from the
    // groups to the menu.
    act(() => router.back());
    await waitFor(() => expect(topRouteName()).toBe('SettingsRoute'));
  });
});

describe('the currency forms', () => {
  it('create a currency in the open group from every field of the card', async () => {
    await showGroup(CASHLESS);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    const form = cardForm('Новая валюта');
    // The starting values of a new currency are tip_oplati 0 and status 1, hence one box cleared
    // and one ticked.
    expect([box(form, 'Фискальная').checked, box(form, 'Активен').checked]).toEqual([false, true]);
    // The starting tip of 0 selects "cash", although that choice stands last in the list.
    expect(within(form).getByRole('combobox').textContent).toBe('Наличные');
    // The leading space is deliberate input: it has to come through untrimmed in the card and in
    // the request.
    typeInto(form, { '* Название валюты': ' Бонусы', '* Краткое название': 'BNS' });
    choose(form, 'Долг');
    fireEvent.click(box(form, 'Фискальная'));
    fireEvent.click(box(form, 'Активен'));
    await saveForm(form);
    expect(cardNames()).toEqual(['Банковская карта', 'В долг', ' Бонусы']);
    // Compared as text, so the order of the keys and the form of the numbers count too:
    // metod_round goes out as 0.0, not 0. The choice "debt" has the value '2' and is sent as the
    // number 2.
    expect(sent('POST')).toEqual([
      `{"cod":0,"gguid":"${CASHLESS}","name":" Бонусы","short_name":"BNS","tip":2,"tip_oplati":1,` +
        '"b_valyuta":0,"status":0,"spisanie":0,"metod_round":0.0}',
    ]);
  });

  // The create row clears a name while the short name is still empty as well; the edit row clears
  // the short name alone and keeps the stored name. Between them both halves of the check are
  // reached.
  it.each([
    ['the create form', 'Добавить', 'Новая валюта', '* Название валюты'],
    ['the edit form', 'Банковская карта', 'Банковская карта', '* Краткое название'],
  ])('%s refuses an empty name or short name and stays open', async (_, opener, title, field) => {
    await showGroup(CASHLESS);
    fireEvent.click(screen.getByRole('button', { name: opener }));
    typeInto(cardForm(title), { [field]: '' });
    await saveForm(cardForm(title), false);
    await closeErrorDialog('Заполните все обязательные поля');
    expect(cardForm(title)).toBeTruthy();
    // The check runs before the request, so a refused form must leave no POST behind.
    expect(sent('POST')).toEqual([]);
  });

  describe('the edit form of a currency whose stored values are not 0 or 1', () => {
    // tip 7 matches none of the choices and status 2 is neither state of a check box. b_valyuta,
    // spisanie and metod_round have no field in the form, so they can come back unchanged only
    // from the stored currency.
    const odd = {
      b_valyuta: 1,
      metod_round: 0.5,
      tip: 7,
      tip_oplati: 1,
      status: 2,
      spisanie: 3,
    };
    // Saved through the service because the form cannot produce these values. It goes in with cod
    // 0 and is later sent back with cod 6, the number it got on saving.
    const stored = async (): Promise<void> => {
      await ServicesResponsitorie.saveCurrencys({
        cod: 0,
        gguid: NATIONAL,
        name: 'Бонусы',
        short_name: 'BNS',
        ...odd,
      });
      await showGroup(NATIONAL, 'Национальная валюта');
      // Without this the POST that set the currency up would be counted among those the form
      // sends.
      shop().requests.clear();
    };

    // An untouched box leaves status at 2. The first tap sets it to 1 and the second to 0, so two
    // taps do not bring the 2 back.
    it.each([
      ['left as they are', [], 2],
      ['"actived" ticked', ['Активен'], 1],
      ['"actived" ticked and cleared', ['Активен', 'Активен'], 0],
    ])('sends them as stored with the boxes %s', async (_, taps, status) => {
      await stored();
      // The card counts a status other than 0 as active, so 2 reads "Активен" here, while the box
      // in the form is ticked by 1 and stays clear below.
      expect(screen.getByRole('listitem', { name: 'Бонусы' }).textContent).toContain('Активен');
      fireEvent.click(screen.getByRole('button', { name: 'Бонусы' }));
      const form = cardForm('Бонусы');
      expect(box(form, 'Активен').checked).toBe(false);
      // tip 7 has no choice text to show. Testing for letters of any script, not for an empty
      // string, lets an invisible filler character pass.
      expect(within(form).getByRole('combobox').textContent).not.toMatch(/\p{L}/u);
      for (const label of taps) fireEvent.click(box(form, label));
      await saveForm(form);
      expect(sent('POST')).toEqual([
        `{"cod":6,"gguid":"${NATIONAL}","name":"Бонусы","short_name":"BNS","tip":7,` +
          `"tip_oplati":1,"b_valyuta":1,"status":${status},"spisanie":3,"metod_round":0.5}`,
      ]);
    });
  });

  it('keep the spinner behind the error dialog of a failed save, then stay open; back leaves the list unchanged', async () => {
    await showGroup(CASHLESS);
    // The shop answers the save with status 400, and the error text in the body decides which
    // message the dialog shows.
    shop().faults.add('/valyutaadd', { status: 400, body: '{"errors":"name exists"}' });
    fireEvent.click(screen.getByRole('button', { name: 'В долг' }));
    await saveForm(cardForm('В долг'), false);
    await screen.findByRole('dialog', { name: 'Такое название уже есть' });
    // The error dialog hides the form behind it from the accessibility tree, so the query needs
    // hidden: true to reach the button.
    const save = screen.getByRole('button', { name: 'Сохранить', hidden: true });
    expect(save.getAttribute('aria-busy')).toBe('true');
    await closeErrorDialog('Такое название уже есть');
    // The button found earlier is checked again, which also shows that the form kept its element
    // and was not built anew.
    await waitFor(() => expect(save.getAttribute('aria-busy')).toBe('false'));
    expect(log.lines('error')).toEqual(['loading failed badResponse (status 400)']);
    const form = cardForm('В долг');
    fireEvent.click(within(form).getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(cardNames()).toEqual(['Банковская карта', 'В долг']);
  });
});
