// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { QuickMenuPagesType } from '../../enums/quick_menu_pages_type';
import { locator } from '../../locator';
import { i18n } from '../../localization/localization';
import { AuthResponsitorie } from '../../requests_settings/repositories/authoriastion_repository/authorization_repository';
import { AccessState } from '../../store/access_state/access_state';
import { AuthorizationState } from '../../store/authorization_state/authorization_state';
import { CreatedUsers } from '../../store/created_users/created_users';
import { renderScreen, screenTest, signInWith } from '../../test/screen_test';
import { toasts } from '../../store/toast_queue';
import { UsersScreen } from './users_screen';
import { fieldMessage } from '../../test/field_message';
import { expectConsole } from '../../test/console_lines';

/**
 * Called anew in each helper and test, it gives the fake server of the running test:
 * requests.list() holds what was sent, and faults.add() sets the answer to a coming request.
 */
const shop = screenTest();
const users = (): CreatedUsers => locator.get(CreatedUsers);

/** The manager as the server may list him: with a password and a PIN under a thousand. */
const listedManager =
  '[{"id":2,"login":"manager","fio":"Ануш Петросян","pin":123,"tipdostup":"Менеджер",' +
  '"language":"ru","tip":1,"paswword":"s3cret","card":[{"cod":"2000002","shtrix":null}]}]';

// The screen only draws what the stores hold, so the signed-in user, the user list and the access
// types must be in place before a test renders it.
beforeEach(async () => {
  locator.get(AuthorizationState).setInfo(await AuthResponsitorie.getInfo());
  await users().getCreatedUsers();
  await locator.get(AccessState).getAcessTypes();
});

/**
 * An open dialog hides the page behind it from the accessibility tree, so without hidden: true
 * this would find no rows while a form is up. The name comes from the row's aria-label, which is
 * the user's fio.
 */
const rows = (): string[] =>
  screen
    .queryAllByRole('listitem', { hidden: true })
    .map((row) => row.getAttribute('aria-label') ?? '');
/**
 * Bodies stay raw strings, so a comparison also fixes the order of the keys and tells the number
 * 707 from the text "0707".
 */
const posted = (path: string): string[] =>
  shop()
    .requests.list()
    .filter((request) => request.method === 'POST' && request.path === path)
    .map((request) => request.body);
/**
 * Takes the first dialog in the document. A message opened over the form may hide it from the
 * accessibility tree, so hidden ones count too.
 */
const form = (): HTMLElement => screen.getAllByRole('dialog', { hidden: true })[0] as HTMLElement;
/**
 * The loose match lets a label carry more than the given text, such as a required mark; the
 * selector leaves out other elements under the same label.
 */
const field = (name: string): HTMLInputElement =>
  within(form()).getByLabelText(name, { exact: false, selector: 'input' });

/**
 * Sets the whole text in a single change event instead of key by key, so the field's filter gets
 * everything at once.
 */
function type(name: string, text: string): void {
  fireEvent.change(field(name), { target: { value: text } });
}
async function choose(label: string, option: string): Promise<void> {
  // A Material UI select opens on mouse down; a click event alone would not open it.
  fireEvent.mouseDown(within(form()).getByRole('combobox', { name: new RegExp(label) }));
  // The options are drawn in a layer outside the form, hence the search through the whole screen.
  const listbox = await screen.findByRole('listbox');
  act(() => fireEvent.click(within(listbox).getByRole('option', { name: option })));
}
async function save(): Promise<void> {
  // The async act lets the promises started by the click move on before the test looks at the
  // result.
  await act(async () => fireEvent.click(within(form()).getByRole('button', { name: 'Сохранить' })));
}

