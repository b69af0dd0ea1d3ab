import { SocketFailure, type TransportError } from '../requests_settings/transport_error';
import { ErrorHandler } from './error_handler';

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

/** The handler of one list, built by the store that holds the list with its own emptying action. */
export type ListFailureHandlerOf = (emptyList: () => void) => ListFailureHandler;

/** Every request of the sizes-and-colours store: each empties only the list it asked for. */
export const handleError: ListFailureHandlerOf = listFailureHandler;

// The paged reports.
export const totalRevanueErrorHandler: ListFailureHandlerOf = listFailureHandler;
export const saledProductsErrorHandle: ListFailureHandlerOf = listFailureHandler;
export const reminderErrorHandler: ListFailureHandlerOf = listFailureHandler;
export const actRealisationErrorHandler: ListFailureHandlerOf = listFailureHandler;

// The device settings.
export const handleCashStationsError: ListFailureHandlerOf = listFailureHandler;
export const handleServicesPrintError: ListFailureHandlerOf = listFailureHandler;
export const handleScalesError: ListFailureHandlerOf = listFailureHandler;
export const handleDeviceParamsError: ListFailureHandlerOf = listFailureHandler;
export const handlingServiceSettingsErrors: ListFailureHandlerOf = listFailureHandler;
export const handlingFiscalRegisterErrorsForKKM: ListFailureHandlerOf = listFailureHandler;
export const handlingFiscalRegisterErrorsForHDM: ListFailureHandlerOf = listFailureHandler;
