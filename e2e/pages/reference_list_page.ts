import type { Locator, Page } from 'playwright-core';
import type { MainPage } from './main_page';
import { checkScreen } from '../support/screen_checks';

/** The captions of the shared reference-list screen, in the interface language. */
export interface ReferenceListCaptions {
  readonly title: string;
  readonly menu?: string;
  readonly add?: string;
  readonly edit?: string;
  readonly remove?: string;
  readonly save?: string;
}

/** Opens a book from the reference-book menu, which the drawer's entry leads to. */
export async function openReferenceBook(
  main: MainPage,
  tile: string,
  references = 'Справочники',
): Promise<void> {
  await main.openDrawer();
  await main.drawer.getByRole('button', { name: references }).click();
  const book = main.page.getByRole('button', { name: tile, exact: true });
  await book.waitFor();
  await checkScreen(main.page);
  await book.click();
}

/** A reference book drawn by the shared list kit: tiles with a three-dot menu and a form sheet. */
export class ReferenceListPage {
  readonly captions: Required<ReferenceListCaptions>;

  constructor(
    readonly page: Page,
    captions: ReferenceListCaptions,
  ) {
    this.captions = {
      menu: 'Действия',
      add: 'Добавить',
      edit: 'Изменить',
      remove: 'Удалить',
      save: 'Сохранить',
      ...captions,
    };
  }

  entry(name: string): Locator {
    return this.page.getByRole('listitem', { name, exact: true });
  }

  async names(): Promise<string[]> {
    await this.page.getByRole('list').waitFor();
    const entries = await this.page.getByRole('listitem').all();
    return Promise.all(
      entries.map(async (entry) => (await entry.getAttribute('aria-label')) ?? ''),
    );
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog', { name: this.captions.title });
  }

  /** Fills the open form sheet's fields in order and presses "save". */
  async submit(...texts: string[]): Promise<void> {
    await this.sheet.waitFor();
    await checkScreen(this.page);
    const fields = this.sheet.getByRole('textbox');
    for (const [index, text] of texts.entries()) await fields.nth(index).fill(text);
    await this.sheet.getByRole('button', { name: this.captions.save }).click();
  }

  /** Submits and waits until the sheet has closed. */
  private async fillAndSave(texts: readonly string[]): Promise<void> {
    await this.submit(...texts);
    await this.sheet.waitFor({ state: 'detached' });
  }

  async openAdd(): Promise<void> {
    await this.page.getByRole('button', { name: this.captions.add }).waitFor();
    await checkScreen(this.page);
    await this.page.getByRole('button', { name: this.captions.add }).click();
  }

  async add(...texts: string[]): Promise<void> {
    await this.openAdd();
    await this.fillAndSave(texts);
  }

  /** Opens the entry's menu and picks `item`. */
  async choose(name: string, item: string): Promise<void> {
    await this.entry(name).getByRole('button', { name: this.captions.menu }).click();
    await this.page.getByRole('menuitem', { name: item }).waitFor();
    await checkScreen(this.page);
    await this.page.getByRole('menuitem', { name: item }).click();
  }

  async edit(name: string, ...texts: string[]): Promise<void> {
    await this.choose(name, this.captions.edit);
    await this.fillAndSave(texts);
  }

  /** Opens the entry's delete confirmation. */
  async remove(name: string): Promise<void> {
    await this.choose(name, this.captions.remove);
  }
}
