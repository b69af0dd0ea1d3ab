// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../locator';
import { CashStationState } from '../../../../store/cash_station_state/cash_station_state';
import { FiscalRegistratorsState } from '../../../../store/fiscal_registrators_state/fiscal_registrators_state';
import { ServiceSettingState } from '../../../../store/service_setting_state/service_setting_state';
import { fieldMessage } from '../../../../test/field_message';
import { renderScreen, screenTest, signInWith } from '../../../../test/screen_test';
import { toasts } from '../../../../store/toast_queue';
import { FiscalRegisterFiscalView } from '../fiscal_register_main_screen';
import { FiscalRegistersView } from './fiscal_registers_view';
import { FiscalRegistersViewKkm } from './fiscal_registers_view_kkm';
import { expectConsole } from '../../../../test/console_lines';

const shop = screenTest();

// Both register lists and the stations are loaded before each test, so that the cards and the
// station choices can be looked up right after rendering.
beforeEach(async () => {
  const registers = locator.get(FiscalRegistratorsState);
  await locator.get(CashStationState).getCashStation();
  await registers.getHdm();
  await registers.getKkm();
});

const posts = (path: string) =>
  shop()
    .requests.list()
    .filter((request) => request.method === 'POST' && request.path === path);
/**
 * Undefined while nothing has been posted to the path, so `sent` goes on waiting instead of
 * failing on an empty list.
 */
const lastBody = (path: string) => posts(path).at(-1)?.body;
/**
 * Compares the whole body as text, which fixes the order of the keys and the quoting of each value
 * as well as the values.
 */
const sent = (path: string, body: string) => waitFor(() => expect(lastBody(path)).toBe(body));
const toastTexts = () => toasts.queue.map((toast) => toast.text);
/**
 * Matches by the start of the title, so it finds the form of either family but not the dialog that
 * reports a refused save.
 */
const form = () => screen.getByRole('dialog', { name: /^Настройка/ });
const field = (label: RegExp) => within(form()).getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole value in a single change event; it does not append, so typing '' empties the
 * field.
 */
