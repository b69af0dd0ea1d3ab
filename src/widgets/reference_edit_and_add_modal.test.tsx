// @vitest-environment jsdom
import { TextField } from '@mui/material';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '../constants/app_colors';
import { i18n } from '../localization/localization';
import { router } from '../router/router';
import { dialogLoadingState } from '../store/loading_state/loading_state';
import { initI18nForTests, testKey } from '../test/i18n_for_tests';
import { OverlaysForTests, closeAllOverlays } from '../test/overlays_for_tests';
import { openModalSheet } from './reference_edit_and_add_modal';
import { TextController } from '../store/text_controller';

/**
 * A key with no translation comes back as itself, as it does in the dialog, so both sides of a
 * comparison fall back alike.
 */
const t = (key: string): string => i18n.t(key, { defaultValue: key });
/**
 * Throws unless exactly one heading is on the page, so reading the title also proves that a single
 * titled dialog is open.
 */
const title = (): string => screen.getByRole('heading').textContent ?? '';
/**
 * Matched by pattern because the label also carries the "* " mark of a required field.
 */
const nameField = (): HTMLInputElement => screen.getByRole('textbox', { name: /Название/ });
/**
 * Focuses the field first, since the accent or primary colour belongs to the focused border; the
 * line is drawn as a box shadow on the input's parent.
 */
const focusedUnderline = (): string => {
  act(() => nameField().focus());
  return getComputedStyle(nameField().parentElement as HTMLElement).boxShadow;
};
const typeName = (text: string): void => {
  fireEvent.change(nameField(), { target: { value: text } });
};

/** What the stores pass: an empty name is refused and marked; otherwise save and close. */
const saveUnlessEmpty = (controller: TextController, saved: string[]) => async () => {
  // Only the exact empty text is refused; a single blank would be saved.
  if (controller.text === '') {
    dialogLoadingState.showError();
    return;
  }
  // The flag outlives the dialog, so it is lowered before closing or the next dialog would open
  // marked.
  dialogLoadingState.hideError();
  saved.push(controller.text);
  router.pop();
};

/**
 * The default `onSave` resolves without closing anything, for tests that never press save.
 */
function open(controller: TextController, onSave: () => Promise<void> = async () => undefined) {
  act(() => {
    openModalSheet(controller, testKey('nameDialogTestLabel'), onSave);
  });
}

describe('openModalSheet', () => {
  beforeAll(async () => {
    await initI18nForTests();
    // Added after the initialisation, which sets up the store that this text goes into.
    i18n.addResource('ru', 'translation', 'nameDialogTestLabel', 'Название');
  });
  beforeEach(() => {
    render(<OverlaysForTests />);
  });
  // Overlays are closed while their host is still mounted, and the flag is lowered because all
  // tests share the one `dialogLoadingState`.
  afterEach(() => {
    act(() => closeAllOverlays());
    cleanup();
    dialogLoadingState.hideError();
  });

  // Only '' falls back to the "newCategory" title; ' ' counts as a name. The dialog's accessible
  // name is compared trimmed because accessible names lose their outer blanks.
  it.each([
    ['an empty name', '', () => t('newCategory')],
    ['the name XL', 'XL', () => 'XL'],
    ['a name of one blank', ' ', () => ' '],
  ])('opened with %s is titled with it', (_case, name, expected) => {
    open(new TextController(name));
    expect(title()).toBe(expected());
    expect(screen.getByRole('dialog', { name: expected().trim() })).toBeTruthy();
  });

  // Each flip of the flag takes the text of that moment: raising it picks up "XXL", and lowering
  // it after the field was emptied picks up '', which is titled "newCategory".
  it('keeps its title while the name is edited, until the empty-field flag changes', () => {
    open(new TextController('XL'));
    typeName('XXL');
    expect(title()).toBe('XL');
    act(() => dialogLoadingState.showError());
    expect(title()).toBe('XXL');
    typeName('');
    expect(title()).toBe('XXL');
    act(() => dialogLoadingState.hideError());
    expect(title()).toBe(t('newCategory'));
  });

  it('marks the field in the accent colour after a save with an empty name, and stays open', async () => {
    const controller = new TextController('');
    const saved: string[] = [];
    open(controller, saveUnlessEmpty(controller, saved));
    expect(nameField().labels?.[0]?.textContent).toBe('* Название');
    expect(focusedUnderline()).toContain(AppColors.primary.toLowerCase());

    // The asynchronous `act` lets the promise of the save settle before the flag and the dialog
    // are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: t('save') })));
    expect(dialogLoadingState.emptyFieldError).toBe(true);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(focusedUnderline()).toContain(AppColors.accent.toLowerCase());

    // Typing alone does not lower the flag; the second save does, once it finds a name.
    typeName('XL');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: t('save') })));
    expect(saved).toEqual(['XL']);
    expect(dialogLoadingState.emptyFieldError).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens with the accent underline when the flag was left set by an earlier dialog', () => {
    dialogLoadingState.showError();
    open(new TextController('XL'));
    expect(focusedUnderline()).toContain(AppColors.accent.toLowerCase());
  });

  // `getAllByRole` returns elements in document order, so the positions in the array prove which
  // field comes first.
  it('puts the further field under the name field', () => {
    const station = new TextController();
    act(() => {
      openModalSheet(new TextController(), testKey('nameDialogTestLabel'), async () => undefined, {
        attachWidget: <TextField label="stationNumber" value={station.text} />,
      });
    });
    const dialog = screen.getByRole('dialog');
    const fields = within(dialog).getAllByRole('textbox');
    expect(fields).toHaveLength(2);
    expect(fields[0]).toBe(nameField());
    expect(fields[1]).toBe(within(dialog).getByRole('textbox', { name: 'stationNumber' }));
  });
});
