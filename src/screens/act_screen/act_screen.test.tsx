// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { ActModel } from '../../models/act_model/act_model';
import { stringifyJson } from '../../models/json';
import { ServicesResponsitorie } from '../../requests_settings/repositories/services_repository/services_repository';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { isActAndOrderLoading } from '../../store/act_and_order_loading';
import { ActState } from '../../store/act_state/act_state';
import { ActViewState } from '../../store/act_view_state/act_view_state';
import { fieldMessage } from '../../test/field_message';
import { renderRoute, topRouteName } from '../../test/route_test';
import { screenTest } from '../../test/screen_test';
import { today } from '../../utils/dates';
import { actDialogLoading } from './act_editor';
import { FilterAct } from './filter_act_dialog';
import { openAct, openActFromList, openEmptyAct } from './act_loaders';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

const shop = screenTest();
let log: ConsoleLines;

beforeEach(async () => {
  // The acts are traced as they are built and answered.
  log = expectConsole({
    debug: 'any',
    error: ['saving the act failed', 'deleting the act failed'],
  });
  // The books and today's acts, as the drawer's act-list entry leaves them.
  await openAct();
  // `openAct` sets just the first date of the filter. The filter outlives a single test, so its
  // other fields are emptied here; a list read after a save then asks for today's date and nothing
  // else.
  FilterAct.documentNumberContraller.setValue('');
  FilterAct.secondDateContraller.setValue('');
  FilterAct.choices.set({ kontname: 'notSelected', zatratname: 'notSelected' });
});

/** The act screen over the act list, on the act that the store holds. */
async function openActScreen(): Promise<void> {
  // The list is rendered first and the act screen is pushed on top, because leaving by "back" pops
  // to the page underneath. The act must already be in the store: the form copies its values from
  // there once, as it opens.
  renderRoute(new Routes.CreatedActViewRoute());
  act(() => router.navigate(new Routes.InnerContentOfActRoute()));
  await screen.findByRole('textbox', { name: '*Номер документа' });
  // Requests made while the books and the act were loading are dropped, so `sent()` lists just
  // what the test itself sets off.
  shop().requests.clear();
}

/** Act 14 of the seed, made inactive on the server, opened as a tap on its row opens it. */
async function openInactiveAct(): Promise<void> {
  // The stored act is read whole and written back with only its flag changed. With 0 in place, a
  // save that sent a fixed 1 would show up in the compared body. This has to come before
  // `openActFromList`, which puts the server's act into the store.
  const stored = await ServicesResponsitorie.searchActView(14);
  await ServicesResponsitorie.getActMainInfo(new ActModel({ ...stored, aktiv: 0 }));
  await openActFromList(14);
  await openActScreen();
}

/**
 * Path and body are joined by one space, so a test that cares about the order of calls alone can
 * split there and keep the first part.
 */
const sent = () =>
  shop()
    .requests.list()
    .map((request) => `${request.path} ${request.body}`);
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Replaces the whole text in a single change event, so the field's input rules see the complete
 * new text rather than one key at a time.
 */
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const dialog = (name: string) => screen.findByRole('dialog', { name });

/**
 * The list opens on mouse down, not on click, and its entries are looked up inside the listbox
 * once it has appeared.
 */
async function choose(label: string, entry: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  const listbox = await screen.findByRole('listbox');
  act(() => fireEvent.click(within(listbox).getByRole('option', { name: entry })));
}

/**
 * The asynchronous `act` lets the state updates that follow the click settle; slower work, such as
 * a request, still needs a `waitFor` in the test. The second argument narrows the search to one
 * dialog, since the form and the question both have a button "Сохранить" and `getByRole` throws
 * when it finds two matches.
 */
async function tap(name: string, within_: HTMLElement = document.body): Promise<void> {
  await act(async () => fireEvent.click(within(within_).getByRole('button', { name })));
}

/**
 * Waits for the dialog before tapping, so answers to dialogs that open one after another can be
 * written in sequence.
 */
async function answer(dialogName: string, button: string): Promise<void> {
  await tap(button, await dialog(dialogName));
}

/** The body of act 14 as every save of it sends it, with its own `aktiv`. */
const act14 =
  '{"id":14,"n_dok":"2","data_d":"06.12.2026","typ_d":24,"summa":25000.0,"id_osn":0,' +
  '"t_osn":0,"prim":"Доставка товара","kodpost":1,"namepost":"ООО Арарат Фуд","val":"AMD",' +
  '"aktiv":0,"kurs":0.0,"summa_val":0.0,"kodzatrat":2,"namezatrat":"Транспорт",' +
  '"srok_oplati":"2026-12-13T00:00:00"}';

