/*
 * Checks the revenue and remainders reports by comparing the table on the screen with the requests
 * that filled it. The clock is fixed before each sign-in, which makes the default dates, and so
 * the request bodies, predictable. `asked` turns the demo server's record into short strings of
 * page number and body, and the tests poll it because requests go out some time after the scroll,
 * sort or filter that causes them.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MainPage } from './pages/main_page';
import { openReportEntry, ReportPage } from './pages/report_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const session = phoneSession();
const { demo, demoUrl } = session;
/**
 * Replaced before each test, so it must not be read while the tests are being declared.
 */
let page: Page;

beforeEach(async () => {
  page = session.page();
  // The demo shop's cheques and stock are of December 2026; reports open on the current month.
  await page.clock.setFixedTime(new Date('2026-12-21T12:00:00'));
});

/** The report requests to `path` sent so far, as "page body". */
async function asked(path: string): Promise<string[]> {
  // Compared by prefix because the path carries a query. `demoUrl` serves only as the base that
  // `URL` needs to parse a relative path.
  return (await demo.requests())
    .filter((request) => request.path.startsWith(path))
    .map((request) => `${new URL(request.path, demoUrl).searchParams.get('page')} ${request.body}`);
}

/**
 * Bodies are compared as text, so the order of the keys matters. A field passed in `fields`
 * replaces the value but keeps the key's place: `{ order_by: 'paidamount' }` still stands second.
 */
const revenueBody = (fields: Record<string, string> = {}) =>
  JSON.stringify({
    waiter_name: '',
    order_by: '',
    data_s: '01.12.2026',
    data_e: '21.12.2026',
    chequenumber: '',
    n_smena: '',
    ...fields,
  });

describe('the revenue report', () => {
  it('opens from its tile, reads on, sorts, shows a cheque and filters by a cashier', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await main.tile('Выручка').click();
    const report = await new ReportPage(page, 'Выручка').waitOpen();
    await report.row('Арам Григорян').first().waitFor();
    expect(await report.total('Всего').textContent()).toBe('Всего123028.00');
    await report.settled();
    await page.screenshot({ path: 'e2e/screenshots/revenue.png' });
    await checkScreen(page);

    await report.scrollToEnd();
    // Waits until page 2 has been asked for, so that the next scroll starts from a table already
    // reading on.
    await expect.poll(async () => (await asked('/viruchkaman')).length).toBe(2);
    // Past the last cheque the next page is empty and adds nothing.
    await report.scrollToEnd();
    await report.table.getByRole('button', { name: '45', exact: true }).waitFor();
    await expect
      .poll(() => asked('/viruchkaman'))
      .toEqual([`1 ${revenueBody()}`, `2 ${revenueBody()}`, `3 ${revenueBody()}`]);

    // Sorting starts again from page 1 and keeps the dates; only `order_by` changes.
    await report.sortBy('Наличные');
    await expect
      .poll(async () => (await asked('/viruchkaman')).at(-1))
      .toBe(`1 ${revenueBody({ order_by: 'paidamount' })}`);
    await report.table.getByRole('button', { name: '1', exact: true }).waitFor();

    await report.table.getByRole('button', { name: '1', exact: true }).click();
    const lines = page.getByRole('dialog', { name: 'Номер чека' });
    await lines.getByRole('cell', { name: 'Абрикосы сушёные' }).waitFor();
    // Counting in `tbody` leaves the header row out.
    expect(await lines.locator('tbody tr').count()).toBe(3);
    await report.settled();
    await page.screenshot({ path: 'e2e/screenshots/revenue-cheque.png' });
    await checkScreen(page);
    await page.keyboard.press('Escape');
    await lines.waitFor({ state: 'detached' });

    await report.openFilter();
    await report.filterFields.choose('Выберите кассира', 'Мариам Акопян');
    await report.settled();
    await page.screenshot({ path: 'e2e/screenshots/revenue-filter.png' });
    await checkScreen(page);
    // The number of requests so far is also the index of the next one: after four requests, index
    // 4 is the fifth. The last element would not do, as page 2 may already have followed.
    const askedBefore = (await asked('/viruchkaman')).length;
    await report.applyFilter();
    // The filter asks from page 1; its ten cheques fit on the screen, so page 2 may follow.
    await expect
      .poll(async () => (await asked('/viruchkaman'))[askedBefore])
      .toBe(`1 ${revenueBody({ waiter_name: 'Мариам Акопян', order_by: 'paidamount' })}`);
    // Polled first, so that the single count below reads the filtered table and not the old rows.
    await expect.poll(() => report.rows.count()).toBe(10);
    expect(await report.row('Арам Григорян').count()).toBe(0);
    // The filter icon turns red while a filter is in force.
    expect(await report.filterIconColour()).toBe('rgb(253, 127, 125)');
  });
});

describe('the remainders report', () => {
  it('opens from the drawer and filters by a warehouse', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openReportEntry(main, 'Остатки');
    const report = await new ReportPage(page, 'Остатки').waitOpen();
    await report.row('Основной склад').first().waitFor();
    await report.settled();
    await page.screenshot({ path: 'e2e/screenshots/remainders.png' });
    await checkScreen(page);

    await report.openFilter();
    await report.filterFields.choose('Выберите склады', 'Склад на Абовяна');
    await report.applyFilter();
    await expect.poll(() => report.rows.count()).toBe(16);
    expect(await report.row('Основной склад').count()).toBe(0);
    // The filtered rows fit on the screen, so their last row in view asks for page 2 as well.
    const filtered =
      '{"order_by":"","data_e":"21.12.2026","category_name":"","name":"","sklname":"Склад на Абовяна"}';
    // Both requests must be in before the last two match; until then the slice still holds an
    // earlier one.
    await expect
      .poll(async () => (await asked('/ostatok')).slice(-2))
      .toEqual([`1 ${filtered}`, `2 ${filtered}`]);
    await page.screenshot({ path: 'e2e/screenshots/remainders-filtered.png' });
    await checkScreen(page);
  });
});
