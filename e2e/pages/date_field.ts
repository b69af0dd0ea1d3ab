import type { Locator, Page } from 'playwright-core';
import { checkScreen } from '../support/screen_checks';

/** A date field of the date-field kit and its calendar, in Russian. */
export class DateFieldPage {
  constructor(
    readonly page: Page,
    readonly field: Locator,
  ) {}

  get calendar(): Locator {
    return this.page.getByRole('dialog', { name: 'Выберите дату' });
  }

  /** Taps the field, which empties it and opens the calendar, and takes the day it opens on. */
  async pickToday(): Promise<void> {
    await this.field.click();
    await this.calendar.waitFor();
    await checkScreen(this.page);
    await this.calendar.getByRole('button', { name: 'Готово' }).click();
    await this.calendar.waitFor({ state: 'detached' });
  }
}
