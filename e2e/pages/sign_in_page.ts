import type { Page } from 'playwright-core';

/** The sign-in screen, in Russian, as a first start shows it. */
export class SignInPage {
  constructor(readonly page: Page) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.enterButton.waitFor();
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

  /** Stores the shop server's address through the settings dialog. */
  async setServer(url: string): Promise<void> {
    const { hostname, port } = new URL(url);
    await this.page.getByRole('button', { name: 'Адрес сервера' }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Адрес сервера' });
    await dialog.getByLabel('Адрес').fill(hostname);
    await dialog.getByLabel('Порт').fill(port);
    await dialog.getByRole('button', { name: 'Сохранить' }).click();
    await dialog.waitFor({ state: 'detached' });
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
