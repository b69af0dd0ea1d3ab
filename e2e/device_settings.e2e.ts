/*
 * Adds and edits entries in the device settings and judges the result by the cards that the lists
 * then show, not by the requests sent. A test signs in, opens one settings section, and works
 * through the same page object: open the form, fill it in, save, find the card. The captions of
 * the cards are built from the saved fields, so a changed caption shows that the change arrived.
 */
import { describe, expect, it } from 'vitest';
import { DeviceSettingsPage, openDeviceSettings } from './pages/device_settings_page';
import { MainPage } from './pages/main_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const { demoUrl, page: currentPage } = phoneSession();

describe('the device settings', () => {
  it('add a cash station', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openDeviceSettings(main, 'Серверы касс');
    const stations = new DeviceSettingsPage(page);
    await stations.add();
    // A pattern matches part of the field's accessible name, so extra text in the label does no
    // harm.
    await stations.form.getByRole('textbox', { name: /Название кассы/ }).fill('Касса 3');
    await stations.form.getByRole('textbox', { name: /Номер кассы/ }).fill('9');
    await stations.save();
    await stations.card('Касса 3').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/cash_stations.png' });
    await checkScreen(page);
  });

  it('add a device on a COM port, then switch it to USB', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openDeviceSettings(main, 'Устройства');
    const devices = new DeviceSettingsPage(page);
    await devices.openGroup('Параметры подключения');
    await devices.add();
    await devices.fields.choose('Тип устройства', 'Весы');
    // The port type is chosen before the COM number, data bits and speed are filled in, as these
    // belong to a COM port.
    await devices.fields.choose('Тип порта', 'COM');
    await devices.fields.text('Номер COM-порта').fill('7');
    await devices.fields.text('Биты данных').fill('8');
    await devices.fields.text('Скорость, бод').fill('9600');
    await devices.fields.choose('Касса', '5');
    await page.screenshot({ path: 'e2e/screenshots/device_form.png' });
    await checkScreen(page);
    await devices.save();
    // The new device is the last card; the demo shop already has a COM scale.
    await devices.cards.nth(4).waitFor();
    expect(await devices.cards.last().getAttribute('aria-label')).toBe('COM Весы');
    // Picked by position because the caption COM Весы is not unique in this list.
    await devices.edit(devices.cards.last());
    await devices.fields.choose('Тип порта', 'USB');
    await devices.save();
    // The caption starts with the port type, so the same card, still the last, now reads USB
    // instead of COM.
    expect(await devices.cards.last().getAttribute('aria-label')).toBe('USB Весы');
    await page.screenshot({ path: 'e2e/screenshots/connected_devices.png' });
    await checkScreen(page);
  });

  it('edit a service setting', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openDeviceSettings(main, 'Устройства');
    const settings = new DeviceSettingsPage(page);
    await settings.openGroup('Сервисные настройки');
    await settings.edit('KKM RU');
    await settings.fields.text('Код страны').fill('am');
    await settings.save();
    // The code is typed in small letters and shown in capitals: am turns the card KKM RU into KKM
    // AM.
    await settings.card('KKM AM').waitFor();
  });
});
