/*
 * Drives the device-settings pages from the drawer entry to the cards and the form. Locators are
 * resolved afresh at each action, so they can be made before their element exists. Adding or
 * editing leaves the form open; the caller fills it through the fields scoped to that dialog and
 * then saves, which waits for it to go.
 */
import type { Locator, Page } from 'playwright-core';
import { FormFieldsPage } from './form_fields';
import type { MainPage } from './main_page';
import { checkScreen } from '../support/screen_checks';

/** Opens a device-settings page from the drawer's "Настройки" group. */
export async function openDeviceSettings(main: MainPage, entry: string): Promise<void> {
  await main.openDrawer();
  await main.drawer.getByRole('button', { name: 'Настройки' }).click();
  await main.drawer.getByRole('button', { name: entry }).click();
}

/** A device-settings list page with its swipe cards and its add-or-edit form. */
export class DeviceSettingsPage {
  constructor(readonly page: Page) {}

  card(name: string): Locator {
    return this.page.getByRole('listitem', { name, exact: true });
  }

  get cards(): Locator {
    return this.page.getByRole('listitem');
  }

  get form(): Locator {
    return this.page.getByRole('dialog');
  }

  get fields(): FormFieldsPage {
    return new FormFieldsPage(this.page, this.form);
  }

  async openGroup(name: string): Promise<void> {
    await this.page.getByRole('button', { name }).click();
  }

  async add(): Promise<void> {
    await this.page.getByRole('button', { name: 'Добавить' }).click();
    await this.form.waitFor();
    await checkScreen(this.page);
  }

  async edit(card: string | Locator): Promise<void> {
    // A string is taken as the card's exact accessible name; a locator is used as given.
    const found = typeof card === 'string' ? this.card(card) : card;
    await found.getByRole('button', { name: 'Изменить' }).click();
    await this.form.waitFor();
    await checkScreen(this.page);
  }

  /** Pulls a card from its end towards its start, as a finger does to delete it. */
  async swipe(card: Locator): Promise<void> {
    const box = await card.boundingBox();
    // The box is null when the card is not visible, and raw mouse moves need coordinates.
    if (!box) throw new Error('the card is not on screen');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    // With x 0 and width 360 the pointer goes from 340 to 160, in eight moves rather than one
    // jump, so the page sees a drag.
    await this.page.mouse.move(box.x + box.width - 200, y, { steps: 8 });
    await this.page.mouse.up();
  }

  async save(): Promise<void> {
    await this.form.getByRole('button', { name: 'Сохранить' }).click();
    await this.form.waitFor({ state: 'detached' });
  }
}
