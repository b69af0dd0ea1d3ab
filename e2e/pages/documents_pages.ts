/*
 * Covers creating a stock document and working in its editor. Opening the kind grid goes through
 * the drawer and returns once the grid's title shows; picking a kind then leads to the editor.
 * Header fields, dates and the delete question are handed to the shared page objects, which work
 * on the same browser page.
 */
import type { Locator, Page } from 'playwright-core';
import { DateFieldPage } from './date_field';
import { DeleteDialogPage } from './delete_dialog';
import { FormFieldsPage } from './form_fields';
import type { MainPage } from './main_page';
import { checkScreen } from '../support/screen_checks';

/** The grid of the six stock-document kinds, in Russian. */
export class KindGridPage {
  constructor(readonly page: Page) {}

  static async open(main: MainPage): Promise<KindGridPage> {
    await main.openDrawer();
    await main.drawer.getByRole('button', { name: 'Создать документ' }).click();
    const grid = new KindGridPage(main.page);
    await grid.title.waitFor();
    await checkScreen(main.page);
    return grid;
  }

  get title(): Locator {
    return this.page.getByText('Создание документа', { exact: true });
  }

  /** Taps a kind's name; the editor opens once the document is created. */
  async create(kind: string): Promise<void> {
    // Does not wait for the editor; the caller does that with `waitOpen`.
    await this.page.getByRole('button', { name: kind, exact: true }).click();
  }
}

/** The stock-document editor: its tabs, its header form and the delete question. */
export class DocumentEditorPage {
  readonly form: FormFieldsPage;

  constructor(readonly page: Page) {
    // With no scope given, fields are looked for in the whole body rather than in a dialog.
    this.form = new FormFieldsPage(page);
  }

  tab(name: 'Шапка' | 'Товары'): Locator {
    return this.page.getByRole('tab', { name });
  }

  async waitOpen(): Promise<this> {
    await this.tab('Шапка').waitFor();
    await checkScreen(this.page);
    // Returning the editor itself lets a caller wait and keep it in one expression.
    return this;
  }

  date(label: string): DateFieldPage {
    return new DateFieldPage(this.page, this.form.text(label));
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Назад' }).click();
  }

  get deleteQuestion(): DeleteDialogPage {
    return new DeleteDialogPage(this.page, 'Документ будет удалён', 'Готово', 'Отмена');
  }
}
