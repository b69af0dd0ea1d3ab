import type { Locator, Page } from 'playwright-core';
import { checkScreen } from '../support/screen_checks';

/** The counterparties of one group and their forms, in Russian. */
export class ContragentListPage {
  constructor(readonly page: Page) {}

  tile(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Opens the group's counterparties from its open icon in the tree. */
  async openGroup(caption: string): Promise<void> {
    const row = this.page.getByRole('group', { name: caption, exact: true });
    await row.getByRole('button', { name: 'Контрагенты' }).click();
    await this.page.getByRole('button', { name: 'Добавить', exact: true }).waitFor();
  }

  /** Fills the fields named by their labels and saves; the form closes. */
  async fillAndSave(form: Locator, fields: Record<string, string>): Promise<void> {
    for (const [label, text] of Object.entries(fields)) {
      await form.getByRole('textbox', { name: label, exact: true }).fill(text);
    }
    await form.getByRole('button', { name: 'Сохранить' }).click();
    await form.waitFor({ state: 'detached' });
  }

  async add(fields: Record<string, string>): Promise<void> {
    await this.page.getByRole('button', { name: 'Добавить', exact: true }).click();
    await this.fillAndSave(this.page.getByRole('dialog', { name: 'Контрагент' }), fields);
  }

  async edit(name: string): Promise<Locator> {
    await this.tile(name).click();
    const form = this.page.getByRole('dialog', { name, exact: true });
    await form.waitFor();
    await checkScreen(this.page);
    return form;
  }

  /** Gives the counterparty another group from its edit form, then closes the form. */
  async move(name: string, group: string): Promise<void> {
    const form = await this.edit(name);
    await form.getByRole('combobox', { name: 'Родительская группа' }).click();
    await this.page.getByRole('option', { name: group, exact: true }).click();
    const question = this.page.getByRole('dialog', { name: 'Переместить группу ?' });
    await question.getByRole('button', { name: 'Да' }).click();
    await question.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Назад' }).click();
    await form.waitFor({ state: 'detached' });
  }

  /** Long-presses the tile and answers both questions with "delete". */
  async softDelete(name: string): Promise<void> {
    await this.tile(name).click({ button: 'right' });
    for (const question of [
      'Удалить контрагента?',
      'Вы уверены, что хотите удалить контрагента?',
    ]) {
      const dialog = this.page.getByRole('dialog', { name: question, exact: true });
      await dialog.waitFor();
      await checkScreen(this.page);
      await dialog.getByRole('button', { name: 'Удалить' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
  }
}
