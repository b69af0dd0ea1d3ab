import type { Locator, Page } from 'playwright-core';
import { DeleteDialogPage } from './delete_dialog';
import { FormFieldsPage } from './form_fields';
import type { MainPage } from './main_page';
import { checkScreen } from '../support/screen_checks';

/** A list screen of the list kit (documents, acts, cash orders), in Russian. */
export class RecordListPage {
  constructor(
    readonly page: Page,
    /** The bar's title, which is also the table's name. */
    readonly title: string,
  ) {}

  /** Opens the list from its drawer entry and waits for its table. */
  static async open(main: MainPage, entry: string, title: string): Promise<RecordListPage> {
    await main.openDrawer();
    await main.drawer.getByRole('button', { name: entry, exact: true }).click();
    const list = new RecordListPage(main.page, title);
    await list.table.waitFor();
    await checkScreen(main.page);
    return list;
  }

  get table(): Locator {
    return this.page.getByRole('table', { name: this.title });
  }

  /** The rows under the header. */
  get rows(): Locator {
    return this.table.locator('tbody').getByRole('row');
  }

  /** The row that shows every one of the texts. */
  row(...texts: string[]): Locator {
    return texts.reduce((rows, text) => rows.filter({ hasText: text }), this.rows);
  }

  /** The cells' texts of every row, top to bottom. */
  async cells(): Promise<string[][]> {
    const rows = await this.rows.all();
    return Promise.all(
      rows.map(async (row) =>
        (await row.getByRole('cell').allTextContents()).map((text) => text.trim()),
      ),
    );
  }

  async openFilter(): Promise<FilterSheetPage> {
    await this.page.getByRole('button', { name: 'Фильтр', exact: true }).click();
    const sheet = new FilterSheetPage(this.page);
    await sheet.sheet.waitFor();
    await checkScreen(this.page);
    return sheet;
  }

  async update(): Promise<void> {
    await this.page.getByRole('button', { name: 'Обновить' }).click();
  }

  /** Holds the row down, then says "delete" to both questions. */
  async delete(row: Locator): Promise<void> {
    await row.getByRole('cell').first().click({ delay: 800 });
    await new DeleteDialogPage(this.page, 'Удалить документ?').confirm();
    await new DeleteDialogPage(this.page, 'Вы уверены?').confirm();
  }
}

/** The filter sheet of the list kit, in Russian. */
export class FilterSheetPage {
  readonly form: FormFieldsPage;

  constructor(readonly page: Page) {
    this.form = new FormFieldsPage(page, this.sheet);
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Фильтр' });
  }

  /** Ticks the entries of a drop-down of several choices, then closes it. */
  async tick(label: string, ...entries: string[]): Promise<void> {
    await this.form.dropDown(label).click();
    const listbox = this.page.getByRole('listbox');
    await listbox.waitFor();
    await checkScreen(this.page);
    for (const entry of entries) {
      await listbox.getByRole('option', { name: entry, exact: true }).click();
    }
    await this.page.keyboard.press('Escape');
    await this.page.getByRole('listbox', { includeHidden: true }).waitFor({ state: 'detached' });
  }

  async filter(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Фильтр', exact: true }).click();
    await this.sheet.waitFor({ state: 'detached' });
  }

  async reset(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Сбросить фильтр' }).click();
    await this.sheet.waitFor({ state: 'detached' });
  }
}
