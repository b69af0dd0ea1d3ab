/*
 * Takes phone-sized screenshots of the built app's drawer and one report, in a pass for each of
 * two languages. Both passes share one demo server and one browser, but each has its own context,
 * so it enters the server address and signs in again. The steps of a pass depend on their order:
 * server settings, sign-in, menu, language, drawer, report. Nothing here builds `dist`, so it must
 * be there beforehand.
 */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startDemoServer } from './demo-server/server';

const server = await startDemoServer({ port: 0, staticDir: resolve('dist'), testSwitches: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (const language of ['ru', 'hy']) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Set before `goto`, so the app's first scripts already read this date.
  await page.clock.setFixedTime(new Date('2026-12-21T12:00:00'));
  await page.goto(server.url);
  const { hostname, port } = new URL(server.url);
  await page.getByRole('button', { name: /Настройки сервера|Server settings|Սերվեր/ }).click();
  const dialog = page.getByRole('dialog');
  const boxes = dialog.getByRole('textbox');
  await boxes.nth(0).fill(hostname);
  await boxes.nth(1).fill(port);
  await dialog.getByRole('button').last().click();
  // The sign-in fields are found by position on the whole page, so the dialog's own two text boxes
  // must be gone first.
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('textbox').nth(0).fill('admin');
  await page.getByRole('textbox').nth(1).fill('admin');
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Меню' }).click();
  if (language === 'hy') {
    await page.getByRole('button', { name: 'Язык' }).click();
    await page.getByRole('menuitem', { name: /Հայերեն/ }).click();
    await page.waitForTimeout(800);
  }
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/shots33/${language}-drawer.png` });
  const nav = page.getByRole('navigation');
  // Positions count from zero among all buttons of the drawer, so an entry added above shifts this
  // click and the next.
  await nav.getByRole('button').nth(5).click(); // reports group
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots33/${language}-drawer-reports.png` });
  await nav.getByRole('button').nth(6).click(); // first report entry
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/shots33/${language}-report.png` });
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots33/${language}-report-tab.png` });
  await context.close();
}
await browser.close();
await server.close();
