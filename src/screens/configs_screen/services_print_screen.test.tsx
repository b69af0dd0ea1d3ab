// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { CashStationState } from '../../store/cash_station_state/cash_station_state';
import { ServicesPrintState } from '../../store/services_print_state/services_print_state';
import { renderScreen, screenTest, signInWith } from '../../test/screen_test';
import { toasts } from '../../store/toast_queue';
import { ServicesPrintScreen } from './services_print_screen';
import { expectConsole } from '../../test/console_lines';

const shop = screenTest();

// The stations are loaded as well as the printers, because the form offers them by name.
beforeEach(async () => {
  await locator.get(CashStationState).getCashStation();
  await locator.get(ServicesPrintState).getServicesPrint();
});

/**
 * Loading the printers uses the same path, so without the check of the method the tests that
 * expect no save would find that request.
 */
const posts = () =>
  shop()
    .requests.list()
    .filter((request) => request.method === 'POST' && request.path === '/servicepechat');
/**
 * Compares the whole JSON text, so the order of the keys counts, and so does a number sent as
 * text.
 */
const sent = (body: string) => waitFor(() => expect(posts().at(-1)?.body).toBe(body));
const toastTexts = () => toasts.queue.map((toast) => toast.text);
const form = () => screen.getByRole('dialog');
const text = (label: RegExp) =>
  within(form()).getByRole<HTMLInputElement>('textbox', { name: label });
const type = (label: RegExp, value: string) => fireEvent.change(text(label), { target: { value } });
const station = () => within(form()).getByRole('combobox', { name: /Касса/ });
/**
 * The select answers to `mouseDown` and draws its options outside the form, so they are searched
 * for on the whole screen.
 */
async function chooseStation(name: string): Promise<void> {
  fireEvent.mouseDown(station());
  const listbox = await screen.findByRole('listbox');
  act(() => fireEvent.click(within(listbox).getByRole('option', { name })));
}
const save = () =>
  act(async () => fireEvent.click(within(form()).getByRole('button', { name: 'Сохранить' })));
/**
 * Cards are picked by position, since two printers of the demo shop share the name `Чековый`; 0 is
 * the first of them and 1 is `Кухня`.
 */
const edit = (index: number) =>
  fireEvent.click(screen.getAllByRole('button', { name: 'Изменить' })[index] as HTMLElement);
/**
 * Has an effect only on a later load, so a test must call `getServicesPrint` again after it.
 */
const answerPrinters = (printers: object[]) =>
  shop().faults.add('/servicepechat', { body: JSON.stringify(printers) });

