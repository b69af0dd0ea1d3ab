import type { Locator, Page } from 'playwright-core';
import { DateFieldPage } from './date_field';
import { DeleteDialogPage } from './delete_dialog';
import { FormFieldsPage } from './form_fields';
import type { MainPage } from './main_page';

/** The act screen, in Russian: its form and the question on the way out. */
export class ActScreenPage {
  readonly form: FormFieldsPage;

  constructor(readonly page: Page) {
    this.form = new FormFieldsPage(page);
  }

  /** Creates an act from the drawer; the act screen opens once the server has it. */
  static async create(main: MainPage): Promise<ActScreenPage> {
    await main.openDrawer();
    await main.drawer.getByRole('button', { name: 'Создать акт' }).click();
    return new ActScreenPage(main.page).waitOpen();
  }

  async waitOpen(): Promise<this> {
    await this.page.getByText('Акт', { exact: true }).waitFor();
    await this.form.text('Номер документа').waitFor();
    return this;
  }

  date(label: string): DateFieldPage {
    return new DateFieldPage(this.page, this.form.text(label));
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Назад' }).click();
  }

  async home(): Promise<void> {
    await this.page.getByRole('button', { name: 'Главная' }).click();
  }

  get question(): Locator {
    return this.page.getByRole('dialog', { name: 'Сохранить документ?' });
  }

  /** Answers the question on the way out with "save" or "delete". */
  async answer(button: 'Сохранить' | 'Удалить'): Promise<void> {
    await this.question.getByRole('button', { name: button }).click();
  }

  get deleteConfirmation(): DeleteDialogPage {
    return new DeleteDialogPage(this.page, 'Вы уверены?');
  }
}
