import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

/** The names of the cards or tiles on screen, in order. */
export const cardNames = (): string[] =>
  screen.queryAllByRole('listitem').map((card) => card.getAttribute('aria-label') ?? '');

/** The full-screen form titled `title`. */
export const cardForm = (title: string): HTMLElement => screen.getByRole('dialog', { name: title });

/** Types into the form's text fields by their labels, "* " included. */
export function typeInto(form: HTMLElement, texts: Readonly<Record<string, string>>): void {
  for (const [label, text] of Object.entries(texts)) {
    fireEvent.change(within(form).getByLabelText(label), { target: { value: text } });
  }
}

/** Picks a choice of the form's drop-down. */
export function choose(form: HTMLElement, choice: string): void {
  fireEvent.mouseDown(within(form).getByRole('combobox'));
  fireEvent.click(screen.getByRole('option', { name: choice }));
}

export const box = (form: HTMLElement, label: string): HTMLInputElement =>
  within(form).getByRole('checkbox', { name: label }) as HTMLInputElement;

/** Presses the form's "save"; with `closes`, waits until every dialog is gone. */
export async function saveForm(form: HTMLElement, closes = true): Promise<void> {
  await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'Сохранить' })));
  if (closes) await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** Presses the card's delete icon, then "delete" in the confirmation titled `title`. */
export async function deleteCard(name: string, title: string): Promise<void> {
  const card = screen.getByRole('listitem', { name });
  fireEvent.click(within(card).getByRole('button', { name: 'Удалить' }));
  const confirmation = screen.getByRole('dialog', { name: title });
  await act(async () =>
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Удалить' })),
  );
}

/** Waits for the error dialog that says `text` and closes it with "done". */
export async function closeErrorDialog(text: string): Promise<void> {
  const error = await screen.findByRole('dialog', { name: text });
  await act(async () => fireEvent.click(within(error).getByRole('button', { name: 'Готово' })));
}
