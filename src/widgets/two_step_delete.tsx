import type { ShownText, TranslationKey } from '../localization/translation_key';
import { deleteDialog } from './delete_modal';

export interface TwoStepDeleteOptions {
  /** The first question; its "delete" only leads to the second. */
  readonly first: ShownText;
  readonly second: ShownText;
  /** Shown under the second question. */
  readonly warning: TranslationKey;
  /** Runs from the second "delete", a spinner in its place; the dialog closes when it ends. */
  readonly onDelete: () => Promise<void>;
}

/** Asks twice before a record is deleted; a tap outside or "cancle" stops at either step. */
export function openTwoStepDelete({
  first,
  second,
  warning,
  onDelete,
}: TwoStepDeleteOptions): void {
  const options = { cancel: 'cancle' } as const;
  const firstDialog = deleteDialog(
    first,
    undefined,
    async () => {
      firstDialog.close();
      const secondDialog = deleteDialog(
        second,
        warning,
        async () => {
          try {
            await onDelete();
          } finally {
            secondDialog.close();
          }
        },
        options,
      );
    },
    options,
  );
}
