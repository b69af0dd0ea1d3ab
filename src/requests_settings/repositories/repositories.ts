import { SocketFailure, TransportError } from '../transport_error';

export type Repositories = typeof import('./all_repositories');

let loading: Promise<Repositories> | undefined;

/**
 * The repositories with their records. Their code is fetched with the first request rather than
 * with the first page (and ahead of it once the first page is drawn). A fetch that fails reads as
 * a lost connection, and the next call fetches again.
 */
export function repositories(): Promise<Repositories> {
  return (loading ??= import('./all_repositories').catch((error: unknown) => {
    loading = undefined;
    const reason = error instanceof Error ? error.message : String(error);
    throw new TransportError('connectionError', undefined, new SocketFailure(reason));
  }));
}
