import { runInAction } from 'mobx';
import { repositories, type Repositories } from '../requests_settings/repositories/repositories';
import { TransportError } from '../requests_settings/transport_error';
import type { ListFailureHandler } from '../widgets/extensions';

/**
 * Sends one request of a store whose list has a list-failure handler, with the repositories
 * `send` is given (their code failing to arrive counts as a lost connection): the answer goes to `apply`
 * in one state change; a transport error goes to `onFailure` and the request ends normally; any
 * other error, also one that `apply` throws before it changes anything, passes to the caller.
 * Gives whether the answer was applied.
 */
export async function listRequest<T>(
  send: (repositories: Repositories) => Promise<T>,
  onFailure: ListFailureHandler,
  apply: (answer: T) => void,
): Promise<boolean> {
  let answer: T;
  try {
    answer = await send(await repositories());
  } catch (error) {
    if (!(error instanceof TransportError)) throw error;
    onFailure(error);
    return false;
  }
  runInAction(() => apply(answer));
  return true;
}

/** A pick list's "notSelected" entry stands for no choice, which the server reads as "". */
export const chosenName = (text: string): string => (text === 'notSelected' ? '' : text);