describe('a service printer', () => {
  it('is added with the station chosen by its name and its number sent', async () => {
    renderScreen(<ServicesPrintScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    expect(station().textContent).toBe('Не выбрано');
    type(/Сервисные принтеры/, 'Бар');
    type(/Имя принтера/, 'Bar-58');
    fireEvent.click(within(form()).getByRole('checkbox', { name: 'Основной принтер' }));
    await chooseStation('Касса 2 (торговый зал)');
    await save();
    // The station is chosen by its name, but its number, 2, is what the body carries.
    await sent('{"id":0,"name":"Бар","print_name":"Bar-58","tip":true,"cashserver":2}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('listitem').map((item) => item.ariaLabel)).toEqual([
      'Чековый',
      'Кухня',
      'Чековый',
      'Бар',
    ]);
  });

  it('saved unchanged keeps its own station, and another choice sends that one', async () => {
    renderScreen(<ServicesPrintScreen />);
    edit(1);
    expect(within(form()).getByRole('heading').textContent).toBe('Кухня');
    await save();
    // The station box was never touched, so the 1 here must come from the printer itself.
    await sent('{"id":2,"name":"Кухня","print_name":"Kitchen-80","tip":false,"cashserver":1}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    edit(1);
    await chooseStation('Резервная касса');
    await save();
    await sent('{"id":2,"name":"Кухня","print_name":"Kitchen-80","tip":false,"cashserver":7}');
  });

  it.each([
    ['without a printer name opens empty, not "null"', { print_name: null }, /Имя принтера/],
    ['without a station name asks for a station', { cashservername: null }, /Касса/],
  ])('%s, and its save is refused', async (_, missing, label) => {
    // `missing` is spread last and so overwrites one valid field with null; everything else in the
    // record would pass.
    answerPrinters([
      { id: 5, name: 'Бар', print_name: 'Bar-58', tip: false, cashserver: 2, ...missing },
    ]);
    await locator.get(ServicesPrintState).getServicesPrint();
    renderScreen(<ServicesPrintScreen />);
    edit(0);
    // The text of the pattern tells the two rows apart: a select shows its choice as text content,
    // a text box as its value.
    const shown = label.source === 'Касса' ? station().textContent : text(label).value;
    expect(shown).toBe(label.source === 'Касса' ? 'Не выбрано' : '');
    await save();
    expect(posts()).toEqual([]);
    expect(toastTexts()).toEqual(['Заполните поле']);
  });

  it('may go to a station without a name, listed as "notSelected"', async () => {
    const log = expectConsole({ info: ['list request failed:'] });
    // The second station has no `cashservername`, so its entry reads the same as the box with
    // nothing chosen.
    shop().faults.add('/cashserver', {
      body: '[{"id":1,"cashserver":1,"cashservername":"Касса 1"},{"id":9,"cashserver":9}]',
    });
    await locator.get(CashStationState).getCashStation();
    renderScreen(<ServicesPrintScreen />);
    edit(0);
    await chooseStation('Не выбрано');
    // The box looks just as it would without a choice; only the 9 in the body sent below proves
    // that the station was taken.
    expect(station().textContent).toBe('Не выбрано');
    await save();
    // The demo shop knows no station 9: what matters is what was sent.
    await sent('{"id":1,"name":"Чековый","print_name":"POS-80 Зал","tip":true,"cashserver":9}');
    // Waits for the refusal, so that its console line arrives while this test is still running.
    await log.logged('info', 'list request failed: {"errors":"05"}');
  });

  it('refused by the server keeps its form open with what was typed', async () => {
    const log = expectConsole({ info: ['list request failed:'] });
    renderScreen(<ServicesPrintScreen />);
    edit(0);
    // Another printer already has this name, which is why the server answers `name exists` without
    // an added fault.
    type(/Сервисные принтеры/, 'Кухня');
    await save();
    expect(await screen.findByRole('dialog', { name: 'Такое название уже есть' })).toBeTruthy();
    // The form keeps the title it was opened with, `Чековый`, although its name field now reads
    // `Кухня`.
    const kept = screen.getByRole('dialog', { name: 'Чековый', hidden: true });
    expect(
      within(kept).getByRole<HTMLInputElement>('textbox', {
        name: /Сервисные принтеры/,
        hidden: true,
      }).value,
    ).toBe('Кухня');
    expect(log.lines('info')).toEqual(['list request failed: {"errors":"name exists"}']);
  });

  it('is sent once however often "save" is tapped while it goes', async () => {
    // The delay keeps the first save unanswered while the second tap arrives.
    shop().faults.add('/servicepechat', { delayMs: 300 });
    renderScreen(<ServicesPrintScreen />);
    edit(0);
    const button = within(form()).getByRole('button', { name: 'Сохранить' });
    // Both clicks are fired with nothing awaited between them, so the second comes before any
    // answer could have closed the form.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counted after the form has closed, when a second request from the double tap would already
    // be in the list.
    expect(posts()).toHaveLength(1);
  });

  it('cannot be added, edited or deleted by a user denied it', () => {
    signInWith({ servicesprintaccess: ['create', 'edit'] });
    renderScreen(<ServicesPrintScreen />);
    expect(screen.queryByRole('button', { name: 'Добавить' })).toBeNull();
    // The pencil is still shown to this user; the tap itself is what gets refused, with a toast
    // and no form.
    edit(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastTexts()).toEqual(['Нет доступа']);
  });
});
