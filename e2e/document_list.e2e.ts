/*
 * Checks the document list against the demo shop itself: the rows on screen must equal what the
 * shop answers to the very body the application sent. The tests open the list, filter it, step
 * into a document and return, delete and reset, reading the request log after the screen has
 * settled. Several steps build on the filter set earlier, so their order matters. Dates in
 * December 2026 are used where fixed rows are expected.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DocumentEditorPage } from './pages/documents_pages';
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
 * Gives day.month.year in the test process's time zone, the form used both in the request bodies
 * and in the table.
 */
const dotted = (date: Date) => date.toLocaleDateString('ru-RU');

/** What the shop answers for a document-list body, as the list's table shows it. */
async function answerFor(body: string): Promise<string[][]> {
  // Posts straight to the shop, past the application. Callers take the logged body first and pass
  // it in, so that this extra request cannot be mistaken for one of the list's own.
  const response = await fetch(`${demoUrl}/naklorder`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  const rows = (await response.json()) as Record<string, string | null>[];
  // The order follows the table's columns, with skl2name before skl1name. A null becomes an empty
  // string, as the table shows an empty cell.
  return rows.map((row) => [
    row.tip_name ?? '',
    row.n_dok ?? '',
    dotted(new Date(row.data_d ?? '')),
    row.kontname ?? '',
    row.skl2name ?? '',
    row.skl1name ?? '',
  ]);
}

const paths = async () => (await demo.requests()).map((request) => request.path);

describe('the document list', () => {
  it('shows this month, is filtered, opens a document, deletes one and is reset', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    const list = await RecordListPage.open(main, 'Список документов', 'Мои документы');
    const now = new Date();
    const opening = (await demo.requests()).findLast((request) => request.path === '/naklorder');
    // The list opens on the span from the first of this month to today: on 17 March that is 01.03
    // to 17.03 of the year.
    expect(opening?.body).toBe(
      `{"n_dok":"","data_s":"${dotted(new Date(now.getFullYear(), now.getMonth(), 1))}",` +
        `"data_e":"${dotted(now)}","tip_name":[],"kontname":"","skl1name":"","skl2name":"",` +
        '"aktiv":1}',
    );
    // The rows depend on the day the test runs, so they are compared with a live answer instead of
    // a fixed table.
    expect(await list.cells()).toEqual(await answerFor(opening?.body ?? ''));
    await page.screenshot({ path: 'e2e/screenshots/document-list.png' });
    await checkScreen(page);

    const sheet = await list.openFilter();
    await sheet.form.text('Дата с').fill('01.12.2026');
    await sheet.form.text('Дата по').fill('31.12.2026');
    await sheet.form.choose('Выберите контрагента', 'ООО Арарат Фуд');
    await sheet.tick('Тип документа', 'п/н');
    await page.screenshot({ path: 'e2e/screenshots/document-filter.png' });
    await checkScreen(page);
    await sheet.filter();
    await list.row('4').waitFor();
    expect(await list.cells()).toEqual([
      ['п/н', '1', '01.12.2026', 'ООО Арарат Фуд', '', 'Основной склад'],
      ['п/н', '4', '15.12.2026', 'ООО Арарат Фуд', '', 'Основной склад'],
    ]);

    await list.row('15.12.2026').click();
    const editor = await new DocumentEditorPage(page).waitOpen();
    expect(await editor.form.text('Номер документа').inputValue()).toBe('4');
    await editor.back();
    await list.table.waitFor();
    // Leaving the editor sends the document first and then asks for the list again, so the rows
    // reflect the save.
    expect((await paths()).slice(-2)).toEqual(['/opennakl', '/naklorder']);
    // Still two rows: the filter has outlived the trip into the document.
    expect(await list.rows.count()).toBe(2);

    await list.delete(list.row('01.12.2026'));
    await list.row('01.12.2026').waitFor({ state: 'detached' });
    expect((await list.cells()).map((cells) => cells[1])).toEqual(['4']);

    await (await list.openFilter()).reset();
    // A document of this type was hidden by the type filter, so its row proves that the unfiltered
    // list has arrived.
    await list.row('в/тпос').waitFor();
    const reset = (await demo.requests()).at(-1);
    // Reset clears the dates too; it does not go back to the month that the list opened with.
    expect(reset?.body).toBe(
      '{"n_dok":"","data_s":"","data_e":"","tip_name":[],"kontname":"","skl1name":"",' +
        '"skl2name":"","aktiv":1}',
    );
    expect(await list.cells()).toEqual(await answerFor(reset?.body ?? ''));
    // With no filter left to hide it, the deleted document would show up here if the shop still
    // listed it.
    expect(await list.row('01.12.2026', 'ООО Арарат Фуд').count()).toBe(0);
  });

  it('refuses a filter date that is no day, and the list still reloads after a header save', async () => {
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    const list = await RecordListPage.open(main, 'Список документов', 'Мои документы');
    const first = await list.openFilter();
    await first.form.text('Дата с').fill('01.12.2026');
    await first.form.text('Дата по').fill('31.12.2026');
    await first.filter();
    await list.row('15.12.2026').waitFor();

    // Remembers the length of the log, so that the slice below holds just the requests made after
    // this point.
    const asked = (await paths()).length;
    const sheet = await list.openFilter();
    await sheet.form.text('Дата по').fill('12.5.3');
    // The button is pressed directly because the sheet is expected to stay open and show its
    // message.
    await sheet.sheet.getByRole('button', { name: 'Фильтр', exact: true }).click();
    await sheet.sheet.getByText('Неверная дата: введите её как ДД.ММ.ГГГГ').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/document-filter-wrong-date.png' });
    expect((await paths()).slice(asked)).toEqual([]);
    await page.keyboard.press('Escape');
    await sheet.sheet.waitFor({ state: 'detached' });

    // The header of a document is saved as its editor closes; the list is read again after it.
    await list.row('15.12.2026').click();
    const editor = await new DocumentEditorPage(page).waitOpen();
    await editor.back();
    await list.row('15.12.2026').waitFor();
    const [save, reload] = (await demo.requests()).slice(-2);
    expect([save?.path, reload?.path]).toEqual(['/opennakl', '/naklorder']);
    // The reload uses the last accepted filter. The refused date was dropped with the sheet and
    // must not reach the request.
    expect(reload?.body).toContain('"data_s":"01.12.2026","data_e":"31.12.2026"');
    expect(await list.cells()).toEqual(await answerFor(reload?.body ?? ''));
  });
});
