import type { Locator, Page } from 'playwright-core';

/** A form drawn by the fields kit, found by its labels (the required mark aside). */
export class FormFieldsPage {
  constructor(
    readonly page: Page,
    readonly scope: Locator = page.locator('body'),
  ) {}

  text(label: string): Locator {
    return this.scope.getByRole('textbox', { name: new RegExp(`^\\*? ?${label}$`) });
  }

  dropDown(label: string): Locator {
    return this.scope.getByRole('combobox', { name: new RegExp(`^\\*? ?${label}$`) });
  }

  async choose(label: string, entry: string): Promise<void> {
    await this.dropDown(label).click();
    await this.page.getByRole('listbox').getByRole('option', { name: entry, exact: true }).click();
    await this.page.getByRole('listbox', { includeHidden: true }).waitFor({ state: 'detached' });
  }
}
