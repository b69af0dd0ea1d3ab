/*
 * Answers a confirmation dialog found by its title. Both answers return only once the dialog has
 * left the DOM, so the next step does not run with it still there.
 */
import type { Locator, Page } from 'playwright-core';
import { checkScreen } from '../support/screen_checks';

/** The delete confirmation of the shared dialog, with the captions that its opener gives. */
export class DeleteDialogPage {
  constructor(
    readonly page: Page,
    readonly title: string,
    readonly confirmCaption = 'Удалить',
    readonly cancelCaption = 'Отмена',
  ) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: this.title });
  }

  async confirm(): Promise<void> {
    await this.dialog.waitFor();
    await checkScreen(this.page);
    await this.dialog.getByRole('button', { name: this.confirmCaption }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }

  /**
   * Needs no separate wait for the dialog, as the click itself waits for the button.
   */
  async cancel(): Promise<void> {
    await this.dialog.getByRole('button', { name: this.cancelCaption }).click();
    await this.dialog.waitFor({ state: 'detached' });
  }
}
