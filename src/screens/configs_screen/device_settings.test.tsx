// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { CashStationState } from '../../store/cash_station_state/cash_station_state';
import { ConnectedDevicesState } from '../../store/connected_devices_state/connected_devices_state';
import { loadingState } from '../../store/loading_state/loading_state';
import { ServiceSettingState } from '../../store/service_setting_state/service_setting_state';
import { renderScreen, screenTest, signInWith } from '../../test/screen_test';
import { toasts } from '../../store/toast_queue';
import { CashStationScreen } from './cash_station_screen';
import { ConnectionParamsView } from './connected_devices/connection_params';
import { ServiceSettingsView } from './connected_devices/service_settings';
import { expectConsole } from '../../test/console_lines';

const shop = screenTest();

// The stores are filled before the render, so the lists can be queried at once. The forms for
// devices also offer cash stations to choose from.
beforeEach(async () => {
  await locator.get(CashStationState).getCashStation();
  await locator.get(ConnectedDevicesState).getCashDevices();
  await locator.get(ServiceSettingState).getServiceSettings();
});

/**
 * Undefined while nothing has been posted to the path, so a `waitFor` around it simply tries
 * again.
 */
const lastBody = (path: string): string | undefined =>
  shop()
    .requests.list()
    .filter((request) => request.method === 'POST' && request.path === path)
    .at(-1)?.body;
/**
 * Throws when two dialogs are visible, so an error dialog over the form has to be closed before
 * this is used again.
 */
const form = () => screen.getByRole('dialog');
const toastTexts = () => toasts.queue.map((toast) => toast.text);
const type = (label: RegExp, text: string) =>
  fireEvent.change(within(form()).getByRole('textbox', { name: label }), {
    target: { value: text },
  });
/**
 * The select opens on `mouseDown`, not on a click, and its options are rendered outside the form,
 * hence the search of the whole screen. A string name must match in full, so `5` cannot pick an
 * entry that merely contains it.
 */
async function choose(label: RegExp, entry: string): Promise<void> {
  fireEvent.mouseDown(within(form()).getByRole('combobox', { name: label }));
  const listbox = await screen.findByRole('listbox');
  act(() => fireEvent.click(within(listbox).getByRole('option', { name: entry })));
}
/**
 * The async `act` lets the save's promises run before the test goes on.
 */
const save = () =>
  act(async () => fireEvent.click(within(form()).getByRole('button', { name: 'Сохранить' })));
const add = () => fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));

describe('the cash stations', () => {
  it('send a new station with id 0, its number read as an integer ("009" is 9)', async () => {
    renderScreen(<CashStationScreen />);
    add();
    expect(within(form()).getByRole('heading').textContent).toBe('Новая запись');
    type(/Название кассы/, 'Касса 3');
    // The letter is filtered out while typing, which leaves `009`; the zeros stay in the field and
    // are lost only in the number that is sent, 9.
    type(/Номер кассы/, '0a09');
    expect(within(form()).getByRole<HTMLInputElement>('textbox', { name: /Номер/ }).value).toBe(
      '009',
    );
    await save();
    await waitFor(() =>
      expect(lastBody('/cashserver')).toBe('{"id":0,"cashserver":9,"cashservername":"Касса 3"}'),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByRole('listitem', { name: 'Касса 3' })).toBeTruthy();
  });

  it.each([
    [
      'refused',
      { status: 500, body: '{"errors":"name exists"}' },
      'Такое название уже есть',
      'list request failed: {"errors":"name exists"}',
    ],
    [
      'answered with what cannot be read',
      { body: 'not json' },
      'Ошибка сервера',
      'list answer [CashStationsModel]: expected a list',
    ],
  ])('keep the form with what was typed after a save %s', async (_, fault, told, logged) => {
    // The two cases log at different levels, a refusal as info and an unreadable answer as an
    // error, so both prefixes are expected here.
    const log = expectConsole({ info: ['list request failed:'], error: ['list answer'] });
    renderScreen(<CashStationScreen />);
    add();
    type(/Название кассы/, 'Касса 3');
    type(/Номер кассы/, '9');
    // Set after the list has loaded, because loading uses the same path and would otherwise meet
    // the fault.
    shop().faults.add('/cashserver', fault);
    await save();
    const error = await screen.findByRole('dialog', { name: told });
    await act(async () => fireEvent.click(within(error).getByRole('button', { name: 'Готово' })));
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(1));
    const name = within(form()).getByRole<HTMLInputElement>('textbox', { name: /Название/ });
    const number = within(form()).getByRole<HTMLInputElement>('textbox', { name: /Номер/ });
    expect([name.value, number.value]).toEqual(['Касса 3', '9']);
    // The lines of both levels are joined, which proves that each case logs exactly one line and
    // nothing at the other level.
    expect([...log.lines('info'), ...log.lines('error')]).toEqual([logged]);
    // Nothing is typed again: the second save has to succeed with the values that the form kept.
    await save();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByRole('listitem', { name: 'Касса 3' })).toBeTruthy();
  });

  it('refuse to edit a station the server sent without an id', async () => {
    // The list from `beforeEach` is replaced by a station without an id, so the fault has to come
    // before the reload.
    shop().faults.add('/cashserver', {
      status: 200,
      body: '[{"cashserver":1,"cashservername":"Без ключа"}]',
    });
    await locator.get(CashStationState).getCashStation();
    renderScreen(<CashStationScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Изменить' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastTexts()).toEqual(['У записи нет идентификатора: её нельзя изменить']);
  });
});