describe('the act form', () => {
  it('shows a new act from the drawer and refuses it until every required value is chosen', async () => {
    // The new act is created on the server before the screen opens, and the form shows the answer,
    // which already carries the number 6. That creation is not among the requests compared below.
    await openEmptyAct();
    await openActScreen();
    expect(
      ['*Номер документа', '*Дата', 'Примечание', '*Сумма'].map((name) => field(name).value),
    ).toEqual(['6', today(), '', '0.0']);
    expect(
      ['*Валюта', '*Выберите контрагента', '*Название статьи затрат'].map(
        (name) => screen.getByRole('combobox', { name }).textContent,
      ),
    ).toEqual(['AMD', 'Не выбрано', 'Не выбрано']);

    await tap('Сохранить');
    await answer('Заполните все обязательные поля', 'Готово');
    // With the counterparty chosen, the expense item is still missing, so the second save must be
    // refused as well. Both refusals happen before any request, hence the empty list below.
    await choose('*Выберите контрагента', 'Кафе Ереван');
    await tap('Сохранить');
    await answer('Заполните все обязательные поля', 'Готово');
    expect(sent()).toEqual([]);

    await choose('*Название статьи затрат', 'Реклама');
    await tap('Сохранить');
    await waitFor(() => expect(topRouteName()).toBe('CreatedActViewRoute'));
    // Saving the new act sends the active flag 1 it was opened with, and the list is then read for
    // today alone: "notSelected" in the filter travels as an empty string.
    expect(sent()).toEqual([
      `/openakt {"id":24,"n_dok":"6","data_d":"${today()}","typ_d":24,"summa":0.0,"id_osn":0,` +
        '"t_osn":0,"prim":"","kodpost":4,"namepost":"Кафе Ереван","val":"AMD","aktiv":1,' +
        '"kurs":0.0,"summa_val":0.0,"kodzatrat":4,"namezatrat":"Реклама",' +
        `"srok_oplati":"${isoToday()}"}`,
      `/aktopen {"n_dok":"","data_s":"${today()}","data_e":"","kontname":"","zatratname":""}`,
    ]);
    expect(locator.get(ActViewState).actViewInfo.map((row) => row.id)).toEqual([24]);
  });

  it('takes a typed comma as a dot and at most four decimals, and empties the sum when tapped', async () => {
    await openActFromList(14);
    await openActScreen();
    type('*Сумма', '12,5');
    expect(field('*Сумма').value).toBe('12.5');
    // The fifth decimal is cut off, giving "12.5000"; the trailing zeros stay because the field
    // holds text, not a number.
    type('*Сумма', '12.50001');
    expect(field('*Сумма').value).toBe('12.5000');
    // The tap leaves an empty text rather than a zero, so the save that follows counts the sum as
    // missing.
    fireEvent.click(field('*Сумма'));
    expect(field('*Сумма').value).toBe('');
    await tap('Сохранить');
    await answer('Заполните все обязательные поля', 'Готово');
    expect(sent()).toEqual([]);
  });

  it('shows a stored currency and counterparty that the pick lists lack as they will be sent', async () => {
    const stored = await ServicesResponsitorie.searchActView(14);
    // The replaced answer names a currency and a counterparty absent from the lists. The form
    // copies both names from the act without looking them up, unlike the expense item, whose name
    // is found by its id.
    shop().faults.add('/openaktorder', {
      status: 200,
      body: stringifyJson({ ...stored.toJson(), val: 'EUR', namepost: 'ООО Юг' }),
    });
    await openActFromList(14);
    await openActScreen();
    expect(
      ['*Валюта', '*Выберите контрагента'].map(
        (name) => screen.getByRole('combobox', { name }).textContent,
      ),
    ).toEqual(['EUR', 'ООО Юг']);
  });

  it('saves once however often "save" is tapped, its spinner up meanwhile', async () => {
    await openInactiveAct();
    // The delay keeps the first save running while the second tap arrives; that tap finds the flag
    // up and returns without sending anything.
    shop().faults.add('/openakt', { delayMs: 150 });
    const save = screen.getByRole('button', { name: 'Сохранить' });
    fireEvent.click(save);
    fireEvent.click(save);
    expect(save.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(topRouteName()).toBe('CreatedActViewRoute'));
    expect(sent().map((request) => request.split(' ')[0])).toEqual(['/openakt', '/aktopen']);
    expect(isActAndOrderLoading.isLoading).toBe(false);
  });

  // The last column holds the paths expected before the message. When the reload fails, the act
  // has already been sent, yet the outcome is still a failure, because the save and the reload
  // share one `try`.
  it.each([
    ['the save', '/openakt', '{"errors":"05"}', 'Не найдено', ['/openakt']],
    [
      'the reload of the list',
      '/aktopen',
      '{"errors":"06"}',
      'Ошибка сервера',
      ['/openakt', '/aktopen'],
    ],
  ])(
    'keeps the screen open when %s fails, and can save again',
    async (_, path, body, message, paths) => {
      await openInactiveAct();
      type('*Номер документа', '42');
      shop().faults.add(path, { status: 500, body });
      await tap('Сохранить');
      await answer(message, 'Готово');
      expect(sent().map((request) => request.split(' ')[0])).toEqual(paths);
      expect([topRouteName(), field('*Номер документа').value]).toEqual([
        'InnerContentOfActRoute',
        '42',
      ]);
      expect(isActAndOrderLoading.isLoading).toBe(false);
      expect(log.lines('error')).toEqual(['saving the act failed badResponse (status 500)']);
      // The fault answered one request and is used up, so the same form, with 42 still typed in,
      // now goes through and closes the screen.
      await tap('Сохранить');
      await waitFor(() => expect(topRouteName()).toBe('CreatedActViewRoute'));
    },
  );
});

