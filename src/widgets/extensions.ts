import { ErrorHandler } from '../error_handler/error_handler';
import { SocketFailure, type TransportError } from '../requests_settings/transport_error';

/** The title of an add-or-edit dialog for a name. */
export class DialogName {
  /** "newCategory" for the empty name, otherwise the name itself. */
  static dialogName(text: string): string {
    return text === '' ? 'newCategory' : text;
  }
}

export class ListNullCheck {
  /** The list itself, or a new empty list when there is none. */
  static nullCheck<T>(list: T[] | null | undefined): T[];
  static nullCheck<T>(list: readonly T[] | null | undefined): readonly T[];
  static nullCheck<T>(list: readonly T[] | null | undefined): readonly T[] {
    return list ?? [];
  }
}

// ---- list-failure handlers ----

/** What a store action hands over when its request failed. */
export type ListFailureHandler = (failure: TransportError) => void;

/**
 * The one pattern of the list-failure handlers: a lost connection or a connect time-out shows the
 * lost-connection dialog; no answer at all shows "06"; an answer whose text holds "[]" means there
 * are no records and empties the list without a message, unless it carries an "errors" value (a
 * failed save or delete must not look like an empty list); any other answer shows its "errors".
 * The dialog is not waited for.
 */
export function listFailureHandler(emptyList: () => void): ListFailureHandler {
  return (failure) => {
    console.info('list request failed:', failure.answer ? String(failure.answer) : 'null');
    if (failure.cause instanceof SocketFailure || failure.kind === 'connectTimeout') {
      void ErrorHandler.errorModal();
      return;
    }
    if (!failure.answer) {
      void ErrorHandler.errorModal('06');
      return;
    }
    const errors = failure.errors;
    if (String(failure.answer).includes('[]') && (errors === undefined || errors === null)) {
      emptyList();
      return;
    }
    void ErrorHandler.errorModal(errors);
  };
}
