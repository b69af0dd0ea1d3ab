import type { Locator, Page } from 'playwright-core';

/** The shared delete confirmation, found by its title. */
export class DeleteDialog {
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    title: string,
    private readonly deleteCaption = 'Удалить',
  ) {
    this.dialog = page.getByRole('dialog', { name: title });
  }

  /** Presses "delete" and waits until the confirmation has closed. */
  async confirm(): Promise<void> {
    await this.dialog.getByRole('button', { name: this.deleteCaption }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}
