// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../locator';
import { ScalesState } from '../../../../store/scales_state/scales_state';
import { renderScreen, screenTest, signInWith } from '../../../../test/screen_test';
import { toasts } from '../../../../store/toast_queue';
import { ScalesView } from './scales_view';
import { fieldMessage } from '../../../../test/field_message';
import { expectConsole } from '../../../../test/console_lines';

/**
 * The tests call `shop()` anew wherever they need the request log or the faults, instead of
 * keeping what it returned.
 */
const shop = screenTest();

// Loaded before anything renders, so the first render already has the groups and `card` can look
// them up without waiting.
beforeEach(async () => {
  await locator.get(ScalesState).getScales();
});

/**
 * The method is checked as well as the path, because `/groupscales` is also the path that loads
 * the groups.
 */
const posts = (path: string) =>
  shop()
    .requests.list()
    .filter((request) => request.method === 'POST' && request.path === path);
/**
 * Looks at the last POST only and compares the raw JSON text, so the order of the keys and the
 * type of each value count: `"port":"80"` would not pass for `"port":80`.
 */
const sent = (path: string, body: string) =>
  waitFor(() => expect(posts(path).at(-1)?.body).toBe(body));
const toastTexts = () => toasts.queue.map((toast) => toast.text);
/**
 * A new record's form is found by its fixed title, an edited one by the record's name. `getByRole`
 * throws on two matches, and the page `Весы склада` fits the pattern too, so this relies on the
 * page under an open form being hidden from the accessibility tree.
 */
const sheet = () => screen.getByRole('dialog', { name: /Новая запись|Весы|Платформенные/ });
const type = (label: RegExp, text: string) =>
  fireEvent.change(within(sheet()).getByRole('textbox', { name: label }), {
    target: { value: text },
  });
/**
 * The async `act` lets the promises started by the click, and the state changes they cause, run
 * before the next assertion.
 */
const save = () =>
  act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: 'Сохранить' })));
/**
 * `hidden: true` also finds cards that lie under an open page, which the default query would skip.
 */
const card = (name: string) => screen.getByRole('listitem', { name, hidden: true });
/**
 * Gives null instead of throwing, so a test can assert that the button is absent.
 */
const addButton = () => screen.queryByRole('button', { name: 'Добавить' });
const scalesPage = (group: string) => screen.getByRole('dialog', { name: group });
/**
 * Knows only the title of the add form. An edit form is titled with its record's name, so after an
 * edit this would pass at once and prove nothing.
 */
const sheetGone = () =>
  waitFor(() => expect(screen.queryByRole('dialog', { name: /Новая запись/ })).toBeNull());

/** Pulls a card from its end towards its start, far enough to ask for the delete. */
function swipe(name: string): void {
  const face = card(name).lastElementChild as HTMLElement;
  // The pointer goes from 300 to 150, a pull of 150 pixels to the left; the move has to come
  // between the press and the release.
  fireEvent.pointerDown(face, { clientX: 300 });
  fireEvent.pointerMove(face, { clientX: 150 });
  fireEvent.pointerUp(face, { clientX: 150 });
}

/**
 * Renders the view itself, so a test that needs another user must sign in before calling it and
 * must not render again.
 */
function openGroup(name: string): void {
  renderScreen(<ScalesView />);
  fireEvent.click(within(card(name)).getByRole('button', { name: 'Открыть' }));
}

describe('the scale groups', () => {
  it('add a group, sent with id 0, whose card shows once the answer is in', async () => {
    renderScreen(<ScalesView />);
    fireEvent.click(addButton() as HTMLElement);
    type(/Название группы весов/, 'Весы кафетерия');
    await save();
    await sent('/groupscales', '{"id":0,"name":"Весы кафетерия"}');
    await sheetGone();
    expect(card('Весы кафетерия')).toBeTruthy();
  });

  it('delete a group only after the confirmation, which the answer removes', async () => {
    renderScreen(<ScalesView />);
    swipe('Весы склада');
    // Checked between the swipe and the confirmation, since a swipe on its own must send nothing.
    expect(posts('/groupscalesdelete')).toEqual([]);
    const confirmation = screen.getByRole('dialog', { name: 'Удалить группу весов?' });
    await act(async () =>
      fireEvent.click(within(confirmation).getByRole('button', { name: 'Удалить' })),
    );
    await sent('/groupscalesdelete', '{"id":2}');
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'Весы склада' })).toBeNull());
  });

  it('show "emptyGroupList" without groups', async () => {
    // `beforeEach` has already loaded the groups, so the empty answer is set first and a second
    // load then replaces them.
    shop().faults.add('/groupscales', { body: '[]' });
    await locator.get(ScalesState).getScales();
    renderScreen(<ScalesView />);
    expect(screen.getByText('Групп пока нет')).toBeTruthy();
  });
});

