/*
 * Pages a report through the registered revenue store against a demo shop, and judges the outcome
 * by the requests the shop received, the rows, the open error dialogs and the logged lines. Each
 * test starts from revenuePaging, which puts the shared store back and makes a new paging, then
 * reads page 1 before it tries anything else. Faults added to the shop fail or delay a chosen
 * request, so that failures, overlapping requests and a screen left too early can be played out in
 * a fixed order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { LoadingState } from '../../store/loading_state/loading_state';
import { TotalRevanueState } from '../../store/total_revanue_state/total_revanue_state';
import { withDemoShop } from '../../test/demo_shop';
import { openErrorDialogKeys } from '../../test/error_dialogs';
import { closeAllOverlays } from '../../test/overlays_for_tests';
import { ReportPaging } from './report_paging';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

const shop = withDemoShop();
let log: ConsoleLines;

// The list-failure handlers empty the registered stores, so the tests page through those.
beforeAll(() => locator.setUp());
// A dialog left open by one test would be counted by openErrorDialogKeys in the next.
afterEach(() => closeAllOverlays());
// The lines are collected anew for each test, since several tests compare exactly what was logged.
beforeEach(() => {
  log = expectConsole({
    info: ['list request failed:', 'dropped, its screen was left:'],
    error: ['list answer'],
  });
});

/** The revenue report over the demo shop's 45 cheques of December 2026: 30 and 15 a page. */
function revenuePaging() {
  // The store outlives a test, so the filter texts, the dates and the rows that an earlier test
  // left in it are set again here; otherwise a leftover sort key would show up in asked().
  const store = locator.get(TotalRevanueState);
  for (const field of [store.waiterName, store.orderKey, store.chequeNumber, store.shiftNumber]) {
    field.setValue('');
  }
  store.startDate.setValue('01.12.2026');
  store.endDate.setValue('31.12.2026');
  store.clearListOfViruchka();
  // A new paging starts at page 1 with an empty queue and no failure remembered.
  const paging = new ReportPaging({
    load: (loading, page, from) => store.getRevanue(loading, { page, from }),
    clear: () => store.clearListOfViruchka(),
  });
  const numbers = () => store.listOfViruchka.map((cheque) => Number(cheque.chequenumber));
  return { store, paging, numbers, loading: new LoadingState() };
}

/** The pages and sort keys asked for, as "page order_by". */
const asked = () =>
  shop()
    .requests.list()
    .filter((request) => request.path.startsWith('/viruchkaman'))
    .map((request) => {
      // The path has no host, which the URL parser insists on; the one given here serves only the
      // parsing.
      const page = new URL(request.path, 'http://shop').searchParams.get('page');
      // With no sort key the text ends in a space: page 1 unsorted is "1 ".
      return `${page} ${(JSON.parse(request.body) as { order_by: string }).order_by}`;
    });

