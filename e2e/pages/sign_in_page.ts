import type { Page } from 'playwright-core';
import { checkScreen } from '../support/screen_checks';

/** The sign-in screen, in Russian, as a first start shows it. */
export class SignInPage {
  constructor(readonly page: Page) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.enterButton.waitFor();
    await checkScreen(this.page);
  }

  get enterButton() {
    return this.page.getByRole('button', { name: 'Войти' });
  }

  get login() {
    return this.page.getByRole('textbox', { name: 'Логин' });
  }

  get password() {
    return this.page.getByLabel('Пароль', { exact: true });
  }

  get serverDialog() {
    return this.page.getByRole('dialog', { name: 'Адрес сервера' });
  }

  /** Types an address and a port into the settings dialog and saves them. */
  async typeServer(address: string, port: string): Promise<void> {
    if (!(await this.serverDialog.isVisible())) {
      await this.page.getByRole('button', { name: 'Адрес сервера' }).click();
    }
    await checkScreen(this.page);
    await this.serverDialog.getByLabel('Адрес').fill(address);
    await this.serverDialog.getByLabel('Порт').fill(port);
    await this.serverDialog.getByRole('button', { name: 'Сохранить' }).click();
  }

  /** Stores the shop server's address through the settings dialog. */
  async setServer(url: string): Promise<void> {
    const { hostname, port } = new URL(url);
    await this.typeServer(hostname, port);
    await this.serverDialog.waitFor({ state: 'detached' });
  }

  async enter(login: string, password: string): Promise<void> {
    await this.login.fill(login);
    await this.password.fill(password);
    await this.enterButton.click();
  }

  /** The error dialog's message, after it opened. */
  async errorMessage(): Promise<string> {
    // With no server, the shop information and the sign-in fail alike: two dialogs, one on the other.
    const dialog = this.page.getByRole('dialog').last();
    await dialog.waitFor();
    return (await dialog.getByRole('heading').textContent()) ?? '';
  }

  async closeError(): Promise<void> {
    await this.page.getByRole('dialog').getByRole('button', { name: 'Готово' }).click();
    await this.page.getByRole('dialog').waitFor({ state: 'detached' });
  }
}