describe('the scales of a group', () => {
  it('open over the groups with the scales of the tapped group', () => {
    renderScreen(<ScalesView />);
    // Taps the face of the card, while `openGroup` uses the button, so both ways in are covered.
    fireEvent.click(card('Весы торгового зала').lastElementChild as HTMLElement);
    const page = scalesPage('Весы торгового зала');
    expect(
      within(page)
        .getAllByRole('listitem')
        .map((item) => item.ariaLabel),
    ).toEqual(['Весы сыров', 'Весы сухофруктов']);
  });

  it('add a scale to the group, its port read as a number ("0080" is 80)', async () => {
    openGroup('Новые весы');
    expect(within(scalesPage('Новые весы')).getByText('Список пуст')).toBeTruthy();
    fireEvent.click(within(scalesPage('Новые весы')).getByRole('button', { name: 'Добавить' }));
    type(/Название весов/, 'Весы кафетерия');
    type(/IP-адрес/, '192.168.1.65');
    // The filter drops the letter, so `00x80` stays in the field as `0080`. The zeros go only at
    // the save, where `Number('0080')` gives 80.
    type(/Порт/, '00x80');
    expect(within(sheet()).getByRole<HTMLInputElement>('textbox', { name: /Порт/ }).value).toBe(
      '0080',
    );
    await save();
    // `id_d` is the key of the group whose page is open, here 3, and id 0 comes from the add
    // button.
    await sent(
      '/sprscales',
      '{"id":0,"id_d":3,"name":"Весы кафетерия","ip":"192.168.1.65","port":80}',
    );
    await sheetGone();
    expect(
      within(scalesPage('Новые весы')).getByRole('listitem', { name: 'Весы кафетерия' }),
    ).toBeTruthy();
  });

  it('send an edited scale with its key and its group', async () => {
    openGroup('Весы склада');
    fireEvent.click(within(card('Платформенные')).getByRole('button', { name: 'Изменить' }));
    // Only the port is typed; the name and the IP in the body below must come from what the pencil
    // filled in.
    type(/Порт/, '4002');
    await save();
    await sent(
      '/sprscales',
      '{"id":3,"id_d":2,"name":"Платформенные","ip":"192.168.1.70","port":4002}',
    );
  });

  it.each([
    ['name', /Название весов/],
    ['IP address', /IP-адрес/],
    ['port', /Порт/],
  ])('refuse a scale without its %s', async (_, label) => {
    openGroup('Весы склада');
    fireEvent.click(within(card('Платформенные')).getByRole('button', { name: 'Изменить' }));
    // The pencil has filled all three fields, so emptying one leaves the other two valid and the
    // refusal can only come from that one.
    type(label, '');
    await save();
    expect(posts('/sprscales')).toEqual([]);
    // Exactly one toast: the check for empty fields returns before the IP and port rules run.
    expect(toastTexts()).toEqual(['Заполните поле']);
  });

  it('keep the form open with what was typed when the server refuses the save', async () => {
    const log = expectConsole({ info: ['list request failed:'] });
    openGroup('Весы склада');
    fireEvent.click(within(card('Платформенные')).getByRole('button', { name: 'Изменить' }));
    shop().faults.add('/sprscales', { status: 400, body: '{"errors":"Весы заняты"}' });
    type(/Порт/, '4003');
    await save();
    expect(await screen.findByRole('dialog', { name: 'Весы заняты' })).toBeTruthy();
    // The error dialog now covers the form, so the form and its field are found only with `hidden:
    // true`.
    const form = screen.getByRole('dialog', { name: 'Платформенные', hidden: true });
    expect(
      within(form).getByRole<HTMLInputElement>('textbox', { name: /Порт/, hidden: true }).value,
    ).toBe('4003');
    expect(log.lines('info')).toEqual(['list request failed: {"errors":"Весы заняты"}']);
  });

  it.each([
    ['999.1.1.1', '4002', /IP-адрес/, 'Неверный IP-адрес: четыре числа от 0 до 255 через точку'],
    [
      'scale-1.local',
      '4002',
      /IP-адрес/,
      'Неверный IP-адрес: четыре числа от 0 до 255 через точку',
    ],
    ['192.168.1.70', '0', /Порт/, 'Неверный порт: число от 1 до 65535'],
    ['192.168.1.70', '70000', /Порт/, 'Неверный порт: число от 1 до 65535'],
  ])(
    'refuse the IP %j with the port %j, saying so under the field',
    async (ip, port, label, says) => {
      openGroup('Весы склада');
      fireEvent.click(within(card('Платформенные')).getByRole('button', { name: 'Изменить' }));
      type(/IP-адрес/, ip);
      type(/Порт/, port);
      await save();
      // A wrong value is told under its own field, unlike an empty one, which is told by a toast.
      expect(fieldMessage(within(sheet()).getByRole('textbox', { name: label }))).toBe(says);
      expect(posts('/sprscales')).toEqual([]);
      expect(sheet()).toBeTruthy();
    },
  );

  it('follow their group by its key, and show "emptyList" once it is gone', async () => {
    openGroup('Весы склада');
    const groups = (body: object[]) =>
      shop().faults.add('/groupscales', { body: JSON.stringify(body) });
    groups([
      {
        id: 2,
        name: 'Весы склада',
        items: [{ id: 3, id_d: 2, ip: '10.0.0.7', name: 'Напольные', port: 4001 }],
      },
    ]);
    // No user event causes this change, so `act` is needed for the open page to render the new
    // groups.
    await act(() => locator.get(ScalesState).getScales());
    expect(within(scalesPage('Весы склада')).getByRole('listitem').ariaLabel).toBe('Напольные');
    // Group 2 is now missing from the answer. The lookup by key finds nothing and falls back to an
    // empty list, while the page stays open under its old title.
    groups([{ id: 1, name: 'Весы торгового зала', items: [] }]);
    await act(() => locator.get(ScalesState).getScales());
    expect(within(scalesPage('Весы склада')).getByText('Список пуст')).toBeTruthy();
  });
});