describe('leaving the act screen', () => {
  // Runs after the outer setup and so overrides its filter. Opening an act leaves the filter
  // alone, which lets these values reach the requests unchanged.
  beforeEach(() => {
    FilterAct.firstDatacontraller.setValue('01.12.2026');
    FilterAct.secondDateContraller.setValue('31.12.2026');
    FilterAct.choices.set({ kontname: 'ООО Арарат Фуд' });
  });

  // The opening brace is left out of both fragments so that they fit after a bare "{" in a list
  // read and after the id in a delete.
  const filtered =
    '"n_dok":"","data_s":"01.12.2026","data_e":"31.12.2026","kontname":"ООО Арарат Фуд",' +
    '"zatratname":""}';
  const empty = '"n_dok":"","data_s":"","data_e":"","kontname":"","zatratname":""}';

  // Each row gives the steps that leave the screen, the exact requests they cause and the page on
  // top afterwards. The delete rows expect a single request, because the filter for the new list
  // travels with the delete itself and no separate "/aktopen" follows.
  it.each([
    [
      'the form\'s "save" sends the act\'s own active flag and closes the screen',
      () => tap('Сохранить'),
      [`/openakt ${act14}`, `/aktopen {${filtered}`],
      'CreatedActViewRoute',
    ],
    [
      'the back question\'s "save" closes the question and the screen',
      async () => {
        act(() => router.back());
        await answer('Сохранить документ?', 'Сохранить');
      },
      [`/openakt ${act14}`, `/aktopen {${filtered}`],
      'CreatedActViewRoute',
    ],
    [
      'the home question\'s "save" ends on the main screen',
      async () => {
        await tap('Главная');
        await answer('Сохранить документ?', 'Сохранить');
      },
      [`/openakt ${act14}`, `/aktopen {${filtered}`],
      'MainRoute',
    ],
    [
      'the back delete reads the list again under the act filter',
      async () => {
        await tap('Назад');
        await answer('Сохранить документ?', 'Удалить');
        await answer('Вы уверены?', 'Удалить');
      },
      [`/aktdelete {"id":14,${filtered}`],
      'CreatedActViewRoute',
    ],
    [
      'the home delete reads it under an empty filter',
      async () => {
        await tap('Главная');
        await answer('Сохранить документ?', 'Удалить');
        await answer('Вы уверены?', 'Удалить');
      },
      [`/aktdelete {"id":14,${empty}`],
      'MainRoute',
    ],
  ])('%s', async (_, leave, requests, shown) => {
    await openInactiveAct();
    await leave();
    await waitFor(() => expect(topRouteName()).toBe(shown));
    expect(sent()).toEqual(requests);
    // The page on top does not prove that the dialogs are gone, so the router's entries are
    // searched for leftover overlays, and both spinner flags must be down again.
    expect(router.entries.filter((entry) => entry.kind === 'overlay')).toEqual([]);
    expect([isActAndOrderLoading.isLoading, actDialogLoading.isLoading]).toEqual([false, false]);
  });

  it('asks before the system back leaves, and a tap outside the question keeps the screen', async () => {
    await openInactiveAct();
    act(() => router.back());
    const question = await dialog('Сохранить документ?');
    // The second back takes away the question alone: its element leaves the document, the act
    // screen stays on top and nothing is sent.
    act(() => router.back());
    await waitFor(() => expect(question.isConnected).toBe(false));
    expect([topRouteName(), sent()]).toEqual(['InnerContentOfActRoute', []]);
  });

  it('closes the question with the refusal of an incomplete act and keeps what was typed', async () => {
    await openInactiveAct();
    type('*Номер документа', '');
    type('Примечание', 'Доставка');
    await tap('Назад');
    await answer('Сохранить документ?', 'Сохранить');
    // The refusal message appears over the question, which closes only after the message is
    // answered; the wait that follows is for both to be gone.
    await answer('Заполните все обязательные поля', 'Готово');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([topRouteName(), field('Примечание').value, sent()]).toEqual([
      'InnerContentOfActRoute',
      'Доставка',
      [],
    ]);
  });

  it.each([
    ['the form\'s "save"', false],
    ['the back question\'s "save"', true],
  ])('refuses a date that is no day from %s, saying so under the field', async (_, asked) => {
    await openInactiveAct();
    // The typed commas turn into dots, and 31.02.2026 is not empty, so the required-value check
    // lets it pass and the date rule stops it. No message dialog opens; the text under the field
    // is the only notice, and the question, if there was one, closes.
    type('*Дата', '31,02,2026');
    if (asked) {
      await tap('Назад');
      await answer('Сохранить документ?', 'Сохранить');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    } else {
      await tap('Сохранить');
    }
    expect([topRouteName(), field('*Дата').value, fieldMessage(field('*Дата')), sent()]).toEqual([
      'InnerContentOfActRoute',
      '31.02.2026',
      'Неверная дата: введите её как ДД.ММ.ГГГГ',
      [],
    ]);
    // A valid day clears the message as soon as it is typed, and the next save sends the date in
    // its dotted form.
    type('*Дата', '28.02.2026');
    expect(fieldMessage(field('*Дата'))).toBe('');
    await tap('Сохранить');
    await waitFor(() => expect(topRouteName()).toBe('CreatedActViewRoute'));
    expect(sent()[0]).toContain('"data_d":"28.02.2026"');
  });

  it('keeps the question open after a failed save, its spinner down', async () => {
    await openInactiveAct();
    // The connection is dropped with no answer, so the logged line has no status, unlike a failure
    // with status 500.
    shop().faults.add('/openakt', { drop: true });
    await tap('Главная');
    await answer('Сохранить документ?', 'Сохранить');
    await answer('Нет связи с сервером', 'Готово');
    expect(actDialogLoading.isLoading).toBe(false);
    expect(log.lines('error')).toEqual(['saving the act failed connectionError']);
    // The question is answered again without tapping "Главная" a second time, which works only if
    // the failed save left it open. It still remembers the exit it was opened for, so the save
    // ends on the main screen.
    await answer('Сохранить документ?', 'Сохранить');
    await waitFor(() => expect(topRouteName()).toBe('MainRoute'));
  });

  it('"cancle" closes only the confirmation; a failed delete says so and can be tried again', async () => {
    await openInactiveAct();
    await tap('Назад');
    await answer('Сохранить документ?', 'Удалить');
    // After the cancel no dialog is left, so the next attempt has to start from the back arrow
    // again.
    await answer('Вы уверены?', 'Отмена');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await tap('Назад');
    await answer('Сохранить документ?', 'Удалить');
    // The fault is set while the confirmation is already up, so it meets the delete request and
    // nothing before it.
    shop().faults.add('/aktdelete', { status: 500, body: '{"errors":"05"}' });
    await answer('Вы уверены?', 'Удалить');
    await answer('Не найдено', 'Готово');
    expect([topRouteName(), actDialogLoading.isLoading]).toEqual(['InnerContentOfActRoute', false]);
    expect(log.lines('error')).toEqual(['deleting the act failed badResponse (status 500)']);
    // The failed delete returned before closing the confirmation, so the same dialog takes the
    // second try, and this one leaves the screen.
    await answer('Вы уверены?', 'Удалить');
    await waitFor(() => expect(topRouteName()).toBe('CreatedActViewRoute'));
    // Leaving does not empty the store: it still holds the deleted act 14 until another act is
    // opened.
    expect(locator.get(ActState).actInfoForCreate?.id).toBe(14);
  });
});

/**
 * The payment date a new act is expected to carry: the dotted day turned round, with midnight
 * added, so "06.12.2026" becomes "2026-12-06T00:00:00".
 */
function isoToday(): string {
  const [day, month, year] = today().split('.');
  return `${year}-${month}-${day}T00:00:00`;
}