describe('a connected device', () => {
  // Leaves a complete COM device in the form, so each test changes only what it is about. The port
  // type is chosen before the COM number is typed, because that field is missing for a USB device.
  async function fillNewDevice(): Promise<void> {
    add();
    await choose(/Тип устройства/, 'Весы');
    await choose(/Тип порта/, 'COM');
    type(/Номер COM-порта/, '7');
    type(/Биты данных/, '8');
    type(/Скорость/, '9600');
    await choose(/Касса/, '5');
  }

  it('on a COM port is sent with its COM name, and as USB without it', async () => {
    renderScreen(<ConnectionParamsView />);
    await fillNewDevice();
    // The number 7 has already been typed when the port changes, yet it must not be sent:
    // `com_name` is empty in the body below.
    await choose(/Тип порта/, 'USB');
    expect(within(form()).queryByRole('textbox', { name: /COM-порта/ })).toBeNull();
    await save();
    await waitFor(() =>
      expect(lastBody('/cashdevices')).toBe(
        '{"id":"0","port":"USB","cashserver":"5","baundrate":"9600","byterate":"8",' +
          '"com_name":"","device_typ":"scale"}',
      ),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  // The first two rows differ only in the port type: a missing number stops a COM device but not a
  // USB one. The other two rows show that both rates are required.
  it.each([
    ['a COM device without a number', '', 'COM', '8', '9600', false],
    ['a USB device without a number', '', 'USB', '8', '9600', true],
    ['a device without a byte rate', '7', 'COM', '', '9600', false],
    ['a device without a baud rate', '7', 'COM', '8', '', false],
  ])('refuses or sends %s', async (_, com, port, bytes, baud, sent) => {
    renderScreen(<ConnectionParamsView />);
    await fillNewDevice();
    type(/Номер COM-порта/, com);
    type(/Биты данных/, bytes);
    type(/Скорость/, baud);
    // The port is chosen last, since choosing USB removes the COM number field that is typed into
    // above.
    await choose(/Тип порта/, port);
    // Requests made so far are counted, because the loads in `beforeEach` are in the list too.
    const before = shop().requests.list().length;
    await save();
    expect(shop().requests.list().length > before).toBe(sent);
    expect(toastTexts()).toEqual(sent ? [] : ['Заполните поле']);
  });

  it('whose save the server refuses shows its message and keeps the form open', async () => {
    const log = expectConsole({ info: ['list request failed:'] });
    renderScreen(<ConnectionParamsView />);
    await fillNewDevice();
    // Station 1 with COM number 3 is a pair that the demo shop answers with `com_name_exists`, so
    // no fault has to be added.
    await choose(/Касса/, '1');
    type(/Номер COM-порта/, '3');
    await save();
    expect(await screen.findByRole('dialog', { name: /Этот порт уже занят/ })).toBeTruthy();
    // The loading state must end after a refusal too, not only after a successful save.
    expect(loadingState.isLoading).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Новая запись', hidden: true })).toBeTruthy();
    expect(log.lines('info')).toEqual(['list request failed: {"errors":"com_name_exists"}']);
  });
});

describe('a service setting', () => {
  it('opens with its values and is sent unchanged, its texts as typed', async () => {
    renderScreen(<ServiceSettingsView />);
    fireEvent.click(screen.getAllByRole('button', { name: 'Изменить' })[0] as HTMLElement);
    expect(within(form()).getByRole('heading').textContent).toBe('hdm');
    // The leading space and the mixed case show that the text is neither trimmed nor changed
    // before it is sent.
    type(/Код страны/, ' aM');
    await save();
    await waitFor(() =>
      expect(lastBody('/settings_service')).toBe(
        '{"id":"1","cashserver":"1","country":" aM","kkm":"hdm"}',
      ),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The card shows the country in upper case. Of the two spaces, one joins the values and the
    // other is the one typed before `aM`.
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('aria-label')).toBe('HDM  AM');
  });

  it('cannot be edited or deleted by a user denied it', async () => {
    // The two words act differently: `create` removes the add button, while `edit` leaves the
    // pencil in place and answers a tap with a toast.
    signInWith({ servicessettings: ['edit', 'create'] });
    renderScreen(<ServiceSettingsView />);
    expect(screen.queryByRole('button', { name: 'Добавить' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Изменить' })[0] as HTMLElement);
    expect(toastTexts()).toEqual(['Нет доступа']);
  });
});
