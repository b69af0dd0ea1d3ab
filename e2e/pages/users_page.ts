/*
 * Drives the users list and the dialog in which a user is created or edited. `openCreate` and
 * `openEdit` leave that form open and checked, `fields` and `password` then work inside it, and
 * `save` returns once it is gone. Locators are built anew from `page` on each call, so nothing
 * goes stale between steps.
 */
import type { Locator, Page } from 'playwright-core';
import { FormFieldsPage } from './form_fields';
import type { MainPage } from './main_page';
import { checkScreen } from '../support/screen_checks';

/** Opens an entry of the drawer's "configs" group. */
export async function openConfigsEntry(main: MainPage, entry: string): Promise<void> {
  await main.openDrawer();
  await main.drawer.getByRole('button', { name: 'Настройки' }).click();
  await main.drawer.getByRole('button', { name: entry, exact: true }).click();
}

/** The users screen and its full-screen user form. */
export class UsersPage {
  constructor(readonly page: Page) {}

  user(fio: string): Locator {
    return this.page.getByRole('listitem', { name: fio, exact: true });
  }

  /**
   * Matches a dialog of any name, so it is unambiguous only while a single dialog is open.
   */
  get form(): Locator {
    return this.page.getByRole('dialog');
  }

  get fields(): FormFieldsPage {
    return new FormFieldsPage(this.page, this.form);
  }

  password(): Locator {
    return this.form.getByLabel('Пароль');
  }

  async openCreate(): Promise<void> {
    await this.page.getByRole('button', { name: 'Добавить' }).click();
    await this.form.waitFor();
    await checkScreen(this.page);
  }

  async openEdit(fio: string): Promise<void> {
    // Clicks the name's own text, because the row also holds the delete button.
    await this.user(fio).getByText(fio).click();
    await this.form.waitFor();
    await checkScreen(this.page);
  }

  async save(): Promise<void> {
    await this.form.getByRole('button', { name: 'Сохранить' }).click();
    // A save that leaves the form open ends in a timeout here.
    await this.form.waitFor({ state: 'detached' });
  }

  async remove(fio: string): Promise<void> {
    await this.user(fio).getByRole('button', { name: 'Удалить' }).click();
    const confirm = this.page.getByRole('dialog', { name: 'Удалить пользователя ?' });
    await confirm.waitFor();
    await checkScreen(this.page);
    await confirm.getByRole('button', { name: 'Удалить' }).click();
    await this.user(fio).waitFor({ state: 'detached' });
  }
}