/** Draws the screen and deletes its third user through the confirmation. */
async function deleteThirdUser(): Promise<void> {
  renderScreen(<UsersScreen quickMenuPagesType={QuickMenuPagesType.users} />);
  // Index 2 is Арам Григорян, id 3, in the list the fake server starts with.
  const row = screen.getAllByRole('listitem')[2] as HTMLElement;
  fireEvent.click(within(row).getByRole('button', { name: 'Удалить' }));
  const confirm = await screen.findByRole('dialog', { name: 'Удалить пользователя ?' });
  // The row's bin and the dialog's button share one name, so each click is narrowed to its own
  // container.
  await act(async () => fireEvent.click(within(confirm).getByRole('button', { name: 'Удалить' })));
}

describe('the users screen', () => {
  it('lists each user with the first card or "noCard", and hides what the access list denies', () => {
    renderScreen(<UsersScreen quickMenuPagesType={QuickMenuPagesType.users} />);
    expect(rows()).toEqual([
      'Администратор Магазина',
      'Ануш Петросян',
      'Арам Григорян',
      'Мариам Акопян',
    ]);
    const first = screen.getAllByRole('listitem');
    expect(first[0]?.textContent).toContain('Нет карты');
    expect(first[3]?.textContent).toContain('2000004');
    expect(screen.getAllByRole('button', { name: 'Удалить' })).toHaveLength(4);

    // The listed words are rights taken away: after this call the add button and all four bins are
    // gone without a new render call.
    act(() => signInWith({ usersaccess: ['create', 'edit', 'deletes'] }));
    expect(screen.queryByRole('button', { name: 'Добавить' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Удалить' })).toBeNull();
    // The element found before the change of rights still serves, because rows are keyed by user
    // id and stay mounted. The tap is answered with a toast in place of the form.
    fireEvent.click(within(first[1] as HTMLElement).getByText('Ануш Петросян'));
    expect(toasts.queue.map((toast) => toast.text)).toEqual(['Нет доступа']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('creates a user with the exact body, appends him, and refuses a short PIN first', async () => {
    renderScreen(<UsersScreen quickMenuPagesType={QuickMenuPagesType.users} />);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    type('Логин', 'gayane');
    type('Пароль', 'pa55');
    // The field drops the letter and keeps four digits: "07a071" becomes "07071", then "0707".
    type('PIN-код', '07a071');
    expect(field('PIN-код').value).toBe('0707');
    type('ФИО', 'Гаяне Саргсян');
    type('Карта', '20x06');
    await choose('Типы доступа', 'Кассир');
    await choose('Вид пользователя', 'Касса');
    // Three digits pass the filter but not the check on saving, so the refusal must come from the
    // form, before any request.
    type('PIN-код', '070');
    await save();
    expect(fieldMessage(field('PIN-код'))).toBe('PIN-код должен состоять из четырёх цифр');
    expect(screen.queryByRole('dialog', { name: 'Заполните все обязательные поля' })).toBeNull();
    expect(posted('/user')).toEqual([]);

    type('PIN-код', '0707');
    await save();
    // The PIN goes out as a number, so "0707" is sent as 707; the card text "20x06" has lost its
    // letter, and id 0 marks a new user.
    expect(posted('/user')).toEqual([
      '{"id":0,"login":"gayane","fio":"Гаяне Саргсян","pin":707,"language":"ru",' +
        '"tipdostup":"Кассир","tip":2,"paswword":"pa55","card":[{"cod":"2006","shtrix":""}]}',
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rows().at(-1)).toBe('Гаяне Саргсян');
  });

  it('edits a user: the password stays out of the field and goes back unchanged, the PIN is padded, another user’s language stays his', async () => {
    // This answer serves one request, the reload on the next line. The save and the reload after
    // it reach the ordinary fake server, which is why four rows are back at the end.
    shop().faults.add('/user', { status: 200, body: listedManager });
    await users().getCreatedUsers();
    renderScreen(<UsersScreen quickMenuPagesType={QuickMenuPagesType.users} />);
    fireEvent.click(screen.getByText('Ануш Петросян'));
    expect(field('Пароль').value).toBe('');
    expect(field('Пароль').placeholder).toBe('Оставьте пустым, чтобы не менять');
    expect(field('Пароль').type).toBe('password');
    // The number 123 is filled up with a leading zero to the four digits the form demands;
    // unpadded, an untouched PIN would be refused.
    expect(field('PIN-код').value).toBe('0123');
    // The text of the page does not include input values, so the empty password field is checked
    // separately above.
    expect(document.body.textContent).not.toContain('s3cret');

    // The language chosen here belongs to the edited user, not to the signed-in one, so it must
    // neither be posted on its own nor switch the interface.
    await choose('Язык пользователя', 'Հայերեն');
    expect(posted('/changedlanguage')).toEqual([]);
    expect(i18n.language).toBe('ru');
    await save();
    // The empty password field sends the stored password back, "0123" returns to 123, and the
    // card's null shtrix becomes an empty string.
    expect(posted('/user')).toEqual([
      '{"id":2,"login":"manager","fio":"Ануш Петросян","pin":123,"language":"hy",' +
        '"tipdostup":"Менеджер","tip":1,"paswword":"s3cret","card":[{"cod":"2000002","shtrix":""}]}',
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rows()).toEqual([
      'Администратор Магазина',
      'Ануш Петросян',
      'Арам Григорян',
      'Мариам Акопян',
    ]);
  });

  it('keeps the list shown when the reload after an edit fails, and the form stays open', async () => {
    renderScreen(<UsersScreen quickMenuPagesType={QuickMenuPagesType.users} />);
    fireEvent.click(screen.getByText('Арам Григорян'));
    type('ФИО', 'Арам Г.');
    // The save is answered as the server would; the reload that follows fails.
    shop().faults.add('/user', {
      body: '{"id":3,"login":"aram","fio":"Арам Г.","pin":3690,"tipdostup":"Кассир","language":"hy","tip":2,"paswword":null}',
    });
    // Answers to one path are used in the order they are added: the first goes to the save, this
    // one to the reload.
    shop().faults.add('/user', { status: 500, body: '{"errors":"06"}' });
    const log = expectConsole({ error: ['user save failed'] });
    await save();
    expect(await screen.findByText('Ошибка сервера')).toBeTruthy();
    expect(rows()).toHaveLength(4);
    // The new name comes from the answer to the save, since the reload brought nothing.
    expect(rows()).toContain('Арам Г.');
    expect(field('ФИО').value).toBe('Арам Г.');
    expect(log.lines('error')).toEqual(['user save failed badResponse (status 500)']);
  });

  it('deletes a user after the confirmation and shows the server’s new list', async () => {
    await deleteThirdUser();
    // The shorter list appears only once both the delete and the following reload have been
    // answered.
    await waitFor(() =>
      expect(rows()).toEqual(['Администратор Магазина', 'Ануш Петросян', 'Мариам Акопян']),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [
      'a JSON answer shows its whole body',
      '{"errors":"06","id":3}',
      'application/json',
      '{errors: 06, id: 3}',
    ],
    [
      "a proxy's page goes to the log and the dialog says what it says without a value",
      `<html><body>${'<p>Bad gateway</p>'.repeat(400)}</body></html>`,
      'text/html',
      'Нет связи с сервером',
    ],
  ])('a failed delete: %s', async (_, body, contentType, message) => {
    // These are the lines that may appear; the JSON case below shows that the second one need not.
    const logged = expectConsole({ error: ['user delete failed', 'failed answer'] });
    shop().faults.add('/user', { status: 502, body, contentType });
    await deleteThirdUser();
    expect((await screen.findByRole('heading', { name: message })).textContent).toBe(message);
    const answerLines = logged.lines('error').filter((line) => line.startsWith('failed answer'));
    if (contentType === 'text/html') {
      // The page is over 7200 characters long (400 paragraphs of 18), so a line under 400 proves
      // that the log keeps just its beginning.
      expect(answerLines).toHaveLength(1);
      expect(answerLines[0]?.length).toBeLessThan(400);
      expect(answerLines[0]).toContain('<html><body><p>Bad gateway</p>');
    } else expect(answerLines).toEqual([]);
  });
});
