import { ActScreenPage } from './act_pages';

/** The cash-order screen: a form and a question on the way out like the act screen's. */
export class CashOrderPage extends ActScreenPage {
  /** Waits for the screen under its title: the kind's name, or the list's name of the kind. */
  async waitOpenAs(title: string): Promise<this> {
    await this.page.getByRole('banner').getByText(title, { exact: true }).waitFor();
    await this.form.text('Номер документа').waitFor();
    return this;
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Сохранить' }).click();
  }
}