const type = (label: RegExp, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * The options exist only once the list is open, so it is opened first and awaited before the
 * station is picked by its number.
 */
async function chooseStation(number: string): Promise<void> {
  fireEvent.mouseDown(within(form()).getByRole('combobox', { name: /Касса/ }));
  const listbox = await screen.findByRole('listbox');
  act(() => fireEvent.click(within(listbox).getByRole('option', { name: number })));
}
/**
 * The async act lets the promises started by the click settle a little before the test goes on; a
 * slower answer still needs `sent` or `formGone`.
 */
const save = () =>
  act(async () => fireEvent.click(within(form()).getByRole('button', { name: 'Сохранить' })));
const add = () => fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
const edit = (card: string) =>
  fireEvent.click(
    within(screen.getByRole('listitem', { name: card })).getByRole('button', { name: 'Изменить' }),
  );
/**
 * Uses queryByRole because it gives null for a missing dialog, where getByRole would throw.
 */
const formGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Fills each field with a value that can be saved, so a test can then spoil one of them and know
 * that it alone causes the refusal. The commas and the letter in the port are typed on purpose, to
 * pass through the field filters.
 */
async function fillNewHdm(): Promise<void> {
  renderScreen(<FiscalRegistersView />);
  add();
  type(/IP-адрес/, '192,168,1,47');
  type(/Порт/, '80a80');
  type(/Пароль регистратора/, 'tajna-hdm');
  type(/Номер кассира/, '2');
  type(/Пароль кассира/, 'tajna-kassir');
  type(/ADG/, '56,10');
  type(/Отдел/, '1');
  await chooseStation('5');
}

describe('the hdm registers', () => {
  it('send a new register as typed, a comma of the address and the ADG as a dot', async () => {
    await fillNewHdm();
    // Checked before saving, so the correction is seen in the fields themselves: "80a80" has lost
    // its letter and "56,10" has become "56.10".
    expect([field(/IP-адрес/).value, field(/Порт/).value, field(/ADG/).value]).toEqual([
      '192.168.1.47',
      '8080',
      '56.10',
    ]);
    fireEvent.click(within(form()).getByRole('checkbox', { name: 'Печатать чек' }));
    await save();
    // A new register goes with the id "0", and the ticked box goes as "1".
    await sent(
      '/paramshdm',
      '{"id":"0","cashserver":"5","ip_hdm":"192.168.1.47","port_hdm":"8080",' +
        '"password_hdm":"tajna-hdm","cashierid_hdm":"2","cashierpass_hdm":"tajna-kassir",' +
        '"dep_hdm":"1","defaultadg_hdm":"56.10","print_hdm":"1"}',
    );
    await formGone();
    expect(screen.getByRole('listitem', { name: '5 192.168.1.47' })).toBeTruthy();
  });

  // Nothing is typed here, so each value in the body must come from the listed register, the
  // passwords included, although their fields are empty.
  it('send an edited register saved unchanged with its own key and values', async () => {
    renderScreen(<FiscalRegistersView />);
    edit('2 192.168.1.42');
    expect(within(form()).getByRole('checkbox', { name: 'Печатать чек' })).toHaveProperty(
      'checked',
      false,
    );
    // The stored passwords are no value of any field: both open empty, saying so.
    const passwords = [field(/Пароль регистратора/), field(/Пароль кассира/)];
    expect(passwords.map((input) => [input.value, input.placeholder])).toEqual([
      ['', 'Оставьте пустым, чтобы не менять'],
      ['', 'Оставьте пустым, чтобы не менять'],
    ]);
    // Looks through the markup and not just the visible text, so a listed password in an attribute
    // would be found too.
    expect(document.body.innerHTML).not.toMatch(/hdm-zal-2|8205/);
    await save();
    await sent(
      '/paramshdm',
      '{"id":"2","cashserver":"2","ip_hdm":"192.168.1.42","port_hdm":"8080",' +
        '"password_hdm":"hdm-zal-2","cashierid_hdm":"4","cashierpass_hdm":"8205",' +
        '"dep_hdm":"1","defaultadg_hdm":"4711","print_hdm":"0"}',
    );
  });

  // Each password falls back on its own: "9911" replaces the cashier's, while the untouched
  // register password goes as it was listed.
  it('send a typed password in place of the listed one, and the other as listed', async () => {
    renderScreen(<FiscalRegistersView />);
    edit('2 192.168.1.42');
    type(/Пароль кассира/, '9911');
    await save();
    await sent(
      '/paramshdm',
      '{"id":"2","cashserver":"2","ip_hdm":"192.168.1.42","port_hdm":"8080",' +
        '"password_hdm":"hdm-zal-2","cashierid_hdm":"4","cashierpass_hdm":"9911",' +
        '"dep_hdm":"1","defaultadg_hdm":"4711","print_hdm":"0"}',
    );
  });

  const wrongIp = 'Неверный IP-адрес: четыре числа от 0 до 255 через точку';
  const wrongPort = 'Неверный порт: число от 1 до 65535';
  // The addresses fail by a number above 255, by having three parts once the commas are dots, and
  // by a trailing dot; the ports lie just outside or far beyond 1 to 65535. The third column names
  // the field that must bear the message.
  it.each([
    ['999.1.1.1', '8080', /IP-адрес/, wrongIp],
    ['192,168,1', '8080', /IP-адрес/, wrongIp],
    ['192.168.1.47.', '8080', /IP-адрес/, wrongIp],
    ['192.168.1.47', '70000', /Порт/, wrongPort],
    ['192.168.1.47', '0', /Порт/, wrongPort],
  ])(
    'refuse the address %j with the port %j, saying so under the field',
    async (ip, port, label, says) => {
      // Starts from a valid form, so the pair typed next is the only thing that can stop the save.
      await fillNewHdm();
      type(/IP-адрес/, ip);
      type(/Порт/, port);
      await save();
      expect(fieldMessage(field(label))).toBe(says);
      expect(posts('/paramshdm')).toEqual([]);
      expect(form()).toBeTruthy();
      // A corrected field loses its message, and the register goes.
      type(label, label.source === 'Порт' ? '8080' : '192.168.1.47');
      expect(fieldMessage(field(label))).toBe('');
      await save();
      // Exactly one post shows that the refused attempt sent nothing and the corrected one went
      // through.
      await waitFor(() => expect(posts('/paramshdm')).toHaveLength(1));
    },
  );

  // The department is among these although its row is not marked as required; the form's own
  // completeness check refuses it.
  it.each([
    [/IP-адрес/],
    [/Порт/],
    [/Пароль регистратора/],
    [/Номер кассира/],
    [/Пароль кассира/],
    [/ADG/],
    [/Отдел/],
  ])('refuse a register whose %s is empty', async (label) => {
    await fillNewHdm();
    type(label, '');
    await save();
    expect(posts('/paramshdm')).toEqual([]);
    expect(toastTexts()).toEqual(['Заполните поле']);
    expect(form()).toBeTruthy();
  });

  // The edit comes first to leave a register's values in the shared controllers; without the
  // clearing on add they would turn up in the new form.
  it('refuse a register without a station, and open the add form empty after an edit', async () => {
    renderScreen(<FiscalRegistersView />);
    edit('1 192.168.1.41');
    fireEvent.click(within(form()).getByRole('button', { name: 'Назад' }));
    await formGone();
    add();
    // Password inputs have no textbox role, so this gathers the plain text fields only.
    const texts = within(form()).getAllByRole('textbox') as HTMLInputElement[];
    expect(texts.map((input) => input.value).join('')).toBe('');
    expect(within(form()).getByRole('combobox', { name: /Касса/ }).textContent).toBe('Не выбрано');
    expect(within(form()).getByRole('checkbox')).toHaveProperty('checked', false);
    await save();
    expect(toastTexts()).toEqual(['Заполните поле']);
  });

  // Station 1 already has a register in the loaded list, which is why the server refuses a second
  // one for it.
  it('keep the form open with what was typed when the server refuses the save', async () => {
    const log = expectConsole({ info: ['list request failed:'] });
    await fillNewHdm();
    await chooseStation('1');
    await save();
    expect(await screen.findByRole('dialog', { name: 'Такая ККМ уже существует' })).toBeTruthy();
    // The form now lies behind the message dialog, and `hidden: true` lets the query find what is
    // outside the accessibility tree. The same holds for the cards, still two as before the save.
    expect(screen.getByRole('dialog', { name: /^Настройка/, hidden: true })).toBeTruthy();
    expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(2);
    expect(log.lines('info')).toEqual(['list request failed: {"errors":"kkm exists"}']);
  });

  it('send a save once however often it is tapped while it goes', async () => {
    // The delay keeps the first request under way while the second tap arrives; without it the
    // answer might come too early for the test to prove anything.
    shop().faults.add('/paramshdm', { delayMs: 300 });
    renderScreen(<FiscalRegistersView />);
    edit('1 192.168.1.41');
    const button = within(form()).getByRole('button', { name: 'Сохранить' });
    // The button is looked up once and tapped twice within one act, so both taps come before the
    // delayed answer.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await formGone();
    expect(posts('/paramshdm')).toHaveLength(1);
  });
});

describe('the fiscal passwords', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Empties the array in place, since the spies and the tests share this one constant.
    lines.length = 0;
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Each call is kept as one line of text, its arguments turned to strings as String does, and
      // nothing is printed.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it('are masked while typed', async () => {
    await fillNewHdm();
    expect([field(/Пароль регистратора/).type, field(/Пароль кассира/).type]).toEqual([
      'password',
      'password',
    ]);
  });

  // The station decides the outcome: 5 is free and the save is answered, 1 is taken and the save
  // is refused.
  it.each([
    ['is answered', '5'],
    ['is refused', '1'],
  ])('reach the server, and no text form or log line, when the save %s', async (_, station) => {
    await fillNewHdm();
    await chooseStation(station);
    await save();
    // Proves first that the password was really sent; without this the checks below would also
    // pass if the save had never gone.
    await waitFor(() => expect(lastBody('/paramshdm')).toContain('"password_hdm":"tajna-hdm"'));
    const store = locator.get(FiscalRegistratorsState);
    // The store must drop both passwords from its post body after either outcome. The address
    // still being there shows that the body was not simply reset as a whole.
    expect([store.hdmData.password_hdm, store.hdmData.cashierpass_hdm]).toEqual(['', '']);
    expect(store.hdmData.ip_hdm).toBe('192.168.1.47');
    // Gathers the places where a password could show as text: the store and its registers as
    // strings, the console lines and the page's text.
    const shown = [
      String(store),
      ...store.hdmList.map(String),
      ...lines,
      document.body.textContent ?? '',
    ].join('\n');
    // Covers the typed passwords, which both start with "tajna", as well as listed ones such as
    // those of station 2's register.
    expect(shown).not.toMatch(/tajna|hdm-zal|7391|8205/);
  });
});

