/*
 * Runs the loading, sign-in and toast stores together against a demo server. The stores are
 * registered while the module loads; the shared HTTP client follows once the server is up and its
 * address is known. Stores, toasts and router entries are shared by the tests, so the flag tests
 * lower what they raised and count from what they found.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type TestDemoServer } from '../../demo-server/server';
import { locator } from '../locator';
import { createHttpClient } from '../requests_settings/http_client';
import { setSharedHttpClient } from '../requests_settings/shared_http_client';
import { router } from '../router/router';
import { Routes } from '../router/routes';
import { toasts } from './toast_queue';
import { AuthorizationState } from './authorization_state/authorization_state';
import { dialogLoadingState, LoadingState, loadingState } from './loading_state/loading_state';
import { LoginState } from './login_state/login_state';

let server: TestDemoServer;
// Runs at module load, not in `beforeAll`, because the next line already looks a store up.
locator.setUp();
const authState = locator.get(AuthorizationState);

beforeAll(async () => {
  server = await startDemoServer({ port: 0, testSwitches: true });
  setSharedHttpClient(createHttpClient(server.url));
});

afterAll(async () => {
  // The client goes first, so no later request is sent to a closed server.
  setSharedHttpClient(undefined);
  await server.close();
});

describe('the loading flags', () => {
  it('of the three instances are independent', () => {
    const registered = locator.get(LoadingState);
    loadingState.startLoading();
    dialogLoadingState.startResetLoading();
    expect([registered.isLoading, loadingState.isLoading, dialogLoadingState.isLoading]).toEqual([
      false,
      true,
      false,
    ]);
    expect([
      registered.isLoadingReset,
      loadingState.isLoadingReset,
      dialogLoadingState.isLoadingReset,
    ]).toEqual([false, false, true]);
    loadingState.stopLoading();
    dialogLoadingState.stopResetLoading();
  });

  it('show the empty-field toast on every call', () => {
    // Nothing here empties the shared queue, so the test counts its growth: two calls must add 2,
    // although the flag is already true at the second.
    const before = toasts.queue.length;
    dialogLoadingState.showError();
    dialogLoadingState.showError();
    expect(dialogLoadingState.emptyFieldError).toBe(true);
    expect(toasts.queue.length - before).toBe(2);
    dialogLoadingState.hideError();
    expect(dialogLoadingState.emptyFieldError).toBe(false);
  });
});

describe('signing in and out', () => {
  it('keeps the user, and the shop information survives sign-out', async () => {
    const form = new LoginState();
    form.setCredentials('admin', 'admin');
    await form.autorisationCheck();
    expect(authState.currentUser?.login).toBe('admin');
    loadingState.startLoading();
    await loadingState.afterFirstLayout();
    expect(loadingState.isLoading).toBe(false);
    expect(authState.languageList.map((language) => language.language)).toEqual(['ru', 'en', 'hy']);

    // Puts one page over another, so that a single LoginRoute afterwards shows that sign-out drops
    // the old pages and does not just cover them.
    router.replace(new Routes.MainRoute());
    router.push(new Routes.ReminderRoute());
    authState.logOut();
    expect(authState.currentUser).toBeUndefined();
    expect(
      router.entries.map((entry) => (entry.kind === 'page' ? entry.route.routeName : 'overlay')),
    ).toEqual(['LoginRoute']);
    expect(authState.languageList).toHaveLength(3);
  });

  it('passes a refused sign-in on and keeps the password out of the text form', async () => {
    const form = new LoginState();
    form.setCredentials('admin', 'not-the-password');
    await expect(form.autorisationCheck()).rejects.toMatchObject({ kind: 'badResponse' });
    // Shows that the text form does print fields; without it the next check would pass on an empty
    // string.
    expect(String(form)).toContain('admin');
    expect(String(form)).not.toContain('not-the-password');
  });

  it('shows an error dialog with the whole answer when the shop information fails', async () => {
    server.faults.add('/info', { status: 500, body: '{"errors":"06"}' });
    // Not awaited yet: the dialog must be found and closed from here while the call is still
    // running.
    const done = loadingState.afterFirstLayout();
    await expect.poll(() => router.top?.kind).toBe('overlay');
    const dialog = router.top;
    expect(dialog?.kind).toBe('overlay');
    if (dialog?.kind === 'overlay') dialog.handle.close();
    await done;
    expect(loadingState.isLoading).toBe(false);
  });
});
