// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { plain } from '../localization/translation_key';
import { router } from '../router/router';
import { initI18nForTests } from '../test/i18n_for_tests';
import { closeAllOverlays, OverlaysForTests } from '../test/overlays_for_tests';
import { openBottomSheet } from './bottom_sheet';
import { openFullPageDialog } from './full_page_dialog';
import { openFullScreenPage } from './full_screen_page';
import { ScreenFrame } from './screen_frame';

// Checks how a full-screen page acts as a dialog: what names it, what Escape does and what becomes
// of it under another overlay. Each test mounts the overlay host through `opened`, opens a page
// into the shared router and finds it by role and title. The router outlives a test, so whatever
// is open gets closed after each one.
beforeAll(() => initI18nForTests('ru'));

afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

/**
 * The host is mounted first so that the overlay has somewhere to be drawn; `act` applies the
 * router's change before the test goes on.
 */
const opened = (open: () => void) => {
  render(<OverlaysForTests />);
  act(open);
};

describe('a full-screen page', () => {
  it.each([
    [
      'a screen frame without a label of its own',
      () =>
        openFullScreenPage((handle) => (
          <ScreenFrame title={plain('Новый пользователь')} back={() => handle.close()} />
        )),
    ],
    [
      'a full-page dialog',
      () => openFullPageDialog(plain('Новый пользователь'), () => <p>поля</p>),
    ],
  ])('is named by its bar and closes on Escape as by its arrow: %s', async (_case, open) => {
    // Kept outside the callback because `opened` returns nothing, and `isOpen` is read after
    // Escape.
    let handle: ReturnType<typeof open> | undefined;
    opened(() => {
      handle = open();
    });
    const dialog = await screen.findByRole('dialog', { name: 'Новый пользователь' });
    expect(screen.getByRole('banner')).toBeTruthy();
    expect(screen.getByRole('main')).toBeTruthy();
    // The key goes through the dialog's `onClose` to `router.back()`, then to the page's back
    // handler, which closes the handle.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(handle?.isOpen).toBe(false));
  });

  it('stays open on Escape when its screen answers the back button otherwise', async () => {
    // This back handler only counts, so a page that stays open shows that Escape runs the handler
    // and closes nothing by itself.
    let backs = 0;
    opened(() => {
      openFullScreenPage(() => <ScreenFrame title={plain('Акт')} back={() => (backs += 1)} />);
    });
    fireEvent.keyDown(await screen.findByRole('dialog', { name: 'Акт' }), { key: 'Escape' });
    expect(backs).toBe(1);
    expect(router.top?.kind).toBe('overlay');
  });

  it('is hidden under a sheet opened over it, and comes back when the sheet closes', async () => {
    opened(() => {
      openFullScreenPage((handle) => (
        <ScreenFrame title={plain('Акт')} back={() => handle.close()} />
      ));
    });
    // Found before the sheet covers it; the same element is then checked both times. `inert` sits
    // on the dialog's root, above the element with the role, hence `closest`.
    const page = await screen.findByRole('dialog', { name: 'Акт' });
    let sheet: ReturnType<typeof openBottomSheet> | undefined;
    act(() => {
      sheet = openBottomSheet(() => <p>фильтр</p>, { label: 'filter' });
    });
    await screen.findByText('фильтр');
    expect(page.closest('[inert]')).not.toBeNull();
    act(() => sheet?.close());
    await waitFor(() => expect(page.closest('[inert]')).toBeNull());
  });
});
