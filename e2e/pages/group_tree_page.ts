import type { Locator, Page } from 'playwright-core';
import { checkScreen } from '../support/screen_checks';

/** The captions a book's group tree is drawn with, in the interface language of the test. */
export interface GroupTreeCaptions {
  readonly title: string;
  readonly back: string;
  readonly menu: string;
  readonly edit: string;
  readonly delete: string;
  readonly addSubgroup: string;
  readonly subgroupName: string;
  readonly save: string;
  readonly yes: string;
  readonly moveQuestion: string;
  readonly deleteQuestion: string;
  /** Whether a group's tile offers a new subgroup as an icon rather than a menu entry. */
  readonly addSubgroupAsIcon?: boolean;
}

/** A group tree with its forms (the group-tree kit), driven by captions. */
export class GroupTreePage {
  constructor(
    readonly page: Page,
    readonly captions: GroupTreeCaptions,
  ) {}

  async waitFor(): Promise<void> {
    await this.page.getByText(this.captions.title, { exact: true }).waitFor();
    await checkScreen(this.page);
  }

  /** The row of a group: its toggle and its own buttons. */
  tile(caption: string): Locator {
    return this.page.getByRole('group', { name: caption, exact: true });
  }

  /** The group's row and, under it, everything below the group. */
  subtree(caption: string): Locator {
    return this.tile(caption).locator('xpath=..');
  }

  async expand(caption: string): Promise<void> {
    const toggle = this.tile(caption).locator('[aria-expanded]');
    if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  }

  async menuEntry(caption: string, entry: string): Promise<void> {
    await this.tile(caption).getByRole('button', { name: this.captions.menu }).click();
    await this.page.getByRole('menuitem', { name: entry }).waitFor();
    await checkScreen(this.page);
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  async addSubgroup(under: string, name: string): Promise<void> {
    if (this.captions.addSubgroupAsIcon) {
      await this.tile(under).getByRole('button', { name: this.captions.addSubgroup }).click();
    } else await this.menuEntry(under, this.captions.addSubgroup);
    const sheet = this.page.getByRole('dialog', { name: this.captions.subgroupName });
    await sheet.waitFor();
    await checkScreen(this.page);
    await sheet.getByRole('textbox').fill(name);
    await sheet.getByRole('button', { name: this.captions.save }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Opens the edit form of a group. */
  async edit(caption: string): Promise<Locator> {
    await this.menuEntry(caption, this.captions.edit);
    const form = this.page.getByRole('dialog', { name: caption, exact: true });
    await form.waitFor();
    await checkScreen(this.page);
    return form;
  }

  async rename(caption: string, name: string): Promise<void> {
    const form = await this.edit(caption);
    await form.getByRole('textbox').fill(name);
    await form.getByRole('button', { name: this.captions.save }).click();
    await form.waitFor({ state: 'detached' });
  }

  /** Moves a group under another parent through its edit form, then closes the form. */
  async move(caption: string, parent: string): Promise<void> {
    const form = await this.edit(caption);
    await form.getByRole('combobox').click();
    await this.page.getByRole('option', { name: parent, exact: true }).click();
    const question = this.page.getByRole('dialog', { name: `${this.captions.moveQuestion} ?` });
    await question.waitFor();
    await checkScreen(this.page);
    await question.getByRole('button', { name: this.captions.yes }).click();
    await question.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: this.captions.back }).click();
    await form.waitFor({ state: 'detached' });
  }

  async delete(caption: string): Promise<void> {
    await this.menuEntry(caption, this.captions.delete);
    const question = this.page.getByRole('dialog', { name: `${this.captions.deleteQuestion} ?` });
    await question.waitFor();
    await checkScreen(this.page);
    await question.getByRole('button', { name: this.captions.delete }).click();
  }
}

/** The catalogue's tree in Russian. */
export const productGroupCaptions: GroupTreeCaptions = {
  title: 'Группы товаров',
  back: 'Назад',
  menu: 'Меню',
  edit: 'Изменить',
  delete: 'Удалить',
  addSubgroup: 'Добавить подгруппу',
  subgroupName: 'Название подгруппы',
  save: 'Сохранить',
  yes: 'Да',
  moveQuestion: 'Переместить группу',
  deleteQuestion: 'Удалить группу',
};

/** The counterparty book's tree in Russian. */
export const contragentGroupCaptions: GroupTreeCaptions = {
  ...productGroupCaptions,
  title: 'Контрагенты',
  addSubgroup: 'Добавить группу',
  subgroupName: 'Название группы',
  moveQuestion: 'Переместить группу контрагентов',
  deleteQuestion: 'Удалить группу контрагентов',
  addSubgroupAsIcon: true,
};