const kkmForm = () => screen.getByRole('dialog', { name: 'Настройка ККМ' });

describe('the kkm registers', () => {
  async function fillNewKkm(): Promise<void> {
    renderScreen(<FiscalRegistersViewKkm />);
    add();
    type(/Модель/, 'ККТ-55Ф');
    type(/Порт/, '55x56');
    type(/COM-файл/, '/dev/ttyS1');
    type(/Скорость/, '57b600');
    type(/Канал ОФД/, 'a2');
    type(/Имя файла/, 'kkt.log');
    await chooseStation('7');
  }

  // Letters are typed into the three numeric fields: "55x56" must go as "5556", "57b600" as
  // "57600" and "a2" as "2".
  it('send a new register with every value as text, letters kept out of the numbers', async () => {
    await fillNewKkm();
    await save();
    await sent(
      '/paramskkm',
      '{"id":"0","cashserver":"7","model":"ККТ-55Ф","port":"5556","comfile":"/dev/ttyS1",' +
        '"baundrate":"57600","ofdchannel":"2","filename":"kkt.log"}',
    );
    await formGone();
    expect(screen.getByRole('listitem', { name: '7 ККТ-55Ф' })).toBeTruthy();
  });

  // The register's key is 1 and its station 5, so a body that mixed up the two would not match.
  it('send an edited register saved unchanged with its own key and values', async () => {
    renderScreen(<FiscalRegistersViewKkm />);
    edit('5 ККТ-30Ф');
    expect(kkmForm()).toBeTruthy();
    await save();
    await sent(
      '/paramskkm',
      '{"id":"1","cashserver":"5","model":"ККТ-30Ф","port":"5555","comfile":"/dev/ttyS0",' +
        '"baundrate":"115200","ofdchannel":"1","filename":"kkt_abovyan.log"}',
    );
  });

  it('refuse a port beyond 65535, saying so under the field', async () => {
    await fillNewKkm();
    type(/Порт/, '70000');
    await save();
    expect(fieldMessage(field(/Порт/))).toBe('Неверный порт: число от 1 до 65535');
    expect(posts('/paramskkm')).toEqual([]);
  });

  it.each([[/Модель/], [/COM-файл/], [/Имя файла/], [/Канал ОФД/]])(
    'refuse a register whose %s is empty',
    async (label) => {
      await fillNewKkm();
      type(label, '');
      await save();
      expect(posts('/paramskkm')).toEqual([]);
      expect(toastTexts()).toEqual(['Заполните поле']);
    },
  );
});

