// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18nForTests } from '../test/i18n_for_tests';
import { FormSaveButton } from './form_save_button';
import { LoadingButton } from './loading_button';

beforeAll(() => initI18nForTests('ru'));

afterEach(cleanup);

/**
 * A promise that the test settles by hand, to hold a save open between assertions. The executor
 * runs at once, so `resolve` is already the real function when it is returned; the first value
 * only satisfies the type check.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Found anew by its name at each call, so every use also checks that the button keeps that name,
 * even while it spins.
 */
const save = (): HTMLElement => screen.getByRole('button', { name: 'Сохранить' });

describe.each([
  ['in a bar', { inBar: true }],
  ['under a form', {}],
  ['in a sheet', { spaced: false }],
])('the save button %s', (_place, props) => {
  it('shows a spinner under the same name while the save runs, and ignores taps meanwhile', async () => {
    const run = deferred();
    const onSave = vi.fn(() => run.promise);
    render(<FormSaveButton {...props} onSave={onSave} />);
    expect(save().getAttribute('aria-busy')).toBe('false');

    fireEvent.click(save());
    expect(save().getAttribute('aria-busy')).toBe('true');
    expect(within(save()).getByRole('progressbar')).toBeTruthy();
    // The first save is still pending, so this tap must not reach `onSave`: the count stays at 1.
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledTimes(1);

    // The async act waits for the updates that follow the settled promise; without it the button
    // could still read as busy below.
    await act(async () => run.resolve());
    expect(save().getAttribute('aria-busy')).toBe('false');
    expect(save().textContent).toBe('Сохранить');
    fireEvent.click(save());
    expect(onSave).toHaveBeenCalledTimes(2);
  });
});

it("a save button that follows its form's flag passes every tap on and spins while the flag is up", () => {
  const saving = observable.box(false);
  const onSave = vi.fn(() => Promise.resolve());
  render(<FormSaveButton inBar busy={() => saving.get()} onSave={onSave} />);
  act(() => runInAction(() => saving.set(true)));
  expect(within(save()).getByRole('progressbar')).toBeTruthy();
  // With `busy` given, the button does not hold back taps itself, so both reach `onSave`. Guarding
  // against a double save is then up to the form that owns the flag.
  fireEvent.click(save());
  fireEvent.click(save());
  expect(onSave).toHaveBeenCalledTimes(2);
  act(() => runInAction(() => saving.set(false)));
  expect(within(save()).queryByRole('progressbar')).toBeNull();
});

it('a loading button whose spinner has a name of its own shows that name in place of its text', () => {
  const { rerender } = render(
    <LoadingButton
      text="Войти"
      busy={false}
      onClick={() => undefined}
      spinnerSize={24}
      spinnerColor="#fff"
      spinnerLabel="Загрузка"
    />,
  );
  expect(screen.getByRole('button', { name: 'Войти' })).toBeTruthy();
  rerender(
    <LoadingButton
      text="Войти"
      busy
      onClick={() => undefined}
      spinnerSize={24}
      spinnerColor="#fff"
      spinnerLabel="Загрузка"
    />,
  );
  // Looked up without a name, because the text 'Войти' is gone while the spinner shows.
  const button = screen.getByRole('button');
  expect(button.getAttribute('aria-busy')).toBe('true');
  // An `aria-label` on the button would override the spinner's own name.
  expect(button.getAttribute('aria-label')).toBeNull();
  expect(within(button).getByRole('progressbar', { name: 'Загрузка' })).toBeTruthy();
  expect(button.textContent).toBe('');
});
