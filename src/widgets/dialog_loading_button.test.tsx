// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../localization/localization';
import { router, type OverlayHandle } from '../router/router';
import { LoadingState, dialogLoadingState } from '../store/loading_state/loading_state';
import { initI18nForTests, testKey } from '../test/i18n_for_tests';
import { OverlaysForTests, closeAllOverlays } from '../test/overlays_for_tests';
import { deleteDialog } from './delete_modal';
import { loadingRun } from './dialog_loading_button';
import { openModalSheet } from './reference_edit_and_add_modal';
import { TextController } from '../store/text_controller';

/**
 * Falls back to the key itself, so a key without a translation still gives a usable button name
 * instead of undefined.
 */
const t = (key: string): string => i18n.t(key, { defaultValue: key });

/**
 * A promise the test settles by hand, which lets it look at the state while an action is still
 * pending. The Promise constructor runs its callback synchronously, so the placeholder has already
 * been replaced by the real settle function when the object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('loadingRun', () => {
  it('holds the loading flag while the action runs and lowers it after', async () => {
    const loading = new LoadingState();
    const action = deferred();
    const run = loadingRun(loading, () => action.promise);
    const done = run();
    // The flag is read without awaiting: `loadingRun` raises it before its first await, so it is
    // already up when the call returns.
    expect(loading.isLoading).toBe(true);
    action.resolve();
    await done;
    expect(loading.isLoading).toBe(false);
  });

  it('ignores a call while the action still runs, and runs again once it is done', async () => {
    const loading = new LoadingState();
    const action = deferred();
    const body = vi.fn(() => action.promise);
    const run = loadingRun(loading, body);
    const first = run();
    // The ignored call resolves at once. Had it entered the action, it would wait on the same
    // unresolved promise and the test would hang here.
    await run();
    expect(body).toHaveBeenCalledTimes(1);
    // The ignored call returns before the try block, so its end must not lower the flag that
    // belongs to the first run.
    expect(loading.isLoading).toBe(true);
    action.resolve();
    await first;
    // The promise is already resolved by now, so this run ends without another `resolve`.
    await run();
    expect(body).toHaveBeenCalledTimes(2);
  });

  it('lowers the flag and passes the error on when the action fails, and can run again', async () => {
    const loading = new LoadingState();
    const failure = new Error('save failed');
    const body = vi.fn(() => Promise.reject(failure));
    const run = loadingRun(loading, body);
    await expect(run()).rejects.toBe(failure);
    expect(loading.isLoading).toBe(false);
    // A second rejection proves that the guard was reset after the failure; a guard left set would
    // make this call resolve quietly without reaching the body.
    await expect(run()).rejects.toBe(failure);
    expect(body).toHaveBeenCalledTimes(2);
  });
});

describe.each([
  {
    dialog: 'the add-or-edit-name dialog',
    button: 'save',
    open: (action: () => Promise<void>) =>
      openModalSheet(new TextController('XL'), testKey('name'), action),
  },
  {
    dialog: 'the delete confirmation',
    button: 'delete',
    open: (action: () => Promise<void>) => deleteDialog(testKey('title'), testKey('body'), action),
  },
])('$dialog', ({ button, open }) => {
  beforeAll(() => initI18nForTests());
  beforeEach(() => {
    render(<OverlaysForTests />);
  });
  afterEach(() => {
    // Closing changes what the mounted overlays render, so it runs inside `act` and before
    // `cleanup` unmounts them.
    act(() => closeAllOverlays());
    cleanup();
    // The flag is one object shared by all tests of this file, and the test that raises it by hand
    // does not lower it. Without this reset the next dialog would open with its spinner showing.
    dialogLoadingState.stopLoading();
  });

  // Opens the dialog inside `act`, so it is rendered when the test goes on. `act` runs its
  // synchronous callback before returning, which is why `handle` is set by the time it is cast.
  const openNow = (action: () => Promise<void>): OverlayHandle => {
    let handle: OverlayHandle | undefined;
    act(() => {
      handle = open(action);
    });
    return handle as OverlayHandle;
  };
  // Queried afresh at each use, because the button's content changes between label and spinner.
  // The lookup by name works in both states.
  const actionButton = (): HTMLElement => screen.getByRole('button', { name: t(button) });

  it(`shows a spinner in "${button}" while its action runs and ignores a second tap`, async () => {
    const action = deferred();
    const onPressed = vi.fn(() => action.promise);
    openNow(onPressed);
    expect(within(actionButton()).queryByRole('progressbar')).toBeNull();

    fireEvent.click(actionButton());
    expect(dialogLoadingState.isLoading).toBe(true);
    expect(within(actionButton()).getByRole('progressbar')).toBeTruthy();
    // The label is gone from the text although the button was just found by that name, so the name
    // does not depend on the visible text.
    expect(actionButton().textContent).not.toContain(t(button));
    fireEvent.click(actionButton());
    expect(onPressed).toHaveBeenCalledTimes(1);

    // The async `act` lets the awaiting code after the action finish and the dialog render again,
    // so the lowered flag can be checked right after.
    await act(async () => action.resolve());
    expect(dialogLoadingState.isLoading).toBe(false);
    expect(within(actionButton()).queryByRole('progressbar')).toBeNull();
    expect(actionButton().textContent).toBe(t(button));
  });

  it('shows the spinner whenever the shared loading flag is set', () => {
    openNow(() => Promise.resolve());
    // No action has been started here, so the spinner can come only from the shared flag and not
    // from state kept by the button.
    act(() => dialogLoadingState.startLoading());
    expect(within(actionButton()).getByRole('progressbar')).toBeTruthy();
  });

  it('closes on "cancel" without running its action', () => {
    const onPressed = vi.fn(() => Promise.resolve());
    const handle = openNow(onPressed);
    fireEvent.click(screen.getByRole('button', { name: t('cancel') }));
    expect(handle.isOpen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('closes on a tap outside it', () => {
    const handle = openNow(() => Promise.resolve());
    const outside = document.querySelector('.MuiDialog-container') as HTMLElement;
    // Material UI closes a dialog only when the press also began on the container outside the
    // paper, so a click without this mouse down would be ignored.
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    expect(handle.isOpen).toBe(false);
    // The handle reports the dialog closed, and the router must agree: its top entry is the page
    // again.
    expect(router.top?.kind).toBe('page');
  });
});