describe('the fiscal registers page', () => {
  // The second setting always says "am", so the last three cases also prove that only the first
  // one counts. The label of a card's second value tells the families apart: the address for
  // "hdm", the model for "kkm".
  it.each([
    ['AM', 'IP-адрес'],
    ['Am', 'IP-адрес'],
    ['am', 'IP-адрес'],
    ['aM', 'Модель'],
    [' am', 'Модель'],
    ['', 'Модель'],
  ])(
    'for a first service setting of country "%s" shows the registers by %s',
    async (country, label) => {
      shop().faults.add('/settings_service', {
        body: JSON.stringify([
          { id: 1, cashserver: 1, country, kkm: 'hdm' },
          { id: 2, cashserver: 2, country: 'am', kkm: 'hdm' },
        ]),
      });
      // The settings must be loaded before rendering, because the page chooses the family once,
      // when it is built.
      await locator.get(ServiceSettingState).getServiceSettings();
      renderScreen(<FiscalRegisterFiscalView />);
      expect(
        within(screen.getAllByRole('listitem')[0] as HTMLElement).getByText(label),
      ).toBeTruthy();
    },
  );

  // Here the words deny: "create" removes the add button, while "edit" leaves the card's button in
  // place but answers a tap with a message instead of the form.
  it("leaves adding, editing and deleting to the words of the user's list", async () => {
    signInWith({ fiscalregistrators: ['create', 'edit'] });
    renderScreen(<FiscalRegistersViewKkm />);
    expect(screen.queryByRole('button', { name: 'Добавить' })).toBeNull();
    edit('5 ККТ-30Ф');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toastTexts()).toEqual(['Нет доступа']);
  });
});
