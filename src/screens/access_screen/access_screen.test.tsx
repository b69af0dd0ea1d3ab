// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AccessRule } from '../../access_rules/access_rules';
import { locator } from '../../locator';
import { ManagerPageAccessModel } from '../../models/manager_page_access_model/manager_page_access_model';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { AccessState } from '../../store/access_state/access_state';
import { renderScreen, screenTest } from '../../test/screen_test';
import { drawerEntries, mainTiles, referenceTiles } from '../main_screen/menu_access';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';
import { cashierPages, managerPages, tabTips } from './access_pages';
import { AccessScreen } from './access_screen';
import { AccessTypeConfigScreen } from './access_type_config_screen';

/**
 * This is a function and not the shop itself, so the tests and helpers ask for the shop at the
 * moment they need it.
 */
const shop = screenTest();
let log: ConsoleLines;
// The rights and every change of them are traced as they are answered.
beforeEach(() => {
  log = expectConsole({ debug: 'any', error: ['loading failed', 'right change failed'] });
});
const access = (): AccessState => locator.get(AccessState);
/**
 * The raw bodies of the right changes sent so far, in the order of the request log. They stay
 * unparsed so that a test can also compare the order of the fields and the quoting of the id.
 */
const rightsPosts = (): string[] =>
  shop()
    .requests.list()
    .filter((request) => request.path === '/itemstipdostup')
    .map((request) => request.body);

describe('the index of page keys and action words', () => {
  it('lists every page of the rights record once, in the editor order', () => {
    const keys = managerPages.map((page) => page.key);
    // The set drops duplicates. Together with the comparison below, which fails on a list of
    // another length, this rules out a key that is listed twice.
    expect(new Set(keys).size).toBe(24);
    // An empty JSON object still gives a record with its page fields, so its serialised keys are
    // the list to compare with. Both sides are sorted because only membership matters here.
    const record = ManagerPageAccessModel.fromJson({}).toJson() as Record<string, unknown>;
    expect([...keys].sort()).toEqual(Object.keys(record).sort());
    expect(cashierPages).toEqual(['quick_check', 'TablesScreen']);
  });

  it('holds every word that the drawer, the main tiles and the reference menu look up', () => {
    // Brings three menus to one form: drawer entries are flattened with their children, entries
    // without a rule drop out, and reference tiles, which carry only a word, are put under
    // `settingsaccess`.
    const rules: AccessRule[] = [
      ...drawerEntries
        .flatMap((entry) => [entry, ...(entry.children ?? [])])
        .flatMap((entry) => (entry.rule ? [entry.rule] : [])),
      ...mainTiles.map((tile) => tile.rule),
      ...referenceTiles.map((tile) => ({ list: 'settingsaccess' as const, word: tile.word })),
    ];
    for (const { list, word } of rules) {
      // The second argument names the list and word in the failure message. A rule whose list is
      // not among the pages gives `undefined` here, which fails the check too.
      expect(managerPages.find((page) => page.key === list)?.words, `${list} ${word}`).toContain(
        word,
      );
    }
  });
});

describe('a change of a right', () => {
  // One case per page: 24 with the manager tip and 2 with the cash tip, so the test below runs 26
  // times.
  const sections = [
    ...managerPages.map(({ key }) => ({ page: key, tip: tabTips.manager })),
    ...cashierPages.map((page) => ({ page, tip: tabTips.cashStation })),
  ];

  it.each(sections)('in $page is sent as its page key with "$tip"', async ({ page, tip }) => {
    await access().getAcessNotes(2);
    const rights = access().configCategoty;
    // The tip decides which half of the rights is read. The casts are needed because `page` is
    // typed over the keys of both tabs.
    const list =
      tip === 'kassa'
        ? rights?.kassa[page as (typeof cashierPages)[number]]
        : rights?.mananger[page as (typeof managerPages)[number]['key']];
    const right = list?.[0];
    if (!right) throw new Error(`no right in ${page}`);
    // Anything but `true` counts as unticked, so the status sent is the opposite of what the
    // editor would show.
    const status = right.status !== true;
    await access().postAccessNotes(2, right, page, status, tip);
    // The access type's id travels as a string, `"2"`, while the status stays a bare boolean.
    expect(rightsPosts()).toEqual([
      `{"id_d":"2","name_form":"${page}","name_component":"${right.name}","tip":"${tip}","status":${status}}`,
    ]);
    // The very object passed in holds the new status, which is what the editor's rows rely on when
    // they read it again.
    expect(right.status).toBe(status);
  });

  it('goes out in the order of the taps, and a refused one puts the state back', async () => {
    await access().getAcessNotes(2);
    const right = access().configCategoty?.mananger.skladaccess[0];
    if (!right) throw new Error('no right');
    const start = right.status === true;
    // The delay keeps the first change under way while the second is asked for, since neither is
    // awaited on its own.
    shop().faults.add('/itemstipdostup', { delayMs: 50 });
    const first = access().postAccessNotes(2, right, 'skladaccess', !start, 'mananger');
    const second = access().postAccessNotes(2, right, 'skladaccess', start, 'mananger');
    await Promise.all([first, second]);
    // A right that starts at `true` must give `[false, true]`. The pair ends where it began, so
    // `start` is also the state that the refused change below has to come back to.
    expect(rightsPosts().map((body) => JSON.parse(body).status)).toEqual([!start, start]);

    shop().faults.add('/itemstipdostup', { status: 500, body: '{"errors":"06"}' });
    await expect(
      access().postAccessNotes(2, right, 'skladaccess', !start, 'mananger'),
    ).rejects.toThrow();
    expect(right.status).toBe(start);
  });
});

