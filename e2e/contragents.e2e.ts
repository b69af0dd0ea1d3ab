/*
 * Follows one counterparty through its life: it is created in a new group, edited, moved to
 * another group and soft-deleted there. The steps depend on each other and must keep their order.
 * Afterwards the logged saves are compared field by field, since the four actions are sent to the
 * same path.
 */
import { describe, expect, inject, it } from 'vitest';
import { ContragentListPage } from './pages/contragent_pages';
import { contragentGroupCaptions, GroupTreePage } from './pages/group_tree_page';
import { MainPage } from './pages/main_page';
import { openReferenceBook } from './pages/reference_list_page';
import { DemoControl } from './support/demo_control';
import { phoneBrowser } from './support/phone_browser';
import { checkScreen } from './support/screen_checks';

const demoUrl = inject('demoUrl');
const demo = new DemoControl(demoUrl);
const currentPage = phoneBrowser(demo);

describe('the counterparty book', () => {
  it('adds a group and a counterparty in it, edits it, moves it and soft-deletes it', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openReferenceBook(main, 'Контрагенты');
    const tree = new GroupTreePage(page, contragentGroupCaptions);
    await tree.tile('Покупатели').waitFor();
    await tree.addSubgroup('Покупатели', 'Оптовики');
    await tree.expand('Покупатели');

    const list = new ContragentListPage(page);
    await list.openGroup('Оптовики');
    // The tax number is typed with letters in it; the form is expected to keep the digits, so
    // 12ab34 reads back as 1234.
    await list.add({ Название: 'ООО Север', Телефон: '+374 10 11-22-33', ИНН: '12ab34' });
    await page.screenshot({ path: 'e2e/screenshots/contragent-list.png' });
    await checkScreen(page);
    const form = await list.edit('ООО Север');
    await expect(
      form.getByRole('textbox', { name: 'ИНН', exact: true }).inputValue(),
    ).resolves.toBe('1234');
    await page.screenshot({ path: 'e2e/screenshots/contragent-form.png' });
    await checkScreen(page);
    await list.fillAndSave(form, { 'Контактное лицо': 'Ани Петросян' });

    await list.move('ООО Север', 'Поставщики');
    // The list still shows the old group, so a finished move makes the tile vanish from it.
    await list.tile('ООО Север').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Назад' }).click();
    await tree.tile('Покупатели').waitFor();
    await list.openGroup('Поставщики');
    await list.softDelete('ООО Север');
    await list.tile('ООО Север').waitFor({ state: 'detached' });

    const saved = (await demo.requests()).filter((request) => request.path === '/kontragent');
    const bodies = saved
      .filter((request) => request.method === 'POST')
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
    // Add, edit, move and delete, in that order. The contact name is blank at first and must stay
    // in the later saves once it has been filled in.
    expect(
      bodies.map(({ name, tel, inn, contact_litso }) => [name, tel, inn, contact_litso]),
    ).toEqual([
      ['ООО Север', '+374 10 11-22-33', '1234', ''],
      ['ООО Север', '+374 10 11-22-33', '1234', 'Ани Петросян'],
      ['ООО Север', '+374 10 11-22-33', '1234', 'Ани Петросян'],
      ['ООО Север', '+374 10 11-22-33', '1234', 'Ани Петросян'],
    ]);
    // Four saves with three different values mean that exactly one pair shares its group id, as
    // expected when the edit leaves the counterparty where it was added.
    expect(new Set(bodies.map(({ gguid }) => gguid)).size).toBe(3);
  });
});