/**
 * Both ends are included: range(1, 45) has 45 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('the pages of a report', () => {
  it('are appended in turn; after the last one an empty page adds nothing and counts', async () => {
    const { paging, numbers, loading } = revenuePaging();
    await paging.fromFirstPage(loading, 'loading');
    await paging.nextPage(loading);
    expect(numbers()).toEqual(range(1, 45));
    // Pages 3 and 4 lie past the 45 cheques. They come empty but still count as having come, so
    // the page number goes on to 4.
    await paging.nextPage(loading);
    await paging.nextPage(loading);
    expect(numbers()).toHaveLength(45);
    expect(paging.page).toBe(4);
    expect(asked()).toEqual(['1 ', '2 ', '3 ', '4 ']);
    expect(openErrorDialogKeys()).toEqual([]);
  });

  it.each([
    {
      name: 'an "errors" answer',
      fault: { status: 400, body: '{"errors":"05"}' },
      dialogs: ['notFound'],
    },
    { name: 'a dropped connection', fault: { drop: true }, dialogs: ['errors.lost.contection'] },
    { name: 'an answer "[]"', fault: { status: 500, body: '[]' }, dialogs: [] },
    {
      name: 'an answer that is no report',
      fault: { body: '{"no":"report"}' },
      dialogs: ['serverError'],
    },
  ])(
    'that failed after $name keeps the rows, and is asked for again',
    async ({ fault, dialogs }) => {
      const { paging, numbers, loading } = revenuePaging();
      await paging.fromFirstPage(loading, 'loading');
      // A fault without a count is used up by one request, so the second try below gets the real
      // page 2.
      shop().faults.add('/viruchkaman?limit=30&page=2', fault);
      await paging.nextPage(loading);
      expect(numbers()).toEqual(range(1, 30));
      // The number went up to 2 for the request and back to 1 when it failed; without that step
      // back the next try would ask for page 3 and leave a gap in the rows.
      expect(paging.page).toBe(1);
      expect(paging.loadingNextPage).toBe(false);
      expect(openErrorDialogKeys()).toEqual(dialogs);
      // One failure leaves one line, at whichever of the two levels it is logged.
      expect([...log.lines('info'), ...log.lines('error')]).toHaveLength(1);
      await paging.nextPage(loading);
      expect(numbers()).toEqual(range(1, 45));
      expect(asked()).toEqual(['1 ', '2 ', '2 ']);
    },
  );

  it.each([
    ['page 1 of a new order', '/viruchkaman?limit=30&page=1', ['1 ', '1 paidamount']],
    ['the next page', '/viruchkaman?limit=30&page=2', ['1 ', '2 ']],
  ])(
    'that failed on %s are not asked for again by the last row in view, only by a scroll',
    async (_, path, failed) => {
      const { store, paging, numbers, loading } = revenuePaging();
      await paging.fromFirstPage(loading, 'loading');
      // Two faults are laid ready. When the next page fails, the scroll further down meets the
      // second one; when page 1 of the new order fails, the scroll asks for page 2 and the second
      // is left over.
      shop().faults.add(path, { status: 500, body: '{"errors":"06"}', count: 2 });
      if (path.endsWith('page=1'))
        await paging.fromFirstPage(loading, 'loading', () => store.orderKey.setValue('paidamount'));
      else await paging.nextPage(loading);
      // Asks nothing, because the request before it failed; the lists compared next would
      // otherwise hold one more request.
      await paging.nextPageInView(loading);
      expect([asked(), openErrorDialogKeys()]).toEqual([failed, ['serverError']]);
      expect(new Set(log.lines('info'))).toEqual(new Set(['list request failed: {"errors":"06"}']));
      closeAllOverlays();
      // The user's scroll asks; once a page came, the last row in view asks again.
      await paging.nextPage(loading);
      expect(asked()).toHaveLength(3);
      // From here on requests succeed: the scroll brings a page, which lets the row in view ask
      // for one more, making 3 + 2 = 5 requests.
      shop().faults.clear();
      await paging.nextPage(loading);
      await paging.nextPageInView(loading);
      expect(asked()).toHaveLength(5);
      expect(numbers().length).toBeGreaterThan(0);
    },
  );

  it('are read from page 1 again, emptied first, when the order changes', async () => {
    const { store, paging, numbers, loading } = revenuePaging();
    await paging.fromFirstPage(loading, 'loading');
    await paging.nextPage(loading);
    // The sort key is set in the callback, which runs when the request's turn comes, together with
    // the emptying of the table.
    await paging.fromFirstPage(loading, 'loading', () => store.orderKey.setValue('saleprice'));
    expect(paging.page).toBe(1);
    expect(numbers()).toHaveLength(30);
    const sums = store.listOfViruchka.map((cheque) => cheque.saleprice ?? 0);
    // The copy is sorted because sort works in place and would reorder the expected and the actual
    // list alike; the comparator makes it a numeric order instead of one by text.
    expect(sums).toEqual([...sums].sort((a, b) => a - b));
    expect(asked()).toEqual(['1 ', '2 ', '1 saleprice']);
  });

  it('wait for the request still running, so that two orders never mix', async () => {
    const { store, paging, numbers, loading } = revenuePaging();
    await paging.fromFirstPage(loading, 'loading');
    // The delay keeps page 2 on its way while the next two calls are made.
    shop().faults.add('/viruchkaman?limit=30&page=2', { delayMs: 200 });
    const page2 = paging.nextPage(loading);
    // A second arrival at the end while page 2 is on its way asks for nothing more.
    const again = paging.nextPage(loading);
    const sorted = paging.fromFirstPage(loading, 'loading', () =>
      store.orderKey.setValue('paidamount'),
    );
    // The flag is up although the sorted request is still waiting, since fromFirstPage raises it
    // before it queues.
    expect(loading.isLoading).toBe(true);
    await Promise.all([page2, again, sorted]);
    expect(asked()).toEqual(['1 ', '2 ', '1 paidamount']);
    // Page 2 had brought the table to 45 rows before the sorted request emptied it and read its
    // own 30.
    expect(numbers()).toHaveLength(30);
    expect(loading.isLoading).toBe(false);
    await paging.nextPage(loading);
    expect(asked().at(-1)).toBe('2 paidamount');
    expect(numbers()).toHaveLength(45);
  });

  it('filter and reset from page 1, raising and lowering their own flags', async () => {
    const { store, paging, numbers, loading } = revenuePaging();
    await paging.fromFirstPage(loading, 'loading');
    await paging.nextPage(loading);
    store.waiterName.setValue('Мариам Акопян');
    const filtering = paging.filter(loading);
    // Read before the await, as the flag is lowered once the request ends.
    expect(loading.isLoading).toBe(true);
    await filtering;
    expect([paging.filtered, paging.page, loading.isLoading]).toEqual([true, 1, false]);
    const byMariam = numbers();
    expect(byMariam.length).toBeGreaterThan(0);
    // Fewer rows than a full page show that the filter reached the shop.
    expect(byMariam.length).toBeLessThan(30);

    const resetting = paging.reset(loading, () => store.waiterName.setValue(''));
    expect(loading.isLoadingReset).toBe(true);
    await resetting;
    expect([paging.filtered, loading.isLoadingReset, loading.isLoading]).toEqual([
      false,
      false,
      false,
    ]);
    expect(numbers()).toEqual(range(1, 30));
  });

  // Each answer is held back 150 ms, so it arrives after the screen was left, whether it is good,
  // an error or unreadable.
  it.each([
    ['comes', { delayMs: 150 }],
    ['fails', { delayMs: 150, status: 400, body: '{"errors":"05"}' }],
    ['cannot be read', { delayMs: 150, body: '{"no":"report"}' }],
  ])(
    'that %s after the screen was left adds nothing to its next opening and tells nothing',
    async (_, fault) => {
      const { store, paging, numbers, loading } = revenuePaging();
      await paging.fromFirstPage(loading, 'loading');
      shop().faults.add('/viruchkaman?limit=30&page=2', fault);
      const page2 = paging.nextPage(loading);
      // The request goes out only when its turn in the queue comes, a little after the call.
      // Leaving before that would skip it altogether, and there would be no late answer to test.
      await vi.waitFor(() => expect(asked()).toHaveLength(2));
      paging.left();
      // The next opening from the menu reads page 1 afresh.
      store.clearListOfViruchka();
      // Called without an opening, straight on the store, so this read does not depend on the
      // paging that was just left.
      await store.getRevanue(loading);
      // Resolves even when the answer failed: a failure after leaving is logged and not thrown on.
      await page2;
      expect([numbers(), openErrorDialogKeys()]).toEqual([range(1, 30), []]);
      expect(log.lines('info')).toEqual([expect.stringMatching(/^dropped, its screen was left: /)]);
    },
  );

  it('asked for on a screen that was left change nothing more, and the next one starts at 1', async () => {
    const { paging, numbers, loading } = revenuePaging();
    await paging.fromFirstPage(loading, 'loading');
    shop().faults.add('/viruchkaman?limit=30&page=2', {
      delayMs: 150,
      status: 400,
      body: '{"errors":"05"}',
    });
    const page2 = paging.nextPage(loading);
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    // Waits behind page 2, so its turn comes after the screen was left and its task is never run:
    // no third request, and the 30 rows are not emptied.
    const queued = paging.fromFirstPage(loading, 'loading');
    paging.left();
    await Promise.all([page2, queued]);
    // Leaving has already set the page to 1; if the late failure still took its step back, this
    // would be 0.
    expect(paging.page).toBe(1);
    expect(numbers()).toHaveLength(30);
    expect(asked()).toEqual(['1 ', '2 ']);
    expect(log.lines('info')).toEqual([expect.stringMatching(/^dropped, its screen was left: /)]);
  });
});
