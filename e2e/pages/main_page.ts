import type { Page } from 'playwright-core';
import { SignInPage } from './sign_in_page';
import { checkScreen } from '../support/screen_checks';

/** The main screen and its drawer, with the captions of the current interface language. */
export class MainPage {
  constructor(readonly page: Page) {}

  /** Opens the app, stores the demo server's address and signs in. */
  static async signIn(page: Page, url: string, login: string, password: string): Promise<MainPage> {
    const signIn = new SignInPage(page);
    await signIn.open(url);
    await signIn.setServer(url);
    await signIn.enter(login, password);
    const main = new MainPage(page);
    await main.tile('Товары').waitFor();
    await checkScreen(page);
    return main;
  }

  tile(caption: string) {
    return this.page.getByRole('button', { name: caption, exact: true });
  }

  async openDrawer(): Promise<void> {
    await this.page.getByRole('button', { name: /^(Меню|Menu|Մենյու)$/ }).click();
    await this.drawer.waitFor();
    await checkScreen(this.page);
  }

  get drawer() {
    return this.page.getByRole('navigation');
  }

  /** The captions of the drawer's entries, top to bottom. */
  async drawerEntries(): Promise<string[]> {
    return (await this.drawer.getByRole('button').allTextContents()).map((text) => text.trim());
  }

  get toast() {
    return this.page.getByRole('status');
  }

  errorDialog() {
    return this.page.getByRole('dialog').last();
  }
}
