import { runInAction } from 'mobx';
import { ErrorHandler } from '../error_handler/error_handler';
import { listFailureHandler, type ListFailureHandler } from '../error_handler/list_failure_handler';
import { DecodingError } from '../models/decoding_error';
import { repositories, type Repositories } from '../requests_settings/repositories/repositories';
import { TransportError } from '../requests_settings/transport_error';
import type { Presence } from '../router/router';
import type { LoadingState } from './loading_state/loading_state';

/**
 * Sends one request of a store whose list has a list-failure handler, with the repositories
 * `send` is given (their code failing to arrive counts as a lost connection): the answer goes to `apply`
 * in one state change; a transport error goes to `onFailure` and an answer that cannot be read
 * shows the server-error dialog, and the request ends normally; any other error, also one that
 * `apply` throws before it changes anything, passes to the caller. Gives whether the answer was
 * applied. An answer, or a failure, that comes after the user left what `from` stands for is
 * dropped: it changes no list and opens nothing.
 */
export async function listRequest<T>(
  send: (repositories: Repositories) => Promise<T>,
  onFailure: ListFailureHandler,
  apply: (answer: T) => void,
  from?: Presence,
): Promise<boolean> {
  let answer: T;
  try {
    answer = await send(await repositories());
  } catch (error) {
    if (error instanceof DecodingError) {
      console.error('list answer', error.message);
      if (from && !from.isOpen) return lateAnswer('an unreadable answer');
      void ErrorHandler.errorModal('06');
      return false;
    }
    if (!(error instanceof TransportError)) throw error;
    if (from && !from.isOpen) return lateAnswer(String(error));
    onFailure(error);
    return false;
  }
  if (from && !from.isOpen) return lateAnswer('an answer');
  runInAction(() => apply(answer));
  return true;
}

function lateAnswer(what: string): false {
  console.info('dropped, its screen was left:', what);
  return false;
}

/** What a paged report's action is asked for: a page, for the opening of its screen `from`. */
export interface ReportAsk {
  readonly page?: number;
  readonly from?: Presence;
}

/**
 * Asks for one page of a paged report and appends it with `apply`; gives whether it was applied.
 * Only the answer to page 1 may empty the report through `onFailure`: a later page that fails
 * says so and leaves the pages read before. An answer that is no report shows the server-error
 * dialog. The loading flag of `loadingState` is lowered however the request ends. An answer
 * that comes after the screen `from` was left changes nothing and opens nothing.
 */
export async function reportPage<T>(
  loadingState: LoadingState,
  { page = 1, from }: ReportAsk,
  send: (repositories: Repositories) => Promise<T>,
  onFailure: ListFailureHandler,
  apply: (answer: T) => void,
): Promise<boolean> {
  try {
    return await listRequest(
      send,
      page === 1 ? onFailure : listFailureHandler(() => undefined),
      apply,
      from,
    );
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
    console.error('report answer', error.message);
    if (from && !from.isOpen) return false;
    void ErrorHandler.errorModal('06');
    return false;
  } finally {
    loadingState.stopLoading();
  }
}

/** A pick list's "notSelected" entry stands for no choice, which the server reads as "". */
export const chosenName = (text: string): string => (text === 'notSelected' ? '' : text);
