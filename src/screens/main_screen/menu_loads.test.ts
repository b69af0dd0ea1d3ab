/*
 * Runs the menus' loading functions against a demo server on a local port and checks the requests
 * they send, the dates they leave in the filters and the way a failed create ends. The loaders
 * reach the server through the shared HTTP client, which is pointed at it once for the whole file.
 * Server and router are reset before each test, so each request list starts empty and the router
 * starts at the main page. The last test goes through `runLoadingEntry` with the router, as a
 * drawer entry does.
 */
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type TestDemoServer } from '../../../demo-server/server';
import { locator } from '../../locator';
import { createHttpClient } from '../../requests_settings/http_client';
import { setSharedHttpClient } from '../../requests_settings/shared_http_client';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { TotalRevanueState } from '../../store/total_revanue_state/total_revanue_state';
import { firstDayOfMonth, today } from '../../utils/dates';
import { FilterAct } from '../act_screen/filter_act_dialog';
import { FilterDocument } from '../documents_screen/filter_document_dialog';
import { runLoadingEntry } from '../../widgets/loading_entry';
import { openAct, openEmptyAct } from '../act_screen/act_loaders';
import { openDocument } from '../documents_screen/documents_loaders';
import { createCashOrder } from '../documents_screen/rko_pko/rko_pko_loaders';
import { openViruchka } from '../total_revanue_screen/total_revanue_loaders';
import { expectConsole } from '../../test/console_lines';

/**
 * Shared by all the tests here; the recorded requests and injected faults are cleared between
 * them.
 */
let server: TestDemoServer;

// The client can be made only after the server has started: port 0 lets the system pick a free
// port, so the address is unknown before.
beforeAll(async () => {
  locator.setUp();
  server = await startDemoServer({ port: 0, testSwitches: true });
  setSharedHttpClient(createHttpClient(server.url));
});

// The shared client is dropped first, so that nothing keeps pointing at a closed server.
afterAll(async () => {
  setSharedHttpClient(undefined);
  await server.close();
});

beforeEach(() => {
  server.reset();
  router.reset(new Routes.MainRoute());
});

/**
 * The path includes the query string, as in 'POST /viruchkaman?limit=30&page=1'.
 */
const sent = () => server.requests.list().map((request) => `${request.method} ${request.path}`);
/**
 * Takes the first request whose path matches exactly, or undefined when none was sent; callers
 * fall back to '{}' so that a missing request fails as a mismatch and not as a parse error.
 */
const bodyOf = (path: string) =>
  server.requests.list().find((request) => request.path === path)?.body;

describe('the loads of the menus', () => {
  it("read the books in order before this month's documents, and set the filter", async () => {
    await openDocument();
    // The whole list is compared, so an additional, missing or reordered request fails the test.
    expect(sent()).toEqual(['GET /sklad', 'GET /kontragent', 'GET /valyutaadd', 'POST /naklorder']);
    expect(JSON.parse(bodyOf('/naklorder') ?? '{}')).toMatchObject({
      data_s: firstDayOfMonth(),
      data_e: today(),
    });
    expect([
      FilterDocument.firstDatacontraller.text,
      FilterDocument.secondDateContraller.text,
    ]).toEqual([firstDayOfMonth(), today()]);
  });

  it('create a cash receipt order of today in the last currency', async () => {
    await createCashOrder(21);
    expect(sent()).toEqual([
      'GET /kontragent',
      'GET /valyutaadd',
      'GET /vidkassa',
      'POST /openkassaorg',
    ]);
    // Matched as raw text because parsing would turn 0.0 into 0 and hide how the number was
    // written.
    expect(bodyOf('/openkassaorg')).toContain(`"data_d":"${today()}","typ_d":21,"summa":0.0`);
    // The note is sent as the four-letter text "null", not as a JSON null.
    expect(bodyOf('/openkassaorg')).toContain('"prim":"null"');
    expect(bodyOf('/openkassaorg')).toContain('"val":"AMD"');
  });

  it('create an act with an empty note, due today', async () => {
    // The act made is traced as it is sent.
    const log = expectConsole({ debug: ['ActModel('] });
    await openEmptyAct();
    expect(sent()).toEqual(['GET /zatrat', 'GET /kontragent', 'GET /valyutaadd', 'POST /openakt']);
    const act = JSON.parse(bodyOf('/openakt') ?? '{}') as Record<string, unknown>;
    expect(act).toMatchObject({
      id: 0,
      typ_d: 24,
      prim: '',
      data_d: today(),
      srok_oplati: today(),
      val: 'AMD',
    });
    expect(log.lines('debug')).toEqual([expect.stringContaining(`data_d: ${today()}`)]);
  });

  it("ask for today's acts and show that date in the filter", async () => {
    await openAct();
    // Only the last request is looked at here; the reads of the books before it are covered by the
    // act-creating test.
    expect(sent().at(-1)).toBe('POST /aktopen');
    expect(JSON.parse(bodyOf('/aktopen') ?? '{}')).toMatchObject({ data_s: today(), data_e: '' });
    expect(FilterAct.firstDatacontraller.text).toBe(today());
  });

  it("ask for the first page of this month's revenue", async () => {
    await openViruchka();
    const revenue = locator.get(TotalRevanueState);
    expect(sent()).toEqual(['GET /user', 'POST /viruchkaman?limit=30&page=1']);
    // The fields must hold the same period after the load: the first day of the month to today.
    expect([revenue.startDate.text, revenue.endDate.text]).toEqual([firstDayOfMonth(), today()]);
  });
});

describe('a menu entry whose create fails', () => {
  it("closes its loading dialog, shows the server's error and opens no editor", async () => {
    const log = expectConsole({ error: ['loading failed'] });
    // Makes the create itself fail while the reads before it succeed, so the failure comes at the
    // last step of the load.
    server.faults.add('/openkassaorg', { status: 400, body: '{"errors":"name exists"}' });
    // Not awaited yet: the test has to see the error dialog and close it before it waits for the
    // end.
    const done = runLoadingEntry({
      load: () => createCashOrder(22),
      rule: 'serverValue',
      open: () => router.navigate(new Routes.DocumentTypeDraw(22, 'rko')),
    });
    // Polls because the load runs through several requests first; until the error dialog is on
    // top, the check gives another value and is tried again.
    await expect.poll(() => router.top?.kind === 'overlay' && dialogText()).toBe('nameExists');
    // Exactly one overlay means that the loading dialog is gone and only the error is left.
    expect(router.entries.filter((entry) => entry.kind === 'overlay')).toHaveLength(1);
    expect(log.lines('error')).toEqual(['loading failed badResponse (status 400)']);
    // The condition narrows the type of `top`, since a page has no handle to close.
    if (router.top?.kind === 'overlay') router.top.handle.close();
    await done;
    // Had `open` been called, a second page would be listed after 'MainRoute'.
    expect(
      router.entries.map((entry) => (entry.kind === 'page' ? entry.route.routeName : 'overlay')),
    ).toEqual(['MainRoute']);
  });
});

/**
 * Calls the overlay's render function without mounting it and reads the `text` prop of the
 * element, so the result is the key 'nameExists' and not a translated sentence.
 */
function dialogText(): string | undefined {
  const top = router.top;
  if (top?.kind !== 'overlay') return undefined;
  return (top.render(top.handle) as ReactElement<{ text?: string }>).props.text;
}
