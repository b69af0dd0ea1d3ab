/*
 * Drives cash orders through the phone interface and then compares the requests that the demo shop
 * logged with the exact text expected. One group of tests creates an order from the main screen;
 * the other opens the cash-order list, deletes an order from it and filters it. The page is taken
 * afresh from the session before a test, while the demo control is shared. The log is read after
 * the screen shows that an action has finished, since its last or first entries are what the
 * checks look at.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CashOrderPage } from './pages/cash_order_pages';
import { RecordListPage } from './pages/list_pages';
import { MainPage } from './pages/main_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const session = phoneSession();
const { demo, demoUrl } = session;
let page: Page;

beforeEach(() => {
  page = session.page();
});

/**
 * Day, month and year with dots, in the local time zone of the test process, to match the date
 * picked in the form.
 */
const today = () => new Date().toLocaleDateString('ru-RU');

/** The requests to the cash-order paths, as "path body". */
async function cashOrderRequests(): Promise<string[]> {
  // Keeps the log's order, so positions in the result tell which call came first. The pattern
  // tests just the start of the path and leaves sign-in and other traffic out.
  return (await demo.requests())
    .filter((request) => /^\/(openkassaorg|kassaorg)/.test(request.path))
    .map((request) => `${request.path} ${request.body}`);
}

describe('a cash payment order', () => {
  it('is created from the main-screen tile, filled in and saved', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await main.tile('Расходный ордер').click();
    const order = await new CashOrderPage(page).waitOpenAs('Расходный кассовый ордер');
    await expect(order.form.text('Сумма').inputValue()).resolves.toBe('0.0');

    await order.form.text('Номер документа').fill('12');
    await order.date('Дата').pickToday();
    await order.form.choose('Выберите контрагента', 'ООО Арарат Фуд');
    await order.form.choose('Тип кассы', 'Стационарная касса');
    await order.form.text('Примечание').fill('Оплата поставщику');
    await order.form.text('Сумма').click();
    // Typed key by key with a decimal comma, over a field that showed 0.0. The saved body must
    // hold 1500.5, so neither the comma nor the old zero may survive.
    await order.form.text('Сумма').pressSequentially('1500,5');
    await page.screenshot({
      path: 'e2e/screenshots/cash-payment-order.png',
      animations: 'disabled',
    });
    await checkScreen(page);
    await order.save();

    // Saving leads back to the main screen; its tile is awaited so that the log is complete enough
    // to read.
    await main.tile('Товары').waitFor();
    const [created, saved, list] = await cashOrderRequests();
    // A new order is asked for with id 0; the save that follows carries 24, the id it has by then.
    expect(created).toContain('"id":0,');
    // Compared as raw text, not parsed JSON: key order counts, and so does the form of numbers
    // such as 0.0, which parsing would turn into 0.
    expect(saved).toBe(
      `/openkassaorg {"id":24,"n_dok":"12","data_d":"${today()}","typ_d":22,"summa":1500.5,` +
        '"id_osn":0,"t_osn":0,"kodpost":1,"namepost":"ООО Арарат Фуд","prim":"Оплата поставщику",' +
        '"aktiv":1,"val":"AMD","kurs":0.0,"pr_kassa":0.0,"summa_v":0.0,"id_vidkas":1}',
    );
    // The space ends the path, so a longer path with the same start does not match.
    expect(list).toMatch(/^\/kassaorgorder /);
  });
});

/** Signs in and opens the cash-order list, its filter reset so that it shows every order. */
async function everyCashOrder(): Promise<{ main: MainPage; list: RecordListPage }> {
  const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
  const title = 'Список кассовых ордеров';
  const list = await RecordListPage.open(main, title, title);
  // Whatever filter the list opens with could hide the orders the tests look for, so it is cleared
  // first.
  await (await list.openFilter()).reset();
  return { main, list };
}

describe('the cash-order list', () => {
  it('opens a receipt order, which home deletes under an empty filter', async () => {
    const { main, list } = await everyCashOrder();
    await list.row('ООО Север').click();
    const order = await new CashOrderPage(page).waitOpenAs('пко');
    await expect(order.form.text('Сумма').inputValue()).resolves.toBe('32000.0');
    await page.screenshot({
      path: 'e2e/screenshots/cash-receipt-order.png',
      animations: 'disabled',
    });
    await checkScreen(page);

    // Home does not leave an open order at once: it raises a question, and the delete answer there
    // leads to a second confirmation.
    await order.home();
    await order.question.waitFor();
    await page.screenshot({
      path: 'e2e/screenshots/cash-order-question.png',
      animations: 'disabled',
    });
    await checkScreen(page);
    await order.answer('Удалить');
    await order.deleteConfirmation.dialog.waitFor();
    await checkScreen(page);
    await order.deleteConfirmation.confirm();
    await main.tile('Товары').waitFor();
    // The order's id, 19, travels together with the filter fields, all blank because the list's
    // filter was reset before the order was opened.
    expect((await cashOrderRequests()).at(-1)).toBe(
      '/kassaorgdelete {"id":19,"n_dok":"","data_s":"","data_e":"","tip_name":"","kontname":"",' +
        '"kassname":""}',
    );
  });

  it('is filtered by the kind of receipt orders', async () => {
    const { list } = await everyCashOrder();
    await list.row('ООО Север').waitFor();
    // Shows that payment orders are present beforehand; otherwise the filtered list below would
    // prove nothing.
    expect((await list.cells()).map((row) => row[0])).toContain('рко');

    const filter = await list.openFilter();
    await filter.form.choose('Тип документа', 'Приходный кассовый ордер');
    await page.screenshot({
      path: 'e2e/screenshots/cash-order-filter.png',
      animations: 'disabled',
    });
    await checkScreen(page);
    await filter.filter();
    await list.row('ООО Север').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/cash-order-list.png', animations: 'disabled' });
    await checkScreen(page);
    expect(await list.cells()).toEqual([
      ['пко', '1', '04.12.2026', 'Кафе Ереван', '13250.0'],
      ['пко', '2', '10.12.2026', 'ООО Север', '32000.0'],
      ['пко', '3', '21.12.2026', 'Գրիգորյան Արամ', '6600.0'],
    ]);
    // The long name chosen in the form is sent as the short code that the first column shows:
    // Приходный кассовый ордер becomes пко.
    expect((await cashOrderRequests()).at(-1)).toBe(
      '/kassaorgorder {"n_dok":"","data_s":"","data_e":"","tip_name":"пко","kontname":"",' +
        '"kassname":""}',
    );
  });
});
