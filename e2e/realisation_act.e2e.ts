/*
 * Follows the realisation act from the drawer to a filtered table and checks it from two sides. On
 * the screen it looks at the colour of one sale and the format of the markup total; in the demo
 * server's record it looks at the dates and the warehouse that were asked for. The requests are
 * read last, since they cover both the opening and the filtering.
 */
import { describe, expect, inject, it } from 'vitest';
import { MainPage } from './pages/main_page';
import { DemoControl } from './support/demo_control';
import { phoneBrowser } from './support/phone_browser';
import { checkScreen } from './support/screen_checks';

const demoUrl = inject('demoUrl');
const demo = new DemoControl(demoUrl);
const currentPage = phoneBrowser(demo);

describe('the realisation act', () => {
  it('opens from the drawer with this month, marks a sale at no markup red and filters by a warehouse', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await main.openDrawer();
    await main.drawer.getByRole('button', { name: 'Отчёты' }).click();
    await main.drawer.getByRole('button', { name: 'Акт реализации' }).click();
    const table = page.getByRole('table', { name: 'Акт реализации' });
    await table.waitFor();
    await page.screenshot({ path: 'e2e/screenshots/realisation-act.png' });
    await checkScreen(page);

    // A locator is resolved when used, so it can be made before the sheet is open.
    const filter = page.getByRole('dialog', { name: 'Фильтр' });
    await page.getByRole('button', { name: 'Фильтр', exact: true }).click();
    await filter.getByRole('textbox', { name: 'Дата с' }).fill('01.12.2026');
    await filter.getByRole('textbox', { name: 'Дата по' }).fill('21.12.2026');
    await filter.getByRole('combobox', { name: 'Выберите склады' }).click();
    // Searched on the whole page, not inside `filter`, so it is found wherever the list is
    // rendered.
    await page.getByRole('option', { name: 'Склад на Абовяна', exact: true }).click();
    await filter.getByRole('button', { name: 'Фильтр', exact: true }).click();
    await filter.waitFor({ state: 'detached' });
    const lemonade = table.getByRole('row').filter({ hasText: 'Лимонад Тархун 0.5 л' });
    await lemonade.waitFor();
    // A word stands in its cell, a longer text in an element of its own.
    const colour = await lemonade
      .getByRole('cell')
      .nth(2)
      .evaluate((cell) => getComputedStyle(cell.firstElementChild ?? cell).color);
    // Computed colours come back in rgb form, whatever notation the style sheet uses; this one is
    // a red.
    expect(colour).toBe('rgb(244, 67, 54)');
    // The caption and the number are joined without a space, as in "Наценка, %12.50".
    await expect(page.getByRole('status', { name: 'Наценка, %' }).textContent()).resolves.toMatch(
      /^Наценка, %\d+\.\d{2}$/,
    );
    await page.screenshot({ path: 'e2e/screenshots/realisation-act-filtered.png' });
    await checkScreen(page);

    // The filtered rows fit on the screen, so their last row in view also asks for page 2.
    const asked = (await demo.requests())
      .filter((request) => request.path.startsWith('/aktrealizatsia'))
      .filter((request) => new URL(request.path, demoUrl).searchParams.get('page') === '1')
      .map((request) => JSON.parse(request.body) as Record<string, string>);
    // The default period runs from the first of the current month to today. On 5 March 2027 the
    // first row would be '01.03.2027', '05.03.2027' and no warehouse.
    const now = new Date();
    const day = (date: Date) =>
      `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
    expect(asked.map(({ data_s, data_e, sklname }) => [data_s, data_e, sklname])).toEqual([
      [day(new Date(now.getFullYear(), now.getMonth(), 1)), day(now), ''],
      ['01.12.2026', '21.12.2026', 'Склад на Абовяна'],
    ]);
  });
});
