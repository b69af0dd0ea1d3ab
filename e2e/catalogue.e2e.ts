/*
 * Works through the product catalogue as a user would: it changes the group tree, tries to delete
 * a group that has products, and looks products up by name and by barcode. Tests begin by signing
 * in and opening the tree, then check both what the screen shows and which calls reached the demo
 * shop. The search test uses that log to prove that the barcode lookup did not go to the server.
 */
import { describe, expect, inject, it } from 'vitest';
import { GroupTreePage, productGroupCaptions } from './pages/group_tree_page';
import { MainPage } from './pages/main_page';
import { SearchPages } from './pages/search_pages';
import { DemoControl } from './support/demo_control';
import { phoneBrowser } from './support/phone_browser';
import { checkScreen } from './support/screen_checks';

const demoUrl = inject('demoUrl');
const demo = new DemoControl(demoUrl);
const currentPage = phoneBrowser(demo);

/** Signs in and opens the catalogue from the main screen's products tile. */
async function openCatalogue(): Promise<{ main: MainPage; tree: GroupTreePage }> {
  const page = currentPage();
  const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
  await main.tile('Товары').click();
  const tree = new GroupTreePage(page, productGroupCaptions);
  // The tree must be on screen before it is handed out, as the callers act on its tiles straight
  // away.
  await tree.waitFor();
  return { main, tree };
}

describe('the product catalogue', () => {
  it('adds a subgroup, renames it and moves it under another group', async () => {
    const { tree } = await openCatalogue();
    await tree.addSubgroup('Хлеб и выпечка', 'Лепёшки');
    // The new group lies inside its parent, so the parent is unfolded before the child's tile is
    // read.
    await tree.expand('Хлеб и выпечка');
    await expect(tree.tile('Лепёшки').textContent()).resolves.toContain('Пустая группа');

    await tree.rename('Лепёшки', 'Лепёшки и лаваш');
    await tree.tile('Лепёшки и лаваш').waitFor();
    await tree.move('Лепёшки и лаваш', 'Бакалея');
    await tree.expand('Бакалея');
    await tree.tile('Лепёшки и лаваш').waitFor();
    // A tile found anywhere in the tree would not prove the move. The group is counted inside its
    // new parent, one, and inside the old one, none.
    expect(
      await tree.subtree('Бакалея').getByRole('group', { name: 'Лепёшки и лаваш' }).count(),
    ).toBe(1);
    expect(
      await tree.subtree('Хлеб и выпечка').getByRole('group', { name: 'Лепёшки и лаваш' }).count(),
    ).toBe(0);
    await currentPage().screenshot({ path: 'e2e/screenshots/catalogue-tree.png' });
    await checkScreen(currentPage());

    const changes = (await demo.requests()).filter((request) =>
      ['/category', '/changegroup'].includes(request.path),
    );
    // Adding and renaming share a path, and moving has its own, so three actions give these three
    // entries in this order.
    expect(changes.map((request) => request.path)).toEqual([
      '/category',
      '/category',
      '/changegroup',
    ]);
  });

  it('says that a group with products cannot be deleted, and keeps it', async () => {
    const { tree } = await openCatalogue();
    await tree.delete('Молочные продукты');
    // The confirmation may still be fading out: the message is found by its own name.
    const refusal = currentPage().getByRole('dialog', { name: 'Нельзя удалить: группа не пуста' });
    await refusal.getByRole('button', { name: 'Готово' }).click();
    await refusal.waitFor({ state: 'detached' });
    // Two dialogs can overlap for a moment, so the count is polled until both the message and the
    // confirmation are gone.
    await expect.poll(() => currentPage().getByRole('dialog').count()).toBe(0);
    await tree.tile('Молочные продукты').waitFor();
  });

  it('finds a product by name and by a typed barcode', async () => {
    await openCatalogue();
    const search = new SearchPages(currentPage());
    const sheet = await search.searchByName('матнак');
    await sheet.getByRole('button', { name: 'Хлеб Матнакаш' }).click();
    await search.productForm('Хлеб Матнакаш').waitFor();
    await currentPage().screenshot({ path: 'e2e/screenshots/catalogue-search-by-name.png' });
    await checkScreen(currentPage());
    // The product form lies over the search results: the form is left first, then the sheet below
    // it is closed.
    await search.productForm('Хлеб Матнакаш').getByRole('button', { name: 'Назад' }).click();
    await sheet.getByRole('button', { name: 'Закрыть' }).click();

    await search.choose('Поиск по штрихкоду');
    await search.typeBarcode('4850001000042');
    await search.productForm('Мацун 0.5 л').waitFor();
    const lookups = (await demo.requests())
      .map((request) => request.path)
      .filter((path) => path.startsWith('/searchman') || path.startsWith('/scanman'));
    // The logged path includes the query, with its Cyrillic letters percent-encoded. A single
    // entry means that the name search asked the server and the typed barcode did not.
    expect(lookups).toEqual([`/searchman?q=${encodeURIComponent('матнак')}`]);
  });
});
