/*
 * Finds form fields by accessible name inside a scope, while the list of an opened drop-down is
 * looked up on the whole page.
 */
import type { Locator, Page } from 'playwright-core';
import { checkScreen } from '../support/screen_checks';

/** A form drawn by the fields kit, found by its labels (the required mark aside). */
export class FormFieldsPage {
  constructor(
    readonly page: Page,
    readonly scope: Locator = page.locator('body'),
  ) {}

  text(label: string): Locator {
    // For the label `Цена` this matches `Цена`, `*Цена` and `* Цена`, but not `Цена закупки`.
    return this.scope.getByRole('textbox', { name: new RegExp(`^\\*? ?${label}$`) });
  }

  dropDown(label: string): Locator {
    return this.scope.getByRole('combobox', { name: new RegExp(`^\\*? ?${label}$`) });
  }

  async choose(label: string, entry: string): Promise<void> {
    await this.dropDown(label).click();
    const option = this.page.getByRole('listbox').getByRole('option', { name: entry, exact: true });
    await option.waitFor();
    await checkScreen(this.page);
    await option.click();
    // Hidden lists count too, so a list no longer visible but still in the DOM holds this up.
    await this.page.getByRole('listbox', { includeHidden: true }).waitFor({ state: 'detached' });
  }
}
