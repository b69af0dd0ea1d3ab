// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import { OpenNaklModel } from '../../models/open_nakl_model/open_nakl_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { withDemoShop } from '../../test/demo_shop';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { closeAllOverlays, OverlaysForTests } from '../../test/overlays_for_tests';
import { toasts } from '../../store/toast_queue';
import { createStockDocument } from './documents_loaders';
import { NewDocumentCreate } from './new_document_create';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

const shop = withDemoShop();
/**
 * Replaced before each test, so the lines read from it belong to the running test.
 */
let log: ConsoleLines;
const naklInfo = () => locator.get(NaklInfoState);

beforeAll(async () => {
  locator.setUp();
  await initI18nForTests();
});

// The router and the toast queue are module-level and outlive a test; without this reset, a toast
// or page left by one test would show up in the next one's expectations.
beforeEach(() => {
  router.reset(new Routes.MainRoute());
  toasts.queue.forEach((toast) => toasts.done(toast.id));
  // The documents are traced as they are answered.
  log = expectConsole({
    error: ['saving the header failed', 'deleting the document failed'],
    debug: 'any',
  });
});

afterEach(() => {
  // Overlays are held by the router and not by the rendered tree, so unmounting would not close
  // them. They are closed first, while the tree can still react.
  act(() => closeAllOverlays());
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the editor on a new write-off, or on the seeded sales invoice 6 with its two lines. */
async function openEditor(withLines: boolean) {
  // The document must exist before the editor is rendered. For the sales case, opening document 6
  // then puts the seeded lines into the shared state.
  await createStockDocument(withLines ? 16 : 17);
  if (withLines) await locator.get(NaklInfoState).openDocument(6);
  // Forgets the requests made while preparing, so later expectations list only what the editor
  // itself sends.
  shop().requests.clear();
  const close = vi.fn();
  render(
    <>
      <NewDocumentCreate documentCode={withLines ? 16 : 17} documentName="writeOff" close={close} />
      <OverlaysForTests />
    </>,
  );
  return close;
}

/**
 * Paths in the order they were requested, which lets a test check both the number of requests and
 * their sequence.
 */
const paths = () =>
  shop()
    .requests.list()
    .map((request) => request.path);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The asynchronous `act` also lets already settled promises run on before the test continues.
 */
const click = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Waits for the dialog, which may appear only after a request has been answered.
 */
const dialog = (name: string) => screen.findByRole('dialog', { name });
const toastTexts = () => toasts.queue.map((toast) => toast.text);

async function answer(dialogName: string, button: string): Promise<void> {
  const shown = await dialog(dialogName);
  // Searched inside the dialog, so a button of the same name in the editor behind it cannot be
  // hit.
  await act(async () => fireEvent.click(within(shown).getByRole('button', { name: button })));
}

describe('"save" in the editor', () => {
  it('turns a document without lines to its products, which wait for the header to be saved', async () => {
    const close = await openEditor(false);
    // The delay keeps the save pending long enough for the progress indicator to be seen.
    shop().faults.add('/opennakl', { delayMs: 200 });
    await click('Сохранить');
    expect(tab('Товары').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The products are requested after the header has been sent, never before it.
    await waitFor(() => expect(paths()).toEqual(['/opennakl', '/naklorder']));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Without lines the save neither closes the editor nor announces a saved document.
    expect([close.mock.calls.length, toastTexts()]).toEqual([0, []]);
  });

  it('saves a document with lines once, however often it is tapped, then closes it', async () => {
    const close = await openEditor(true);
    shop().faults.add('/opennakl', { delayMs: 100 });
    // Both taps are fired without waiting in between, so the second arrives while the first save
    // is still delayed. One pair of requests and one toast show that it was ignored.
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(paths()).toEqual(['/opennakl', '/naklorder']);
    expect(toastTexts()).toEqual(['Документ сохранён']);
    // Leaving also empties the shared lines, so the next document does not start with these.
    expect(naklInfo().naklInfoTovars).toEqual([]);
  });

  it('keeps the editor open with what was typed when the save fails', async () => {
    const close = await openEditor(true);
    fireEvent.change(screen.getByRole('textbox', { name: '*Номер документа' }), {
      target: { value: '42' },
    });
    // The body's error code, not just the status, leads to the dialog text: "05" reads "Не
    // найдено" here, and "06" gives another text in the delete test below.
    shop().faults.add('/opennakl', { status: 500, body: '{"errors":"05"}' });
    await click('Сохранить');
    await answer('Не найдено', 'Готово');
    // `/naklorder` is absent: a failed header save stops the sequence.
    expect([close.mock.calls.length, toastTexts(), paths()]).toEqual([0, [], ['/opennakl']]);
    expect(locator.get(DocumentViewState).loading).toBe(false);
    expect(
      (screen.getByRole('textbox', { name: '*Номер документа' }) as HTMLInputElement).value,
    ).toBe('42');
    expect(log.lines('error')).toEqual(['saving the header failed badResponse (status 500)']);
  });

  it('refuses a typed date that is no day, and sends nothing', async () => {
    const close = await openEditor(true);
    // Has the right shape, but February has no 31st day, so a check of the pattern alone would
    // accept it.
    fireEvent.change(screen.getByRole('textbox', { name: '*Дата' }), {
      target: { value: '31.02.2026' },
    });
    await click('Сохранить');
    await answer('Неверная дата: введите её как ДД.ММ.ГГГГ', 'Готово');
    expect([close.mock.calls.length, paths()]).toEqual([0, []]);
  });

  it('refuses a header without its key instead of creating a second document', async () => {
    await openEditor(false);
    // Swaps the properly created document for one with a null id, the state in which a save would
    // have no key to address.
    act(() =>
      naklInfo().takeDocument(
        new OpenNaklModel({ naklinfo: new NaklInfoItemsModel({ id: null, typ_d: 17 }), tovar: [] }),
      ),
    );
    // Rendered anew so that the editor starts from the header without an id and not from the one
    // it was first mounted with.
    cleanup();
    render(
      <>
        <NewDocumentCreate documentCode={17} documentName="writeOff" />
        <OverlaysForTests />
      </>,
    );
    await click('Сохранить');
    await answer('Документа нет на сервере: изменения не отправлены', 'Готово');
    expect(paths()).toEqual([]);
    // The refusal also keeps the header tab selected, unlike a successful save of a document
    // without lines.
    expect(tab('Шапка').getAttribute('aria-selected')).toBe('true');
  });
});

describe('leaving an editor', () => {
  // The last entry of a row checks where the user ended up: going back is seen by the `close`
  // callback, going home by the router's top page.
  it.each([
    [
      'back closes the editor',
      'Назад',
      (close: () => void) => expect(close).toHaveBeenCalledOnce(),
    ],
    [
      'home shows the main screen',
      'Главная',
      () => expect(router.topPage?.route.routeName).toBe('MainRoute'),
    ],
  ])('by %s after saving a document with lines, without a question', async (_, button, left) => {
    const close = await openEditor(true);
    await click(button);
    // The save runs on after the tap, so the toast is awaited before the requests and the
    // destination are checked.
    await waitFor(() => expect(toastTexts()).toEqual(['Документ сохранён']));
    expect(paths()).toEqual(['/opennakl', '/naklorder']);
    left(close);
    expect(naklInfo().naklInfoTovars).toEqual([]);
  });

  it('from the products tab sends no header again', async () => {
    const close = await openEditor(true);
    // Switching to the products already saves the header and loads the lines, which accounts for
    // both requests.
    act(() => fireEvent.click(tab('Товары')));
    await waitFor(() => expect(paths()).toEqual(['/opennakl', '/naklorder']));
    // The header row and the two lines.
    expect(within(screen.getByRole('table', { name: 'Товары' })).getAllByRole('row')).toHaveLength(
      3,
    );
    await click('Назад');
    // The list is unchanged after going back, so leaving from this tab added no request.
    expect([close.mock.calls.length, paths()]).toEqual([1, ['/opennakl', '/naklorder']]);
  });

  it('asks before a document without lines is deleted, and "cancle" keeps it', async () => {
    const close = await openEditor(false);
    await click('Назад');
    await answer('Документ будет удалён', 'Отмена');
    // Cancelling closes the question and sends nothing, which leaves the document free to be
    // deleted in the second round.
    expect([close.mock.calls.length, paths(), screen.queryByRole('dialog')]).toEqual([0, [], null]);

    await click('Назад');
    await answer('Документ будет удалён', 'Готово');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // The whole list is compared, so the delete is the only request. The body is compared as text,
    // which makes the order of its keys and its blank values part of the expectation.
    expect(shop().requests.list()).toEqual([
      {
        method: 'POST',
        path: '/nakldelete',
        body:
          '{"id":24,"n_dok":"","data_s":"","data_e":"","tip_name":[],"kontname":"",' +
          '"skl1name":"","skl2name":"","aktiv":1}',
      },
    ]);
    // Nothing is left to save once the document is gone; the failed delete below leaves this flag
    // false.
    expect(naklInfo().savedDocument).toBe(true);
  });

  it('after a failed delete shows the error and goes on saving the header', async () => {
    const close = await openEditor(false);
    shop().faults.add('/nakldelete', { status: 500, body: '{"errors":"06"}' });
    await click('Главная');
    // Two dialogs follow each other: the question is confirmed first, then the error has to be
    // acknowledged.
    await answer('Документ будет удалён', 'Готово');
    await answer('Ошибка сервера', 'Готово');
    expect([close.mock.calls.length, naklInfo().savedDocument]).toEqual([0, false]);
    expect(log.lines('error')).toEqual(['deleting the document failed badResponse (status 500)']);
    act(() => fireEvent.click(tab('Товары')));
    // Opening the products still saves the header, so a failed delete does not leave the editor
    // blocked.
    await waitFor(() => expect(paths()).toEqual(['/nakldelete', '/opennakl', '/naklorder']));
  });
});
