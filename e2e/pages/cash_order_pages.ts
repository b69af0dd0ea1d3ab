import type { Locator, Page } from 'playwright-core';
import { DeleteDialogPage } from './delete_dialog';
import { FormFieldsPage } from './form_fields';
import type { MainPage } from './main_page';

/** A list screen of the list kit: its table, its rows and its filter sheet, in Russian. */
export class RecordListPage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  get table(): Locator {
    return this.page.getByRole('table', { name: this.title });
  }

  /** The rows under the header, each as the texts of its cells. */
  async rows(): Promise<string[][]> {
    const rows = await this.table.locator('tbody tr').all();
    return Promise.all(rows.map((row) => row.getByRole('cell').allTextContents()));
  }

  row(text: string): Locator {
    return this.table.locator('tbody tr').filter({ hasText: text });
  }

  async openFilter(): Promise<FilterSheetPage> {
    await this.page.getByRole('button', { name: 'Фильтр' }).click();
    const sheet = new FilterSheetPage(this.page);
    await sheet.sheet.waitFor();
    return sheet;
  }
}

/** The filter sheet of the list kit. */
export class FilterSheetPage {
  readonly form: FormFieldsPage;

  constructor(readonly page: Page) {
    this.form = new FormFieldsPage(page, this.sheet);
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Фильтр' });
  }

  /** Presses "filter" or "resetFilter" and waits until the list is read and the sheet gone. */
  async press(button: 'Фильтр' | 'Сбросить фильтр'): Promise<void> {
    await this.sheet.getByRole('button', { name: button, exact: true }).click();
    await this.sheet.waitFor({ state: 'detached' });
  }
}

/** The cash-order list, opened from the drawer. */
export async function openCashOrderList(main: MainPage): Promise<RecordListPage> {
  await main.openDrawer();
  await main.drawer.getByRole('button', { name: 'Список кассовых ордеров' }).click();
  const list = new RecordListPage(main.page, 'Список кассовых ордеров');
  await list.table.waitFor();
  return list;
}

/** The cash-order screen: its form, its save, and the question asked as it is left. */
export class CashOrderPage {
  readonly form: FormFieldsPage;

  constructor(readonly page: Page) {
    this.form = new FormFieldsPage(page);
  }

  async waitOpen(title: string): Promise<this> {
    await this.page.getByRole('banner').getByText(title, { exact: true }).waitFor();
    await this.form.text('Номер документа').waitFor();
    return this;
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Сохранить' }).click();
  }

  async home(): Promise<void> {
    await this.page.getByRole('button', { name: 'Главная' }).click();
  }

  /** The question "save the document?", whose "delete" gives way to the confirmation. */
  get question(): Locator {
    return this.page.getByRole('dialog', { name: 'Сохранить документ?' });
  }

  get deleteConfirmation(): DeleteDialogPage {
    return new DeleteDialogPage(this.page, 'Вы уверены?', 'Удалить', 'Отмена');
  }

  /** Answers the question with "delete", then confirms. */
  async deleteByQuestion(): Promise<void> {
    await this.question.getByRole('button', { name: 'Удалить' }).click();
    await this.deleteConfirmation.confirm();
  }
}