describe('the words of "scaleaccess"', () => {
  it.each<[string, string[], boolean, boolean]>([
    ['"create_group" keeps the add button of the scales only', ['create_group'], false, true],
    ['"create" keeps the add button of the groups only', ['create'], true, false],
  ])('%s', (_, denied, groupAdd, scaleAdd) => {
    // The list holds what is denied, not what is allowed. The groups map their add button to
    // `create_group`, while the scales keep the plain word `create`.
    signInWith({ scaleaccess: denied });
    openGroup('Весы склада');
    const page = scalesPage('Весы склада');
    expect(within(page).queryByRole('button', { name: 'Добавить' }) !== null).toBe(scaleAdd);
    // The scales page has an add button of the same name, so it must be closed before `addButton`
    // can speak for the groups.
    fireEvent.click(within(page).getByRole('button', { name: 'Назад' }));
    expect(addButton() !== null).toBe(groupAdd);
  });

  // Returns a function, because the table below is built before anything is rendered; the card is
  // looked up only when `use` runs.
  const pencil = (name: string) => () =>
    fireEvent.click(within(card(name)).getByRole('button', { name: 'Изменить' }));
  const pull = (name: string) => () => swipe(name);

  // `edit` covers both levels, but deleting has a word for each: `delete_group` for a group and
  // `deletes` for a scale. The rows expecting no refusal check that one word does not block the
  // other level.
  it.each<[string, string, () => void, boolean]>([
    ['edit', 'Весы склада', pencil('Весы склада'), true],
    ['delete_group', 'Весы склада', pull('Весы склада'), true],
    ['deletes', 'Весы склада', pull('Весы склада'), false],
    ['edit', 'Платформенные', pencil('Платформенные'), true],
    ['deletes', 'Платформенные', pull('Платформенные'), true],
    ['delete_group', 'Платформенные', pull('Платформенные'), false],
  ])('"%s" decides what the card of %s opens', (word, cardName, use, refused) => {
    signInWith({ scaleaccess: [word] });
    openGroup('Весы склада');
    // `openGroup` leaves the scales page open, so a test on the group's own card goes back first.
    if (cardName === 'Весы склада') {
      fireEvent.click(within(scalesPage('Весы склада')).getByRole('button', { name: 'Назад' }));
    }
    // The scales page is a dialog as well, so the test compares counts: an allowed action adds
    // exactly one dialog, a refused one adds none.
    const before = screen.queryAllByRole('dialog', { hidden: true }).length;
    use();
    expect(toastTexts()).toEqual(refused ? ['Нет доступа'] : []);
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(
      before + (refused ? 0 : 1),
    );
  });
});