describe('the access-types screen', () => {
  it('opens no editor when the rights cannot be read', async () => {
    // Rights of type 1 are read first, so that there is a record to compare by identity later: a
    // failed read must leave this same object in place.
    await access().getAcessNotes(1);
    const before = access().configCategoty;
    await access().getAcessTypes();
    act(() => router.reset(new Routes.AccessRoute()));
    renderScreen(<AccessScreen />);
    const tile = screen.getByRole('listitem', { name: 'Менеджер' });
    fireEvent.click(within(tile).getByRole('button', { name: 'Действия' }));
    // Added only after the read of type 1, so the fault meets the read that the menu entry starts.
    shop().faults.add('/sprdostup', { status: 500, body: '{"errors":"06"}' });
    const rightsEntry = await screen.findByRole('menuitem', { name: 'Права доступа' });
    await act(async () => fireEvent.click(rightsEntry));
    expect(await screen.findByText('Ошибка сервера')).toBeTruthy();
    expect(router.topPage?.route).toBeInstanceOf(Routes.AccessRoute);
    expect(access().configCategoty).toBe(before);
    expect(log.lines('error')).toEqual(['loading failed badResponse (status 500)']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Готово' })));
    await waitFor(() => expect(screen.queryByText('Ошибка сервера')).toBeNull());

    // The fault has been used up by the first try, so the same steps now read the rights and end
    // on the editor's route.
    fireEvent.click(within(tile).getByRole('button', { name: 'Действия' }));
    const again = await screen.findByRole('menuitem', { name: 'Права доступа' });
    await act(async () => fireEvent.click(again));
    await waitFor(() => expect(router.topPage?.route).toBeInstanceOf(Routes.AccessTypeConfigRoute));
  });
});

describe('the rights editor', () => {
  it('shows the card and 24 sections, the cash tab 2, and sends a tick at once', async () => {
    await access().getAcessNotes(2);
    renderScreen(<AccessTypeConfigScreen id={2} />);
    expect(screen.getByText(/Отмеченное право/)).toBeTruthy();
    // Section headers are buttons that carry an expanded state, so asking for collapsed ones
    // counts the sections and leaves out other buttons.
    const titles = () =>
      screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent);
    expect(titles()).toHaveLength(24);
    fireEvent.click(screen.getByRole('button', { name: 'Склады' }));
    // The rows of a section are mounted only once it is opened, hence the waiting query.
    const boxes = await screen.findAllByRole('checkbox');
    const box = boxes[0] as HTMLInputElement;
    const was = box.checked;
    await act(async () => fireEvent.click(box));
    expect(box.checked).toBe(!was);
    await waitFor(() => expect(rightsPosts()).toHaveLength(1));

    shop().faults.add('/itemstipdostup', { status: 500, body: '{"errors":"06"}' });
    await act(async () => fireEvent.click(box));
    expect(await screen.findByText('Ошибка сервера')).toBeTruthy();
    // This click asked to go back to `was`. As it is refused, the box must stay at `!was`, the
    // state left by the first, accepted change.
    expect(box.checked).toBe(!was);
    expect(log.lines('error')).toEqual(['right change failed badResponse (status 500)']);

    // The failure dialog has not been closed at this point, so the queries have to take in
    // elements hidden behind it.
    fireEvent.click(screen.getByRole('tab', { name: 'Касса', hidden: true }));
    expect(screen.getAllByRole('button', { expanded: false, hidden: true })).toHaveLength(2);
  });
});
