/*
 * Drives the act form, the act list and its filter in a browser, and compares both what the page
 * shows and which requests the demo server logged. Each test signs in as admin and goes on from
 * the main page through page objects. The expected rows assume that every test starts from the
 * same demo data: act 6, saved by the first test, is not in the list that ends the second.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ActScreenPage } from './pages/act_pages';
import { RecordListPage } from './pages/list_pages';
import { MainPage } from './pages/main_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const session = phoneSession();
const { demo, demoUrl } = session;
/**
 * Set anew before each test, so a test reads the page of its own session and not the previous
 * one's.
 */
let page: Page;

beforeEach(() => {
  page = session.page();
});

/**
 * Gives day.month.year with dots, the form in which the date field, the saved document and the
 * list cell all carry it.
 */
const today = () => new Date().toLocaleDateString('ru-RU');

/** The requests sent since the last one to `path`, that one included, as "path body". */
async function sentSince(path: string): Promise<string[]> {
  // This is a snapshot of the log, so a caller first waits for something on screen that follows
  // the request it looks for.
  const requests = await demo.requests();
  // The match is on the whole path. If nothing matches, the index is -1 and slice(-1) keeps just
  // the newest request, so the caller's comparison fails on a different path.
  const from = requests.findLastIndex((request) => request.path === path);
  return requests.slice(from).map((request) => `${request.path} ${request.body}`);
}

const openActList = (main: MainPage) => RecordListPage.open(main, 'Список актов', 'Акты');

describe('an act', () => {
  it('is created from the drawer, filled in, saved on the way back and then listed', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    const screen = await ActScreenPage.create(main);
    expect(await screen.form.text('Дата').inputValue()).toBe(today());
    await screen.form.choose('Выберите контрагента', 'Кафе Ереван');
    await screen.form.choose('Название статьи затрат', 'Реклама');
    await screen.form.text('Примечание').fill('Листовки');
    // Typed with a decimal comma; the saved request below must hold the number 15000.5.
    await screen.form.text('Сумма').fill('15000,5');
    await page.screenshot({ path: 'e2e/screenshots/act-form.png' });
    await checkScreen(page);

    await screen.back();
    await screen.question.waitFor();
    await page.screenshot({ path: 'e2e/screenshots/act-question.png' });
    await checkScreen(page);
    await screen.answer('Сохранить');
    // The act screen closes onto the page it was opened on, its drawer still open.
    await screen.question.waitFor({ state: 'detached' });
    // Finding the entry without opening the drawer again is what proves that the drawer stayed
    // open.
    await main.drawer.getByRole('button', { name: 'Список актов' }).waitFor();
    // The slice starts at the last save, so the first item is the save itself and the second is
    // the request that follows it, the list's reload.
    const [save, reload] = await sentSince('/openakt');
    // The pattern is anchored only at its start: the fields up to "aktiv" must come in this order
    // with these values, while whatever follows them is left unchecked.
    expect(save).toMatch(
      new RegExp(
        `^/openakt \\{"id":24,"n_dok":"6","data_d":"${today()}","typ_d":24,"summa":15000\\.5,` +
          '"id_osn":0,"t_osn":0,"prim":"Листовки","kodpost":4,"namepost":"Кафе Ереван",' +
          '"val":"AMD","aktiv":1,',
      ),
    );
    expect(reload).toBe(
      '/aktopen {"n_dok":"","data_s":"","data_e":"","kontname":"","zatratname":""}',
    );

    await main.drawer.getByRole('button', { name: 'Список актов' }).click();
    const list = new RecordListPage(page, 'Акты');
    await list.row('Кафе Ереван').waitFor();
    // The number 6 is the "n_dok" sent in the save, which ties this row to the act just made.
    expect(await list.cells()).toEqual([['6', 'Кафе Ереван', today(), 'Реклама']]);
    await main.drawer.waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/screenshots/act-list.png' });
    await checkScreen(page);
  });

  it('is opened from the act list and deleted from its screen by home', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    const list = await openActList(main);
    const sheet = await list.openFilter();
    await sheet.form.text('Дата с').fill('01.12.2026');
    await sheet.filter();
    // The expense column keeps its words whole: "Коммунальные" is no wider than the column.
    await list.row('Коммунальные услуги').waitFor();
    await checkScreen(page);
    await list.row('Коммунальные услуги').click();
    const screen = await new ActScreenPage(page).waitOpen();
    expect(await screen.form.text('Сумма').inputValue()).toBe('48500.0');

    // Leaving by home raises the same kind of question as back does; choosing to delete there
    // leads to a second dialog, and the request is expected only after that one is confirmed.
    await screen.home();
    await screen.answer('Удалить');
    await screen.deleteConfirmation.dialog.waitFor();
    await checkScreen(page);
    await screen.deleteConfirmation.confirm();
    // The log is read once, without retries, so the main screen has to be back before it is.
    await main.tile('Товары').waitFor();
    // The whole array is compared, so any further request after the deletion, such as a reload of
    // the list, would fail here.
    expect(await sentSince('/aktdelete')).toEqual([
      '/aktdelete {"id":15,"n_dok":"","data_s":"","data_e":"","kontname":"","zatratname":""}',
    ]);

    const again = await openActList(main);
    await (await again.openFilter()).reset();
    // Several acts carry this expense item, and Playwright refuses to wait on a locator that
    // matches more than one element, hence first().
    await again.row('Транспорт').first().waitFor();
    // Only the number column is compared; the gap between 2 and 4 is the deleted act.
    expect((await again.cells()).map((cells) => cells[0])).toEqual(['1', '2', '4', '5']);
  });

  it('list is filtered by an expense item', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    const list = await openActList(main);
    // count() doesn't wait. A newly opened list is expected to have no rows until the filter is
    // applied.
    expect(await list.rows.count()).toBe(0);
    const sheet = await list.openFilter();
    await sheet.form.text('Дата с').fill('01.12.2026');
    await sheet.form.choose('Название статьи затрат', 'Транспорт');
    await page.screenshot({ path: 'e2e/screenshots/act-filter.png' });
    await checkScreen(page);
    await sheet.filter();
    // The table draws its first row alone to measure it, and the others a frame later.
    await list.row('ООО Арарат Фуд').waitFor();
    await list.row('Yerevan Dairy LLC').waitFor();
    expect(await list.cells()).toEqual([
      ['2', 'ООО Арарат Фуд', '06.12.2026', 'Транспорт'],
      ['5', 'Yerevan Dairy LLC', '21.12.2026', 'Транспорт'],
    ]);
    // Only the first item matters here: the last list request must carry the two chosen filters
    // and leave the others as empty text.
    expect((await sentSince('/aktopen'))[0]).toBe(
      '/aktopen {"n_dok":"","data_s":"01.12.2026","data_e":"","kontname":"",' +
        '"zatratname":"Транспорт"}',
    );
  });
});
