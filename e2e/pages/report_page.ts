import type { Locator, Page } from 'playwright-core';
import { FormFieldsPage } from './form_fields';
import type { MainPage } from './main_page';
import { checkScreen } from '../support/screen_checks';

/** Opens a report from the drawer's report group. */
export async function openReportEntry(main: MainPage, entry: string): Promise<void> {
  await main.openDrawer();
  await main.drawer.getByRole('button', { name: 'Отчёты' }).click();
  await main.drawer.getByRole('button', { name: entry, exact: true }).click();
}

/** A report of the report frame, in Russian: its table, totals and filter dialog. */
export class ReportPage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  get table(): Locator {
    return this.page.getByRole('table', { name: this.title });
  }

  /** The rows drawn now; the table draws only those near the view. */
  get rows(): Locator {
    return this.table.locator('tbody tr');
  }

  row(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }

  async waitOpen(): Promise<this> {
    await this.table.waitFor();
    await checkScreen(this.page);
    return this;
  }

  /** Scrolls the table down by the wheel, as far as it goes. */
  async scrollToEnd(): Promise<void> {
    await this.table.hover();
    await this.page.mouse.wheel(0, 20_000);
  }

  async sortBy(header: string): Promise<void> {
    await this.table.getByRole('columnheader', { name: header, exact: true }).click();
  }

  total(label: string): Locator {
    return this.page.getByRole('status', { name: label });
  }

  get filterDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Фильтр' });
  }

  get filterFields(): FormFieldsPage {
    return new FormFieldsPage(this.page, this.filterDialog);
  }

  /** Waits until no fade or slide is running, so that a screenshot shows what stays. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
  }

  async filterIconColour(): Promise<string> {
    return this.page
      .getByRole('button', { name: 'Фильтр', exact: true })
      .locator('svg')
      .evaluate((icon) => getComputedStyle(icon).color);
  }

  async openFilter(): Promise<void> {
    await this.page.getByRole('button', { name: 'Фильтр', exact: true }).click();
    await this.filterDialog.waitFor();
    await checkScreen(this.page);
  }

  /** Taps the dialog's "filter" (or "resetFilter") and waits for the dialog to close. */
  async applyFilter(button: 'Фильтр' | 'Сбросить фильтр' = 'Фильтр'): Promise<void> {
    await this.filterDialog.getByRole('button', { name: button, exact: true }).click();
    await this.filterDialog.waitFor({ state: 'detached' });
  }
}
