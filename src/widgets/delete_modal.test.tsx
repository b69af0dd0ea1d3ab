// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../localization/localization';
import { router } from '../router/router';
import { initI18nForTests, testKey } from '../test/i18n_for_tests';
import { OverlaysForTests, closeAllOverlays } from '../test/overlays_for_tests';
import { deleteDialog } from './delete_modal';

/**
 * A key without a translation comes back as itself.
 */
const t = (key: string): string => i18n.t(key, { defaultValue: key });

describe('deleteDialog', () => {
  beforeAll(async () => {
    await initI18nForTests();
    // Added after the initialisation, to the language whose texts the test expects on screen.
    i18n.addResources('ru', 'translation', {
      deleteDialogTestTitle: 'Удалить сервер?',
      deleteDialogTestBody: 'Сервер будет удалён',
    });
  });
  // The router is shared by the whole module, so an overlay left open would outlive its test. It
  // is closed while the tree is still mounted, hence the `act`, and only then is the tree removed.
  afterEach(() => {
    act(() => closeAllOverlays());
    cleanup();
  });

  it('asks with the translated title and body, and "delete" in the accent colour closes it through its action', async () => {
    render(<OverlaysForTests />);
    let deleted = 0;
    act(() => {
      // `deleteDialog` leaves closing to its action, so this one pops the router itself; without
      // that the last check would still find the dialog.
      deleteDialog(testKey('deleteDialogTestTitle'), testKey('deleteDialogTestBody'), async () => {
        deleted += 1;
        router.pop();
      });
    });
    // Found by its title, which names the dialog through `aria-labelledby`.
    const dialog = screen.getByRole('dialog', { name: 'Удалить сервер?' });
    expect(within(dialog).getByText('Сервер будет удалён')).toBeTruthy();
    const remove = within(dialog).getByRole('button', { name: t('delete') });
    expect(getComputedStyle(remove).color).toBe('rgb(253, 127, 125)');

    // The async `act` lets the action's promise and the updates after it settle before the checks.
    await act(async () => fireEvent.click(remove));
    // A count, unlike a flag, also shows an action that ran twice.
    expect(deleted).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
