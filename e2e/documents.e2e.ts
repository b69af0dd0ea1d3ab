/*
 * Drives the stock-document editor in a browser and checks both what the screen shows and what the
 * demo server received. The first test reads the recorded requests from the creating /opennakl
 * onwards, so its steps and the slices it compares depend on one order: fill in, change tab, go
 * back, delete. The refusal test sets a fault before the click that meets it, and the invoice test
 * checks row sums and the running total.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DocumentEditorPage, KindGridPage } from './pages/documents_pages';
import { MainPage } from './pages/main_page';
import { ProductsTabPage } from './pages/products_tab_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const session = phoneSession();
const { demo, demoUrl } = session;
let page: Page;

beforeEach(() => {
  page = session.page();
});

/** The requests sent since the document was created, as "path body". */
async function sentAfterCreation(): Promise<string[]> {
  const requests = await demo.requests();
  // The first /opennakl is the creation itself; a later one saves the header. If none was sent,
  // findIndex gives -1, so the slice starts at 0 and returns all requests.
  const created = requests.findIndex((request) => request.path === '/opennakl');
  return requests.slice(created + 1).map((request) => `${request.path} ${request.body}`);
}

/**
 * Gives the day as text such as 05.03.2026, in the time zone of the test process, so the day
 * picked in the browser must be the same one.
 */
const today = () => new Date().toLocaleDateString('ru-RU');

describe('a new stock document', () => {
  it('is created from the grid, filled in, and deleted when it is left without lines', async () => {
    const grid = await KindGridPage.open(await MainPage.signIn(page, demoUrl, 'admin', 'admin'));
    await page.screenshot({ path: 'e2e/screenshots/kind-grid.png' });
    await checkScreen(page);
    await grid.create('Списание');
    const editor = await new DocumentEditorPage(page).waitOpen();

    await editor.form.text('Номер документа').fill('15');
    await editor.date('Дата').pickToday();
    await editor.form.choose('Покупатель', 'Кафе Ереван');
    await editor.form.choose('Склад', 'Склад на Абовяна');
    await editor.form.text('Примечание').fill('Бой при разгрузке');
    await page.screenshot({ path: 'e2e/screenshots/write-off-header.png' });
    await checkScreen(page);

    await editor.tab('Товары').click();
    // Changing the tab saves the header and then asks for the lines. Neither request is awaited by
    // the click, so the count is polled before the two are read by position.
    await expect.poll(async () => (await sentAfterCreation()).length).toBe(2);
    const [header, list] = await sentAfterCreation();
    expect(header).toContain(
      `/opennakl {"naklinfo":{"id":24,"typ_d":17,"n_dok":"15","data_d":"${today()}",` +
        '"kodpost":4,"namepost":"Кафе Ереван","skl1":0,"skl2":2,"skl1name":"",' +
        '"skl2name":"Склад на Абовяна",',
    );
    expect(header).toContain('"prim":"Бой при разгрузке"');
    expect(list).toMatch(/^\/naklorder /);

    await editor.back();
    // The document still has no lines, so going back asks whether to delete it.
    await editor.deleteQuestion.confirm();
    await grid.title.waitFor();
    await editor.tab('Шапка').waitFor({ state: 'detached' });
    // The first two requests are the header and list checked above; what follows must be a single
    // delete and no further save.
    expect((await sentAfterCreation()).slice(2).map((sent) => sent.split(' ')[0])).toEqual([
      '/nakldelete',
    ]);
  });

  it('that the server refuses shows the error and leaves the grid as it was', async () => {
    const grid = await KindGridPage.open(await MainPage.signIn(page, demoUrl, 'admin', 'admin'));
    await demo.fault('/opennakl', { status: 400, body: '{"errors":"name exists"}' });
    await grid.create('Внутреннее перемещение');
    const error = page.getByRole('dialog').last();
    await expect(error.getByRole('heading').textContent()).resolves.toBe('Такое название уже есть');
    await error.getByRole('button', { name: 'Готово' }).click();
    await error.waitFor({ state: 'detached' });
    await grid.title.waitFor();
    // No tab means that the editor never stayed open for the refused document.
    expect(await page.getByRole('tab').count()).toBe(0);
  });
});

describe('the products of a purchase invoice', () => {
  it('are added by barcode and by name, edited, deleted, and totalled', async () => {
    const grid = await KindGridPage.open(await MainPage.signIn(page, demoUrl, 'admin', 'admin'));
    await grid.create('Приходная накладная');
    const editor = await new DocumentEditorPage(page).waitOpen();
    await editor.form.choose('Поставщик', 'ООО Арарат Фуд');
    await editor.form.choose('Валюта', 'AMD');
    await editor.tab('Товары').click();
    const products = new ProductsTabPage(page);

    // The price is typed with a comma and shown with a point: 2 × 100.5 = 201.0.
    await products.setLine(await products.addByBarcode('4850001000143', 'Сыр Чанах'), '2', '100,5');
    await products.row('Сыр Чанах').getByText('201.0').waitFor();
    // The second line adds 3 × 10 = 30, so the total becomes 201 + 30 = 231.0.
    await products.setLine(await products.addByName('Мол', 'Молоко 3.2% 1 л'), '3', '10');
    await products.total.getByText('231.0').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/products-tab.png' });
    await checkScreen(page);

    await products.deleteLine('Сыр Чанах');
    await products.row('Сыр Чанах').waitFor({ state: 'detached' });
    // Without the cheese line the total falls from 231.0 to 30.0.
    await products.total.getByText('30.0').waitFor();
  });
});
