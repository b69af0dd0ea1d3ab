import type { Locator, Page } from 'playwright-core';
import { checkScreen } from '../support/screen_checks';

/** Captions of the colour and size lists and of their add-or-edit-name dialog. */
export interface NameListCaptions {
  readonly add?: string;
  readonly save?: string;
}

/**
 * A list of names with an edit icon and a long press to delete, with its add-or-edit-name dialog;
 * `scope` is the page or the sizes view it stands in.
 */
export class NameListPage {
  readonly captions: Required<NameListCaptions>;

  constructor(
    readonly page: Page,
    readonly scope: Page | Locator = page,
    captions: NameListCaptions = {},
  ) {
    this.captions = { add: 'Добавить', save: 'Сохранить', ...captions };
  }

  row(name: string): Locator {
    return this.scope.getByRole('listitem', { name, exact: true });
  }

  /** The add-or-edit-name dialog: the topmost dialog. */
  get nameDialog(): Locator {
    return this.page.getByRole('dialog').last();
  }

  async openAdd(): Promise<void> {
    await this.scope.getByRole('button', { name: this.captions.add }).waitFor();
    await checkScreen(this.page);
    await this.scope.getByRole('button', { name: this.captions.add }).click();
  }

  /** Types the name into the open name dialog and saves; waits for its row. */
  async saveName(name: string): Promise<void> {
    await this.nameDialog.getByRole('textbox').waitFor();
    await checkScreen(this.page);
    await this.nameDialog.getByRole('textbox').fill(name);
    await this.nameDialog.getByRole('button', { name: this.captions.save }).click();
    await this.row(name).waitFor();
  }

  /** Holds the row down until it counts as a long press. */
  async longPress(name: string): Promise<void> {
    await this.row(name).click({ delay: 800 });
  }
}
