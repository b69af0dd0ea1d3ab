// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentsScreenType } from '../../enums/documents_screen_type';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { withDemoShop } from '../../test/demo_shop';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { closeAllOverlays, OverlaysForTests } from '../../test/overlays_for_tests';
import { DocumentScreen } from './document_screen';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

/**
 * A function, not a value: each test calls shop() for the demo server's request log and its
 * planned faults.
 */
const shop = withDemoShop();
let log: ConsoleLines;

// The translations must be loaded before the first render, since the tests find buttons, tabs and
// dialogs by their Russian text.
beforeAll(async () => {
  locator.setUp();
  await initI18nForTests();
});

// Each test starts with a single page entry in the router, which the later checks on
// router.entries count from.
beforeEach(() => {
  router.reset(new Routes.DocumentRoute(DocumentsScreenType.createDocument));
  // The documents created are traced as they are answered.
  log = expectConsole({ debug: 'any', error: ['loading failed'] });
});

afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The screen renders only the grid. The editor and the dialogs open as overlays, so they are
 * looked up in the host rendered beside it.
 */
function renderGrid() {
  render(
    <>
      <DocumentScreen documentsScreenType={DocumentsScreenType.createDocument} />
      <OverlaysForTests />
    </>,
  );
}

/**
 * Saving a header posts to this same path, so the list counts creations only as long as no test
 * here leaves the header tab.
 */
const created = () =>
  shop()
    .requests.list()
    .filter((request) => request.path === '/opennakl');

describe('the kind grid', () => {
  it('offers the six kinds under its title and empties the lines held before', async () => {
    // Without a document opened first, the empty array at the end would say nothing about the
    // clearing done when the screen mounts.
    await locator.get(NaklInfoState).openDocument(6);
    renderGrid();
    expect(screen.getByText('Создание документа')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Добавить: / }).map((button) => button.ariaLabel),
    ).toEqual([
      'Добавить: Приходная накладная',
      'Добавить: Расходная накладная',
      'Добавить: Списание',
      'Добавить: Внутреннее перемещение',
      'Добавить: Возврат от покупателя',
      'Добавить: Возврат поставщику',
    ]);
    expect(locator.get(NaklInfoState).naklInfoTovars).toEqual([]);
  });

  it('creates one document of the kind tapped and opens its editor over the grid', async () => {
    renderGrid();
    fireEvent.click(screen.getByRole('button', { name: 'Списание' }));
    // A second tap on the same kind while the first is still loading. With hidden: true the button
    // is found even if it has left the accessibility tree by then.
    fireEvent.click(screen.getByRole('button', { name: 'Добавить: Списание', hidden: true }));
    const editor = await screen.findByRole('tab', { name: 'Шапка' });
    expect(editor.getAttribute('aria-selected')).toBe('true');
    // One entry means the second tap created nothing; two creations would give [17, 17].
    expect(created().map((request) => JSON.parse(request.body).naklinfo.typ_d)).toEqual([17]);
    // The pick lists are read before the creation because its body needs the last currency. Each
    // path appears once, so the second tap did not start the loads again either.
    expect(
      shop()
        .requests.list()
        .map((request) => request.path),
    ).toEqual(['/sklad', '/kontragent', '/valyutaadd', '/opennakl']);
    // The editor lies over the grid's page instead of replacing it, so closing it uncovers the
    // grid.
    expect(router.entries.map((entry) => entry.kind)).toEqual(['page', 'overlay']);
  });

  it('answers the back button in the editor with the delete question of an empty document', async () => {
    renderGrid();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить: Возврат поставщику' }));
    await screen.findByRole('tab', { name: 'Шапка' });
    // The new document has no lines, so going back asks about deleting it instead of saving the
    // header.
    act(() => router.back());
    const question = await screen.findByRole('dialog', { name: 'Документ будет удалён' });
    // This back closes only the question. Nothing was confirmed, so the document is kept and its
    // editor must still be there.
    act(() => router.back());
    await waitFor(() => expect(question.isConnected).toBe(false));
    expect(screen.getByRole('tab', { name: 'Шапка' })).toBeTruthy();
  });

  it("after a failed creation shows the server's error and stays on the grid", async () => {
    // The status makes the creation fail, and the text in the body decides which message the
    // dialog shows.
    shop().faults.add('/opennakl', { status: 400, body: '{"errors":"name exists"}' });
    renderGrid();
    fireEvent.click(screen.getByRole('button', { name: 'Списание' }));
    const error = await screen.findByRole('dialog', { name: 'Такое название уже есть' });
    // The async act lets the promises that waited for the dialog settle before the router entries
    // are checked.
    await act(async () => fireEvent.click(within(error).getByRole('button', { name: 'Готово' })));
    expect(router.entries.map((entry) => entry.kind)).toEqual(['page']);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(log.lines('error')).toEqual(['loading failed badResponse (status 400)']);
  });
});
