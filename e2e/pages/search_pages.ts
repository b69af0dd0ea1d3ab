import type { Locator, Page } from 'playwright-core';
import { checkScreen } from '../support/screen_checks';

/** The search speed dial at the foot of a screen and the sheets behind its entries, in Russian. */
export class SearchPages {
  constructor(readonly page: Page) {}

  async choose(entry: 'Поиск по названию' | 'Поиск по штрихкоду'): Promise<void> {
    await this.page.getByRole('button', { name: 'Поиск', exact: true }).click();
    await this.page.getByRole('menuitem', { name: entry }).waitFor();
    await checkScreen(this.page);
    await this.page.getByRole('menuitem', { name: entry }).click();
  }

  /** Types into the search by name and gives the sheet. */
  async searchByName(text: string): Promise<Locator> {
    await this.choose('Поиск по названию');
    const sheet = this.page.getByRole('dialog', { name: 'Поиск по названию' });
    await sheet.waitFor();
    await checkScreen(this.page);
    await sheet.getByRole('textbox', { name: 'Поиск по названию' }).fill(text);
    await checkScreen(this.page);
    return sheet;
  }

  get scanSheet(): Locator {
    return this.page.getByRole('dialog', { name: 'Отсканируйте штрихкод' });
  }

  /** From the scanner sheet's pencil: types the code and searches, and gives the dialog. */
  async typeBarcode(code: string): Promise<Locator> {
    await this.scanSheet.getByRole('button', { name: 'Введите штрихкод' }).click();
    const typed = this.page.getByRole('dialog', { name: 'Введите штрихкод' });
    await typed.waitFor();
    await checkScreen(this.page);
    await typed.getByRole('textbox').fill(code);
    await typed.getByRole('button', { name: 'Поиск' }).click();
    return typed;
  }

  /** The form opened for a product, titled with its name. */
  productForm(name: string): Locator {
    return this.page.getByRole('dialog', { name, exact: true });
  }
}
