import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FilterSheetPage } from './pages/filter_sheet_page';
import { MainPage } from './pages/main_page';
import { DemoControl } from './support/demo_control';
import { phoneBrowser } from './support/phone_browser';
import { checkScreen } from './support/screen_checks';

const demoUrl = inject('demoUrl');
const demo = new DemoControl(demoUrl);
const currentPage = phoneBrowser(demo);

/** Signs in and types the report's address, which no menu entry leads to. */
async function openByAddress(page: Page, path: string): Promise<void> {
  await MainPage.signIn(page, demoUrl, 'admin', 'admin');
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, path);
}

const bodies = async (path: string) =>
  (await demo.requests())
    .filter((request) => request.path.startsWith(path))
    .map((request) => ({ path: request.path, body: JSON.parse(request.body) as unknown }));

/** The turnover sheet opened by its address, its filter with the lavash found by part of its name. */
async function turnoverOfLavash(page: Page) {
  await openByAddress(page, '/oborot-vedom-screen');
  const table = page.getByRole('table', { name: 'Оборотная ведомость' });
  await table.waitFor();
  const filter = new FilterSheetPage(page);
  await filter.open();
  await filter.search('Товары', 'армян', 'Лаваш армянский');
  return { table, filter };
}

describe('the reports reached by their address', () => {
  it('filters the turnover sheet by a product found by part of its name, then reads a second page', async () => {
    const page = currentPage();
    const { table, filter } = await turnoverOfLavash(page);
    await page.screenshot({ path: 'e2e/screenshots/turnover-filter.png' });
    await checkScreen(page);
    await filter.tap('Поиск');
    const rows = table.getByRole('row');
    await rows.nth(2).waitFor();
    expect(await rows.count()).toBe(3);
    await expect(rows.nth(1).getByRole('cell').first().textContent()).resolves.toBe(
      'Лаваш армянский',
    );

    await filter.open();
    await filter.tap('Сбросить фильтр');
    await rows.nth(20).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/turnover.png' });
    await checkScreen(page);
    // Scrolled down to the last row of the second page, the sixteenth.
    const lastRow = table.locator('tr[data-index="35"]');
    await table.hover();
    while (!(await lastRow.isVisible())) await page.mouse.wheel(0, 300);
    await expect(lastRow.getByRole('cell').first().textContent()).resolves.toBe('Суджух ореховый');
    const asked = (await bodies('/oborotvedomost')).map(({ path, body }) => [
      new URL(path, demoUrl).searchParams.get('page'),
      (body as { name: string; skl1name: string }).name,
    ]);
    // A page that fits on the screen is followed by the next one at once.
    expect(asked.slice(0, 4)).toEqual([
      ['1', 'Лаваш армянский'],
      ['2', 'Лаваш армянский'],
      ['1', ''],
      ['2', ''],
    ]);
  });

  it('tells a failed sort of a table that fits on the screen once, and asks once', async () => {
    const page = currentPage();
    const { table, filter } = await turnoverOfLavash(page);
    await filter.tap('Поиск');
    await table.getByRole('row').nth(2).waitFor();
    const pages = async () =>
      (await bodies('/oborotvedomost')).map(({ path }) =>
        new URL(path, demoUrl).searchParams.get('page'),
      );
    await expect.poll(pages).toEqual(['1', '2']);
    await demo.fault('/oborotvedomost', { status: 500, body: '{"errors":"06"}', count: 3 });
    await table.getByRole('columnheader', { name: 'Штрихкод' }).click();
    const failure = page.getByRole('dialog', { name: 'Ошибка сервера' });
    await failure.waitFor();
    // The table is back under the dialog with its two rows, the last one in view.
    await page.locator('tr[data-index="1"]').waitFor();
    // What is checked is that nothing more comes: give a second request the time it would take.
    await page.waitForTimeout(500);
    expect([await failure.count(), await pages()]).toEqual([1, ['1', '2', '1']]);
    await page.screenshot({ path: 'e2e/screenshots/turnover-sort-failed.png' });
  });

  it('shows the balance of one counterparty over a period, its closing balance with kopecks', async () => {
    const page = currentPage();
    await openByAddress(page, '/kontragent-balance-report');
    const filter = new FilterSheetPage(page);
    await filter.open();
    await filter.typeDate('Дата с', '01,12,2026');
    await filter.typeDate('Дата по', '21.12.2026');
    // The search field's arrow opens its list, as a tap into the field does.
    await filter.sheet.getByRole('button', { name: 'Открыть список' }).click();
    await page.getByRole('option', { name: 'Кафе Ереван', exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/screenshots/balance-counterparties.png' });
    await checkScreen(page);
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    await filter.search('Выберите контрагента', 'ереван', 'Кафе Ереван');
    await page.screenshot({ path: 'e2e/screenshots/balance-filter.png' });
    await checkScreen(page);
    await filter.tap('Фильтр');
    const closing = page.getByRole('status', { name: 'Конечный остаток' });
    await closing.filter({ hasText: '8500.5' }).waitFor();
    await expect(closing.textContent()).resolves.toBe('Конечный остаток8500.5');
    await page.screenshot({ path: 'e2e/screenshots/balance.png' });
    await checkScreen(page);
    expect(await bodies('/balansekont')).toEqual([
      {
        path: '/balansekont',
        body: { name: 'Кафе Ереван', data_s: '01.12.2026', data_e: '21.12.2026' },
      },
    ]);
  });
});
