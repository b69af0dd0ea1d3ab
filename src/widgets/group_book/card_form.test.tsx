// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { plain } from '../../localization/translation_key';
import { router } from '../../router/router';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { closeAllOverlays, OverlaysForTests } from '../../test/overlays_for_tests';
import { CardFormDialog, openCardForm } from './card_form';

// Checks the ways out of a card form: left unsaved, refused as incomplete, or closed by a
// successful save. `openCard` opens the form with a fixed title, where `full` is the answer of
// `isFull` and `send` takes the place of the request.
beforeAll(() => initI18nForTests('ru'));

afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
});

describe('a card form in the full-page frame', () => {
  const openCard = (full: boolean, send: () => Promise<void>) => {
    render(<OverlaysForTests />);
    act(() =>
      openCardForm((onClose) => (
        <CardFormDialog
          title={plain('Новая валюта')}
          notFull="cardIsNotFull"
          isFull={() => full}
          save={send}
          onClose={onClose}
        >
          <p>поля</p>
        </CardFormDialog>
      )),
    );
    return screen.getByRole('dialog', { name: 'Новая валюта' });
  };

  it('holds "save" in its bar and closes unsaved by the arrow and by the system back', () => {
    // Each round mounts a host of its own, so the `cleanup` at its end is needed: without it the
    // second round would have two hosts on the page.
    for (const back of [
      () => fireEvent.click(screen.getByRole('button', { name: 'Назад' })),
      () => router.back(),
    ]) {
      const send = vi.fn(() => Promise.resolve());
      const form = openCard(true, send);
      expect(
        within(within(form).getByRole('banner')).getByRole('button', { name: 'Сохранить' }),
      ).toBeTruthy();
      act(back);
      expect(screen.queryByRole('dialog', { name: 'Новая валюта' })).toBeNull();
      expect(send).not.toHaveBeenCalled();
      cleanup();
    }
  });

  it('refuses a card with an empty required field without sending, and stays open', async () => {
    const send = vi.fn(() => Promise.resolve());
    const form = openCard(false, send);
    // `onSave` is asynchronous, so the awaited `act` lets it run on after the click. With `full`
    // false it returns before the request is reached.
    await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'Сохранить' })));
    expect(await screen.findByRole('dialog', { name: /заполн/i })).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    // `hidden: true` lets the query find the form even while the error dialog over it takes it out
    // of the accessibility tree.
    expect(screen.getByRole('dialog', { name: 'Новая валюта', hidden: true })).toBeTruthy();
  });

  it('closes once a save has succeeded', async () => {
    const form = openCard(true, () => Promise.resolve());
    // The save, its reporting and `onClose` all finish inside this `act`, which is why the next
    // line can look for the form without waiting.
    await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'Сохранить' })));
    expect(screen.queryByRole('dialog', { name: 'Новая валюта' })).toBeNull();
  });
});
