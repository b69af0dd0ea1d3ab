// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { SearchState } from '../../store/search_state/search_state';
import { renderScreen, screenTest } from '../../test/screen_test';
import { toasts } from '../../store/toast_queue';
import { barcodeContraller } from './product_fields';
import { ProductAdd } from './product_add';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

/**
 * A function, not a value: each use asks for the shop of the moment, whose `requests` lists what
 * was sent and whose `faults` changes the answer to a path.
 */
const shop = screenTest();
/**
 * Resolved at each call and not once at load, so an assertion reads the store that the locator
 * holds at that moment.
 */
const naklInfo = () => locator.get(NaklInfoState);

/**
 * Replaced before each test, so the lines that a test counts are its own. The `error` list names
 * the failures that the tests here provoke.
 */
let log: ConsoleLines;
beforeEach(() => {
  // The opened invoice is traced as it is answered.
  log = expectConsole({
    debug: 'any',
    error: ['looking the barcode up failed', 'adding the product failed', 'saving the line failed'],
  });
});

/** The products tab of the seeded purchase invoice 1, with its three lines. */
async function openInvoice() {
  // The document is loaded before the tab is drawn, so the lines are there in the first render and
  // no test has to wait for them. Clearing the requests afterwards leaves `bodies` with only what
  // the test itself sends.
  await locator.get(NaklInfoState).openDocument(1);
  shop().requests.clear();
  renderScreen(<ProductAdd />);
}

const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * The bodies are kept as raw text and compared as such, so the order of the keys and the form of a
 * number, `1.0` against `1`, are part of what the tests hold fixed.
 */
const bodies = (path: string) =>
  shop()
    .requests.list()
    .filter((request) => request.path === path)
    .map((request) => request.body);
/**
 * One change event replaces the whole text; nothing is typed key by key, so a field never passes
 * through half-typed values.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });
const rowOf = (text: string): HTMLElement => {
  const row = screen.getByText(text).closest('tr');
  if (!row) throw new Error(`no row holds ${text}`);
  return row;
};
/**
 * The label and the amount are read as one text with no space between them, which is why the
 * expected values begin with the label itself.
 */
const total = () => screen.getByRole('status', { name: 'Итого' }).textContent;

/**
 * Goes through the menu to the barcode dialog and starts the look-up, but does not wait for its
 * answer. The dialog is returned so that the caller can close it early or check whether it is
 * still in the page.
 */
async function typeBarcode(code: string): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Поиск' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Поиск по штрихкоду' }));
  const typed = await dialog('Введите штрихкод');
  type(within(typed).getByRole('textbox'), code);
  fireEvent.click(within(typed).getByRole('button', { name: 'Поиск' }));
  return typed;
}

/**
 * The header exactly as it is sent back with a line. `prim` is the text "null" here, not a JSON
 * null, and `skidka` is a whole `0` while `kurs` and `pr_ras` carry a decimal.
 */
const header = (id: number) =>
  `{"id":${id},"typ_d":15,"n_dok":"1","data_d":"01.12.2026","kodpost":1,"namepost":"ООО Арарат Фуд",` +
  `"skl1":1,"skl2":0,"skl1name":"Основной склад","skl2name":"","srok_oplati":"10.12.2026",` +
  `"prim":"null","aktiv":1,"val":"AMD","skidka":0,"tip_skidki":"%","contact_litso":"",` +
  `"kurs":0.0,"pr_ras":0.0}`;
/**
 * The end of a sent line, from `skidka` on. It has to follow `summa_price` directly, and its
 * `skidka` is `0.0`, unlike the header's `0`.
 */
const zeros =
  '"skidka":0.0,"tip_skidki":"%","pr_ras":0.0,"cena_v":0.0,"summa_v":0.0,"idd_rn":0.0,"rn":0,' +
  '"spis":"0","data_pr":"","kd":0,"data_sr":"","nds":0,"cena_nds":0.0,"summa_nds":0.0,' +
  '"cena_bez_nds":0.0,"summa_bez_nds":0.0,"cena_nds_prixoda":0.0,"summa_nds_prixoda":0.0';

