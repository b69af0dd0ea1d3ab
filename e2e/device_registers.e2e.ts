/*
 * Sets up cash registers, scales and service printers in the device settings and checks the bodies
 * posted to the demo shop. The register tests care most about passwords: they must reach the shop
 * in the save, yet stay out of the page and the console. The scale test goes one level deeper,
 * into a group and back, before it deletes that group. All tests sign in anew and read the log
 * through one helper.
 */
import { describe, expect, it } from 'vitest';
import { DeleteDialogPage } from './pages/delete_dialog';
import { DeviceSettingsPage, openDeviceSettings } from './pages/device_settings_page';
import { FormFieldsPage } from './pages/form_fields';
import { MainPage } from './pages/main_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

/**
 * The page is handed over as a function, so it is called inside a test, when that test's page
 * exists.
 */
const { demoUrl, demo, page: currentPage } = phoneSession();

/** The bodies the demo shop received on the path, in order. */
const saves = async (path: string): Promise<string[]> =>
  (await demo.requests())
    .filter((request) => request.method === 'POST' && request.path === path)
    .map((request) => request.body);

describe('the registers, scales and printers', () => {
  it('add an hdm register, its passwords masked and gone once it is saved', async () => {
    const page = currentPage();
    const logged: string[] = [];
    // Attached before signing in, so that console messages from the whole run are gathered for the
    // check at the end.
    page.on('console', (message) => logged.push(message.text()));
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openDeviceSettings(main, 'Устройства');
    const registers = new DeviceSettingsPage(page);
    await registers.openGroup('Фискальные регистраторы');
    await registers.add();
    const fields = registers.fields;
    // Commas stand in for dots, as some number keyboards offer no dot. The field must turn them
    // into dots, which the check on its value further down confirms.
    await fields.text('IP-адрес').fill('192,168,1,47');
    await fields.text('Порт').fill('8080');
    const password = registers.form.getByLabel(/Пароль регистратора/);
    const cashierPassword = registers.form.getByLabel(/Пароль кассира/);
    await password.fill('tajna-hdm');
    await fields.text('Номер кассира').fill('2');
    await cashierPassword.fill('tajna-kassir');
    // The same exchange of comma for dot is expected here: 56,1 is saved as 56.1.
    await fields.text('Код ADG по умолчанию').fill('56,1');
    await fields.text('Отдел').fill('1');
    await fields.choose('Касса', '5');
    await registers.form.getByRole('checkbox', { name: 'Печатать чек' }).check();
    expect(await password.getAttribute('type')).toBe('password');
    expect(await cashierPassword.getAttribute('type')).toBe('password');
    expect(await fields.text('IP-адрес').inputValue()).toBe('192.168.1.47');
    await page.screenshot({ path: 'e2e/screenshots/hdm_form.png' });
    await checkScreen(page);
    await registers.save();
    // The card is named after the cash station and the address, here 5 and 192.168.1.47.
    await registers.card('5 192.168.1.47').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/hdm_registers.png' });
    await checkScreen(page);

    // The save does carry both passwords as typed; masking concerns the page alone. The id is 0
    // because the register is new, and the numbers are sent as strings.
    expect(await saves('/paramshdm')).toEqual([
      '{"id":"0","cashserver":"5","ip_hdm":"192.168.1.47","port_hdm":"8080",' +
        '"password_hdm":"tajna-hdm","cashierid_hdm":"2","cashierpass_hdm":"tajna-kassir",' +
        '"dep_hdm":"1","defaultadg_hdm":"56.1","print_hdm":"1"}',
    ]);
    // What an input holds at the moment is a property and does not appear in the page's HTML, so
    // the values are collected separately.
    const values = await page.evaluate(() =>
      [...document.querySelectorAll('input')].map((input) => input.value),
    );
    // Both typed passwords begin with the same word, so one search over the values, the console
    // output and the HTML covers the two.
    expect([...values, ...logged, await page.content()].join('\n')).not.toContain('tajna');
  });

  it('edit an hdm register: its passwords never fill a field, and a wrong port is refused', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openDeviceSettings(main, 'Устройства');
    const registers = new DeviceSettingsPage(page);
    await registers.openGroup('Фискальные регистраторы');
    await registers.edit('2 192.168.1.42');
    const password = registers.form.getByLabel(/Пароль регистратора/);
    const cashierPassword = registers.form.getByLabel(/Пароль кассира/);
    // A stored password is not shown, not even masked: the field is blank and its placeholder says
    // that leaving it so keeps the old one.
    for (const field of [password, cashierPassword]) {
      expect([await field.inputValue(), await field.getAttribute('placeholder')]).toEqual([
        '',
        'Оставьте пустым, чтобы не менять',
      ]);
    }
    expect(await page.content()).not.toMatch(/hdm-zal-2|8205/);

    // Above the upper bound of 65535, so the form has to stay open with its message and post
    // nothing.
    await registers.fields.text('Порт').fill('70000');
    await registers.form.getByRole('button', { name: 'Сохранить' }).click();
    await registers.form.getByText('Неверный порт: число от 1 до 65535').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/hdm_form_wrong_port.png' });
    expect(await saves('/paramshdm')).toEqual([]);

    await registers.fields.text('Порт').fill('8080');
    await registers.save();
    // The password fields were left blank, yet the body holds the stored passwords. Sending the
    // blanks instead would wipe them on the shop's side. The port is the corrected one, and the
    // refused attempt left no entry before it.
    expect(await saves('/paramshdm')).toEqual([
      '{"id":"2","cashserver":"2","ip_hdm":"192.168.1.42","port_hdm":"8080",' +
        '"password_hdm":"hdm-zal-2","cashierid_hdm":"4","cashierpass_hdm":"8205",' +
        '"dep_hdm":"1","defaultadg_hdm":"4711","print_hdm":"0"}',
    ]);
  });

  it('add a scale group and a scale in it, then delete the group', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openDeviceSettings(main, 'Устройства');
    const groups = new DeviceSettingsPage(page);
    await groups.openGroup('Весы');
    await groups.add();
    await groups.fields.text('Название группы весов').fill('Весы кафетерия');
    await groups.save();
    await groups.card('Весы кафетерия').getByRole('button', { name: 'Открыть' }).click();

    // Opening the card brings up a dialog named after the group, which tells it apart from the
    // list of groups behind it.
    const scalesPage = page.getByRole('dialog', { name: 'Весы кафетерия' });
    await scalesPage.getByText('Список пуст').waitFor();
    await scalesPage.getByRole('button', { name: 'Добавить' }).click();
    const sheet = page.getByRole('dialog', { name: 'Новая запись' });
    // Bound to the sheet, because other dialogs are open at the same time and the fields must be
    // looked for in this one.
    const fields = new FormFieldsPage(page, sheet);
    await fields.text('Название весов').fill('Весы выпечки');
    await fields.text('IP-адрес').fill('192.168.1.65');
    await fields.text('Порт').fill('5001');
    await page.screenshot({ path: 'e2e/screenshots/scale_form.png' });
    await checkScreen(page);
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    // The sheet has to be gone before the list under it is read and photographed.
    await sheet.waitFor({ state: 'detached' });
    await scalesPage.getByRole('listitem', { name: 'Весы выпечки' }).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/scales.png' });
    await checkScreen(page);

    // Back to the list of groups: the swipe that starts a deletion needs the group's card there.
    await scalesPage.getByRole('button', { name: 'Назад' }).click();
    await scalesPage.waitFor({ state: 'detached' });
    await groups.swipe(groups.card('Весы кафетерия'));
    await new DeleteDialogPage(page, 'Удалить группу весов?').confirm();
    await groups.card('Весы кафетерия').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/screenshots/scale_groups.png' });
    await checkScreen(page);
    // The count does not wait by itself, so it comes after the card has been detached. Three
    // groups are left once the added one is gone.
    expect(await groups.cards.count()).toBe(3);
  });

  it('add a service printer to a cash station', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openDeviceSettings(main, 'Сервисные принтеры');
    const printers = new DeviceSettingsPage(page);
    await printers.add();
    await printers.fields.text('Сервисные принтеры').fill('Бар');
    await printers.fields.text('Имя принтера').fill('Bar-58');
    await printers.fields.choose('Касса', 'Касса 2 (торговый зал)');
    await page.screenshot({ path: 'e2e/screenshots/printer_form.png' });
    await checkScreen(page);
    await printers.save();
    await printers.card('Бар').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/printers.png' });
    await checkScreen(page);
    // The station is chosen by its full caption and sent as its number, 2. Here the id and the
    // station are JSON numbers, unlike the strings in a register's save.
    expect(await saves('/servicepechat')).toEqual([
      '{"id":0,"name":"Бар","print_name":"Bar-58","tip":false,"cashserver":2}',
    ]);
  });
});
