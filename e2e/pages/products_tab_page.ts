/*
 * Adds, fills and deletes the product lines of a document. A product is found by barcode or by
 * name through the shared search, and both ways give back a locator for the line editor. That
 * locator goes to `setLine`, which waits for the editor, fills it and saves. Deleting starts from
 * the table row and ends in the shared confirmation dialog.
 */
import type { Locator, Page } from 'playwright-core';
import { DeleteDialogPage } from './delete_dialog';
import { SearchPages } from './search_pages';
import { checkScreen } from '../support/screen_checks';

/** The products tab of the document editor and its line editor, in Russian. */
export class ProductsTabPage {
  readonly search: SearchPages;

  constructor(readonly page: Page) {
    this.search = new SearchPages(page);
  }

  get table(): Locator {
    return this.page.getByRole('table', { name: 'Товары' });
  }

  row(name: string): Locator {
    // The text may stand anywhere in the row, so a name contained in another product's name
    // matches both rows.
    return this.table.getByRole('row').filter({ hasText: name });
  }

  get total(): Locator {
    return this.page.getByRole('status', { name: 'Итого' });
  }

  /** Types the barcode into the typed-barcode dialog and gives the line editor that opens. */
  async addByBarcode(code: string, name: string): Promise<Locator> {
    await this.search.choose('Поиск по штрихкоду');
    const typed = this.page.getByRole('dialog', { name: 'Введите штрихкод' });
    await typed.getByRole('textbox').fill(code);
    await typed.getByRole('button', { name: 'Поиск' }).click();
    // Nothing is awaited here: the locator is returned even if the editor has yet to appear, and
    // `setLine` does the waiting.
    return this.lineEditor(name);
  }

  async addByName(text: string, name: string): Promise<Locator> {
    const sheet = await this.search.searchByName(text);
    await sheet.getByRole('button', { name }).click();
    return this.lineEditor(name);
  }

  lineEditor(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }

  async setLine(editor: Locator, count: string, price: string): Promise<void> {
    await editor.waitFor();
    await checkScreen(this.page);
    // `fill` replaces what the field holds, so a count or price already there is not added to.
    await editor.getByRole('textbox', { name: 'Количество' }).fill(count);
    await editor.getByRole('textbox', { name: 'Цена' }).fill(price);
    await editor.getByRole('button', { name: 'Сохранить' }).click();
    await editor.waitFor({ state: 'detached' });
  }

  async deleteLine(name: string): Promise<void> {
    // The button stays down for 800 ms between press and release, which makes this a long press
    // instead of a tap.
    await this.row(name).click({ delay: 800 });
    await new DeleteDialogPage(this.page, 'Удалить товар ?', 'Удалить', 'Отмена').confirm();
  }
}
