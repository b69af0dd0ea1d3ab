import type { OverlayHandle } from '../router/router';
import { deleteDialog } from './delete_modal';

export interface SaveOrDeleteOptions {
  /** The question's "save", a spinner in its place; it closes the question itself, or leaves it. */
  readonly onSave: (question: OverlayHandle) => Promise<void>;
  /** The confirmation's "delete", a spinner in its place; it closes the confirmation itself. */
  readonly onDelete: (confirmation: OverlayHandle) => Promise<void>;
}

/**
 * Asks whether an edited document is to be saved or deleted as its editor is left. "delete" gives
 * way to a confirmation; a tap outside either dialog, or the confirmation's "cancle", changes
 * nothing. Each button that sends ignores taps while its request runs.
 */
export function openSaveOrDeleteQuestion({ onSave, onDelete }: SaveOrDeleteOptions): OverlayHandle {
  const question = deleteDialog('doYouWantToSaveDocument?', undefined, () => onSave(question), {
    confirm: 'save',
    cancel: 'delete',
    onCancel: () => {
      question.close();
      const confirmation = deleteDialog(
        'areYouSure?',
        'yourDocumentWillBeDeleted',
        () => onDelete(confirmation),
        { cancel: 'cancle' },
      );
    },
  });
  return question;
}
