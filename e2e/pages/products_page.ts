/*
 * Works through a product's life on screen: adding, opening, editing and deleting. Adding and
 * opening both end by waiting for a dialog, found by its exact title, and hand back a form object
 * bound to it. That object inherits the label lookups of the general form, adds the photo steps
 * and closes by saving. Deleting needs no form and acts on the row itself.
 */
import type { Locator, Page } from 'playwright-core';
import { FormFieldsPage } from './form_fields';
import { checkScreen } from '../support/screen_checks';

/** The products of a group and the product form, in Russian. */
export class ProductsPage {
  constructor(readonly page: Page) {}

  row(name: string): Locator {
    // Matches from the start of the button's name only, so whatever follows the product's name in
    // the row does not matter.
    return this.page.getByRole('button', { name: new RegExp(`^${name}`) });
  }

  /** The add button, then the scanner sheet's pencil: the new product's form. */
  async addTyped(): Promise<ProductFormPage> {
    await this.page.getByRole('button', { name: 'Добавить' }).click();
    await this.page
      .getByRole('dialog', { name: 'Отсканируйте штрихкод' })
      .getByRole('button', { name: 'Введите штрихкод' })
      .click();
    const form = new ProductFormPage(this.page, 'Новый товар');
    await form.scope.waitFor();
    await checkScreen(this.page);
    return form;
  }

  async open(name: string): Promise<ProductFormPage> {
    await this.row(name).click();
    const form = new ProductFormPage(this.page, name);
    await form.scope.waitFor();
    await checkScreen(this.page);
    return form;
  }

  /** Pulls the row to the left and confirms both questions. */
  async softDelete(name: string): Promise<void> {
    const box = await this.row(name).boundingBox();
    if (!box) throw new Error(`no row of ${name}`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    // The drag ends 40 pixels from the row's left edge, so its length grows with the row: at x 0
    // and width 360 it runs from 340 to 40.
    await this.page.mouse.move(box.x + 40, y, { steps: 8 });
    await this.page.mouse.up();
    for (const question of ['Удалить товар?', 'Вы уверены, что хотите удалить товар?']) {
      // The exact match tells the two questions apart: by default names match by substring,
      // ignoring case, and the second question contains the first.
      const dialog = this.page.getByRole('dialog', { name: question, exact: true });
      await dialog.waitFor();
      await checkScreen(this.page);
      await dialog.getByRole('button', { name: 'Удалить' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
  }
}

/** One open product form. */
export class ProductFormPage extends FormFieldsPage {
  constructor(page: Page, title: string) {
    // The dialog becomes the inherited `scope`, so fields of the page behind it are not matched.
    super(page, page.getByRole('dialog', { name: title, exact: true }));
  }

  /** Picks a picture file from the gallery and takes the cropper's frame as it is. */
  async pickPhoto(file: string): Promise<void> {
    await this.scope.getByRole('button', { name: 'Добавить фото' }).click();
    await this.page.getByRole('button', { name: 'Галерея' }).waitFor();
    await checkScreen(this.page);
    // The wait is started before the click and awaited after it; begun later, it could miss the
    // chooser event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Галерея' }).click();
    await (await chooser).setFiles(file);
    const cropper = this.page.getByRole('dialog', { name: 'Cropper' });
    await cropper.waitFor();
    await checkScreen(this.page);
    await cropper.getByRole('button', { name: 'Готово' }).click();
    await cropper.waitFor({ state: 'detached' });
    // The form's picture shows up separately from the cropper's closing, so it gets its own wait.
    await this.scope.getByRole('img', { name: 'Добавить фото' }).waitFor();
  }

  async save(): Promise<void> {
    await this.scope.getByRole('button', { name: 'Сохранить' }).click();
    await this.scope.waitFor({ state: 'detached' });
  }
}
