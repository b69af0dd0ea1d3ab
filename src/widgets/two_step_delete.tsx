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
  /** Told of a failed `onDelete` once the dialog has closed; without it the failure passes on. */
  readonly onFailure?: (error: unknown) => unknown;
}

/** Asks twice before a record is deleted; a tap outside or "cancle" stops at either step. */
export function openTwoStepDelete({
  first,
  second,
  warning,
  onDelete,
  onFailure,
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
          let failure: { error: unknown } | undefined;
          try {
            await onDelete();
          } catch (error) {
            if (!onFailure) throw error;
            failure = { error };
          } finally {
            secondDialog.close();
          }
          // Not waited for: the dialog's spinner stops while the failure is on screen.
          if (failure && onFailure) void onFailure(failure.error);
        },
        options,
      );
    },
    options,
  );
}
