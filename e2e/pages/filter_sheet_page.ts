import type { Locator, Page } from 'playwright-core';
import { checkScreen } from '../support/screen_checks';

/** A report's filter in a bottom sheet, opened by the bar's filter icon, in Russian. */
export class FilterSheetPage {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Фильтр' });
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Фильтр', exact: true }).click();
    await this.sheet.waitFor();
    await checkScreen(this.page);
  }

  /** Taps a button of the sheet's bar and waits for the sheet to close. */
  async tap(button: string): Promise<void> {
    await this.sheet.getByRole('button', { name: button, exact: true }).click();
    await this.sheet.waitFor({ state: 'detached' });
  }

  async typeDate(label: string, text: string): Promise<void> {
    await this.sheet.getByRole('textbox', { name: label, exact: true }).pressSequentially(text);
  }

  /** Types part of a name into a drop-down with a search and takes the entry offered. */
  async search(label: string, part: string, entry: string): Promise<void> {
    await this.sheet.getByRole('combobox', { name: label, exact: true }).pressSequentially(part);
    await this.page.getByRole('listbox').getByRole('option', { name: entry, exact: true }).click();
  }
}
