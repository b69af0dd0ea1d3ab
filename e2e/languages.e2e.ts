/*
 * Runs the same walks through the app in Russian and Armenian and checks that the layout holds
 * with each set of captions. Captions come from the translation files themselves, through
 * captionsOf, so the locators follow any change in wording. Each walk fixes the browser clock
 * before signing in, because the report's rows depend on the current month. The last test looks at
 * which language file the page requests, and how, before and after a reload.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MainPage } from './pages/main_page';
import { ReportPage } from './pages/report_page';
import { askedBy } from './support/page_resources';
import { checkScreen, settled } from './support/screen_checks';
import { phoneSession } from './support/phone_session';

const { demoUrl, page: currentPage } = phoneSession();

/** A caption as the user reads it: the translation, without the marks where it may hyphenate. */
function captionsOf(language: string): (key: string) => string {
  // The path is relative, so the tests have to be started from the project root.
  const texts = JSON.parse(
    readFileSync(`public/assets/languages/${language}.json`, 'utf8'),
  ) as Record<string, string>;
  // A key without a translation comes back as the key itself, so a missing text shows up as a
  // locator that finds nothing under the translated caption. Soft hyphens are removed because they
  // would keep the text from matching.
  return (key) => (texts[key] ?? key).replace(/\u00ad/g, '');
}

/** Checks the screen as it stands (no word cut among its rules) and keeps a picture of it. */
async function look(page: Page, name: string): Promise<void> {
  // The check comes first, so a screen that fails it leaves no new picture.
  await checkScreen(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

describe.each([
  ['ru', 'Русский'],
  ['hy', 'Հայերեն'],
])('in the language %s', (language, languageName) => {
  const say = captionsOf(language);

  it('the reference books, the products tab and a report keep whole words and whole targets', async () => {
    const page = currentPage();
    // The demo shop's cheques are of December 2026; the report opens on the current month.
    await page.clock.setFixedTime(new Date('2026-12-21T12:00:00'));
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await main.openDrawer();
    // The button's own caption changes with the language, so the pattern accepts all three.
    await page.getByRole('button', { name: /^(Язык|Language|Լեզու)$/ }).click();
    await page.getByRole('menuitem', { name: languageName }).click();
    await page.keyboard.press('Escape');
    // The tile under its new caption shows that the translation has been applied; reading the lang
    // attribute before that could catch the old value.
    await main.tile(say('products')).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);

    await main.openDrawer();
    await main.drawer.getByRole('button', { name: say('references') }).click();
    await page.getByRole('button', { name: say('contragents'), exact: true }).waitFor();
    await look(page, `references-${language}`);

    await page.getByRole('button', { name: say('home') }).click();
    await main.tile(say('purchaseInvoice')).click();
    await page.getByRole('tab', { name: say('products') }).click();
    await page.getByRole('table', { name: say('products') }).waitFor();
    await look(page, `products-tab-${language}`);

    await page.getByRole('button', { name: say('home') }).click();
    // Leaving the invoice without lines brings up a dialog, which has to be answered before the
    // main tiles can be used.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: say('done') })
      .click();
    await main.tile(say('viruchka')).click();
    const report = await new ReportPage(page, say('viruchka')).waitOpen();
    await report.rows.first().waitFor();
    await look(page, `revenue-${language}`);
    await page.getByRole('button', { name: say('filter'), exact: true }).click();
    await page.getByRole('dialog', { name: say('filter') }).waitFor();
    await look(page, `revenue-filter-${language}`);
  });

  it('a report without rows says so in the middle of its body', async () => {
    const page = currentPage();
    // No cheque of the demo shop falls in March 2027.
    await page.clock.setFixedTime(new Date('2027-03-10T12:00:00'));
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    // The app starts in Russian here, so that row of the table needs no switch.
    if (language !== 'ru') {
      await main.openDrawer();
      await page.getByRole('button', { name: /^(Язык|Language|Լեզու)$/ }).click();
      await page.getByRole('menuitem', { name: languageName }).click();
      await page.keyboard.press('Escape');
    }
    await main.tile(say('viruchka')).click();
    const empty = page.getByText(say('dataNotFound'), { exact: true });
    await empty.waitFor();
    // The box measured next is a snapshot, so the screen has to come to rest first.
    await settled(page);
    const text = await empty.boundingBox();
    // boundingBox gives null for an element that is not visible.
    if (!text) throw new Error('the report drew no text');
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    // The body is the screen under the bar of 56 px.
    const body = { top: 56, bottom: viewport.height };
    // The centres may differ by less than 2 px. On a 390 × 844 screen the text must be centred at
    // x = 195 and at y = (56 + 844) / 2 = 450, not at 422, the middle of the whole screen.
    expect(Math.abs(text.x + text.width / 2 - viewport.width / 2)).toBeLessThan(2);
    expect(Math.abs(text.y + text.height / 2 - (body.top + body.bottom) / 2)).toBeLessThan(2);
    await look(page, `revenue-empty-${language}`);
  });
});

it('a language chosen in the drawer is the one the next start fetches, while its code loads', async () => {
  const page = currentPage();
  const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
  await main.openDrawer();
  await page.getByRole('button', { name: 'Язык' }).click();
  await page.getByRole('menuitem', { name: 'Հայերեն' }).click();
  await page.keyboard.press('Escape');
  const say = captionsOf('hy');
  await main.tile(say('products')).waitFor();
  // Russian came with the start page as a link; Armenian was fetched when it was chosen.
  expect(await askedBy(page, /\/languages\//)).toEqual([
    ['/assets/languages/ru.json', 'link'],
    ['/assets/languages/hy.json', 'fetch'],
  ]);

  // After the reload Armenian must be the sole language file and must come as a link, so the
  // choice was known before the app's code asked for a translation.
  await page.reload();
  await page.getByRole('button', { name: say('enter') }).waitFor();
  expect(await askedBy(page, /\/languages\//)).toEqual([['/assets/languages/hy.json', 'link']]);
});