describe('the products tab', () => {
  it('shows the lines on the purchase side and the total', async () => {
    await openInvoice();
    const table = screen.getByRole('table', { name: 'Товары' });
    expect(within(table).getByText('Хлеб Матнакаш')).toBeTruthy();
    // The cells follow the column order: code, name, unit, count, price, sum. Here 40 pieces at
    // 240 give 9600, taken from the purchase fields.
    expect(
      [...rowOf('Хлеб Матнакаш').querySelectorAll('td')].map((cell) => cell.textContent),
    ).toEqual(['1001', 'Хлеб Матнакаш', 'шт', '40.0', '240.0', '9600.0']);
    // Compared with the store's own sum, so this checks that the footer shows `allSum` with one
    // decimal, not that the sum is right.
    expect(total()).toBe(`Итого${naklInfo().allSum.toFixed(1)}`);
  });

  it('sends a typed barcode as a new line with the header copy, then edits it', async () => {
    await openInvoice();
    const typed = await typeBarcode('4850001000143');
    const editor = await dialog('Сыр Чанах');
    // Checked without waiting: by the time the line editor is found, the barcode dialog must
    // already have left the page.
    expect(typed.isConnected).toBe(false);
    expect(bodies('/scanman')).toEqual(['{"barcode":"4850001000143"}']);
    // A new line goes out with id 0 and a count of 1, so its sum equals the price, 2030. Only the
    // purchase fields are filled; `cena_o` and `summa_o` stay at zero.
    expect(bodies('/opennakl')).toEqual([
      `{"naklinfo":${header(1)},"tovar":[{"id":0,"id_d":1,"typ_d":15,"kod_tov":"1014",` +
        `"name":"Сыр Чанах","kol":1.0,"ed_izm":"кг","cena_p":2030.0,"cena_o":0.0,"summa_p":2030.0,` +
        `"summa_o":0.0,"barcode":"4850001000143","price":2030.0,"summa_price":2030.0,${zeros}}]}`,
    ]);
    // The controller outlives the dialog, so a found code has to be emptied from it or the next
    // dialog would open with it.
    expect(barcodeContraller.text).toBe('');
    const field = (name: string) => within(editor).getByRole('textbox', { name });
    expect(
      [field('Количество'), field('Цена'), field('Сумма')].map(
        (f) => (f as HTMLInputElement).value,
      ),
    ).toEqual(['1', '2030', '2030']);
    // A comma is taken as the decimal sign, and the sum follows the count and the price at once:
    // 2.5 × 100.25 = 250.625, kept unrounded.
    type(field('Количество'), '2,5');
    type(field('Цена'), '100,25');
    expect((field('Сумма') as HTMLInputElement).value).toBe('250.625');
    // The line that was sent with id 0 has its own id in the store by now. The edit must go out
    // under that id; with 0 it would be sent as another new line.
    const lineId = naklInfo().naklInfoTovars.find((line) => line.kod_tov === '1014')?.id;
    shop().requests.clear();
    await act(async () =>
      fireEvent.click(within(editor).getByRole('button', { name: 'Сохранить' })),
    );
    await waitFor(() => expect(editor.isConnected).toBe(false));
    expect(bodies('/opennakl')).toEqual([
      `{"naklinfo":${header(1)},"tovar":[{"id":${lineId},"id_d":1,"typ_d":15,"kod_tov":"1014",` +
        `"name":"Сыр Чанах","kol":2.5,"ed_izm":"кг","cena_p":100.25,"cena_o":0.0,"summa_p":250.625,` +
        `"summa_o":0.0,"barcode":"4850001000143","price":100.25,"summa_price":250.625,${zeros}}]}`,
    ]);
    expect(screen.getByText('250.625')).toBeTruthy();
  });

  // This barcode belongs to a product that is already among the three lines, so the existing line
  // is edited and no second one is made.
  it('opens a line that is there and sends nothing', async () => {
    await openInvoice();
    await typeBarcode('4850001000011');
    await dialog('Хлеб Матнакаш');
    expect(bodies('/opennakl')).toEqual([]);
  });

  // An answer from the server, even an unreadable one, counts as "not found" and empties the
  // field. A dropped connection says nothing about the code, so the code stays for another try.
  it.each([
    [{ status: 404, body: '{"errors":"nothing"}' }, 'Товар не найден', ''],
    [{ status: 500, body: '<html>busy</html>' }, 'Товар не найден', ''],
    [{ drop: true }, 'Нет связи с сервером', '4850001000143'],
  ])(
    'tells a failed look-up (%o) as %s, adds nothing and leaves %j typed',
    async (fault, message, left) => {
      await openInvoice();
      shop().faults.add('/scanman', fault);
      const typed = await typeBarcode('4850001000143');
      const error = await dialog(message);
      fireEvent.click(within(error).getByRole('button', { name: 'Готово' }));
      await waitFor(() => expect(typed.isConnected).toBe(true));
      // The controller and the input are both checked, because the text is held outside the dialog
      // and the two could drift apart.
      expect([bodies('/opennakl'), barcodeContraller.text]).toEqual([[], left]);
      expect(within(typed).getByRole<HTMLInputElement>('textbox').value).toBe(left);
    },
  );

  it('retries a look-up that heard nothing with one tap, and adds the product then', async () => {
    await openInvoice();
    // The drop meets the first look-up only; the second one, sent from the same dialog, gets the
    // normal answer.
    shop().faults.add('/scanman', { drop: true });
    const typed = await typeBarcode('4850001000143');
    const error = await dialog('Нет связи с сервером');
    fireEvent.click(within(error).getByRole('button', { name: 'Готово' }));
    await waitFor(() => expect(error.isConnected).toBe(false));
    fireEvent.click(within(typed).getByRole('button', { name: 'Поиск' }));
    await dialog('Сыр Чанах');
    // Two equal look-ups but a single save: the failed try must not leave a line behind.
    expect(bodies('/scanman')).toEqual(Array(2).fill('{"barcode":"4850001000143"}'));
    expect(bodies('/opennakl')).toHaveLength(1);
  });

  describe('an answer that comes after its dialog or sheet was closed opens nothing', () => {
    const closeWith = (window: HTMLElement, button: string) =>
      fireEvent.click(within(window).getByRole('button', { name: button }));
    // Comparing the names of the open dialogs with an empty list makes a failure say which dialog
    // was open.
    const nothingOpen = () =>
      expect(
        screen.queryAllByRole('dialog').map((open) => open.getAttribute('aria-label')),
      ).toEqual([]);
    const logged = (line: string) => log.logged('error', line);

    it('a look-up that finds the product: the store holds it, no line is sent, no editor opens', async () => {
      await openInvoice();
      // The delay leaves time to close the dialog while the look-up is still under way.
      shop().faults.add('/scanman', { delayMs: 200 });
      const typed = await typeBarcode('4850001000143');
      closeWith(typed, 'Закрыть');
      // The store's result is the sign that the late answer has arrived. Without this wait the
      // checks below would pass before anything could have opened.
      await waitFor(() =>
        expect(locator.get(SearchState).searchResultByScan?.kod_tov).toBe('1014'),
      );
      // A little real time after the answer, inside `act`, lets a dialog that was wrongly opened
      // be drawn before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      nothingOpen();
      expect(bodies('/opennakl')).toEqual([]);
    });

    it.each([
      [{ status: 404, body: '{"errors":"nothing"}', delayMs: 200 }],
      [{ drop: true, delayMs: 200 }],
    ])('a look-up that fails (%o): no error dialog', async (fault) => {
      await openInvoice();
      shop().faults.add('/scanman', fault);
      const typed = await typeBarcode('4850001000143');
      closeWith(typed, 'Закрыть');
      // A closed dialog silences the error window but not the log, so the logged line shows when
      // the failure has been handled.
      await logged('looking the barcode up failed');
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      nothingOpen();
    });

    it.each([
      ['comes', {}],
      ['fails', { status: 500, body: '{"errors":"06"}' }],
    ])(
      'a new line chosen by name whose save %s: no editor and no error dialog',
      async (_, fault) => {
        await openInvoice();
        const before = naklInfo().naklInfoTovars.length;
        fireEvent.click(screen.getByRole('button', { name: 'Поиск' }));
        fireEvent.click(await screen.findByRole('menuitem', { name: 'Поиск по названию' }));
        const sheet = await dialog('Поиск по названию');
        type(within(sheet).getByRole('textbox'), 'Чанах');
        const hit = await within(sheet).findByRole('button', { name: 'Сыр Чанах' });
        // Set only once the hit is on screen, just before the tap that sends the line, so that
        // this save is the one delayed.
        shop().faults.add('/opennakl', { ...fault, delayMs: 200 });
        fireEvent.click(hit);
        closeWith(sheet, 'Закрыть');
        // Each outcome has its own sign: a failure appears in the log, a success as one more line
        // in the store. The line is therefore kept even though its editor no longer opens.
        if ('status' in fault) await logged('adding the product failed');
        else await waitFor(() => expect(naklInfo().naklInfoTovars).toHaveLength(before + 1));
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        nothingOpen();
      },
    );
  });

  it('keeps the line editor open with what was typed when the save fails', async () => {
    await openInvoice();
    fireEvent.click(screen.getByText('Хлеб Матнакаш'));
    const editor = await dialog('Хлеб Матнакаш');
    type(within(editor).getByRole('textbox', { name: 'Количество' }), '3');
    shop().faults.add('/opennakl', { status: 500, body: '{"errors":"06"}' });
    await act(async () =>
      fireEvent.click(within(editor).getByRole('button', { name: 'Сохранить' })),
    );
    fireEvent.click(within(await dialog('Ошибка сервера')).getByRole('button', { name: 'Готово' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Ошибка сервера' })).toBeNull(),
    );
    // The failed save leaves the editor in place, and the sum still follows the typed count: 3 ×
    // 240 = 720.
    expect(editor.isConnected).toBe(true);
    expect((within(editor).getByRole('textbox', { name: 'Сумма' }) as HTMLInputElement).value).toBe(
      '720.0',
    );
    expect(log.lines('error')).toEqual(['saving the line failed badResponse (status 500)']);
  });

  it('refuses a broken count of pieces and an empty field without sending', async () => {
    await openInvoice();
    fireEvent.click(screen.getByText('Хлеб Матнакаш'));
    const editor = await dialog('Хлеб Матнакаш');
    type(within(editor).getByRole('textbox', { name: 'Количество' }), '1.5');
    await act(async () =>
      fireEvent.click(within(editor).getByRole('button', { name: 'Сохранить' })),
    );
    // The count is still 1.5 at this second save, so it is refused again along with the empty
    // price. That gives three messages in all: one from the first save and two from the second.
    type(within(editor).getByRole('textbox', { name: 'Цена' }), '');
    await act(async () =>
      fireEvent.click(within(editor).getByRole('button', { name: 'Сохранить' })),
    );
    expect(toasts.queue.map((toast) => toast.text)).toEqual([
      'Неверное значение для единицы шт',
      'Неверное значение для единицы шт',
      'Неверное значение',
    ]);
    expect(bodies('/opennakl')).toEqual([]);
  });

  it('deletes a line after a long press and shows the new total', async () => {
    await openInvoice();
    const before = naklInfo().naklInfoTovars.length;
    // Only the two timeout functions are faked, enough to hold the press for a second without
    // waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const row = rowOf('Лаваш армянский');
    fireEvent.pointerDown(row);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(row);
    // The real timers must be back before the next `await`, since finding the dialog may wait on
    // timeouts of its own.
    vi.useRealTimers();
    const question = await dialog('Удалить товар ?');
    await act(async () =>
      fireEvent.click(within(question).getByRole('button', { name: 'Удалить' })),
    );
    await waitFor(() => expect(question.isConnected).toBe(false));
    expect(naklInfo().naklInfoTovars).toHaveLength(before - 1);
    expect(screen.queryByText('Лаваш армянский')).toBeNull();
    expect(total()).toBe(`Итого${naklInfo().allSum.toFixed(1)}`);
  });
});
