import type { Locator, Page } from 'playwright-core';

/** The captions of the books kept in the server's groups, in the interface language. */
export interface GroupBookCaptions {
  readonly add?: string;
  readonly save?: string;
}

/**
 * A book whose entries stand in groups (currencies, discounts): the page of group tiles, the
 * cards of one group and the full-screen form.
 */
export class GroupBookPage {
  readonly captions: Required<GroupBookCaptions>;

  constructor(
    readonly page: Page,
    captions: GroupBookCaptions = {},
  ) {
    this.captions = { add: 'Добавить', save: 'Сохранить', ...captions };
  }

  async openGroup(caption: string): Promise<void> {
    await this.page.getByRole('button', { name: caption, exact: true }).click();
  }

  card(name: string): Locator {
    return this.page.getByRole('listitem', { name, exact: true });
  }

  form(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  /**
   * Opens the create form titled `title`, types the texts into the fields of those labels, picks
   * `choice` in its drop-down when given, saves and waits until the form has closed.
   */
  async add(
    title: string,
    texts: Readonly<Record<string, string>>,
    choice?: string,
  ): Promise<void> {
    await this.page.getByRole('button', { name: this.captions.add }).click();
    const form = this.form(title);
    for (const [label, text] of Object.entries(texts)) await form.getByLabel(label).fill(text);
    if (choice !== undefined) {
      await form.getByRole('combobox').click();
      await this.page.getByRole('option', { name: choice, exact: true }).click();
    }
    await form.getByRole('button', { name: this.captions.save }).click();
    await form.waitFor({ state: 'detached' });
  }
}
