// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoServer, type TestDemoServer } from '../../../demo-server/server';
import { locator } from '../../locator';
import { i18n } from '../../localization/localization';
import { createHttpClient } from '../../requests_settings/http_client';
import {
  buildSharedHttpClient,
  setSharedHttpClient,
  sharedHttpClient,
} from '../../requests_settings/shared_http_client';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { StorageUtil } from '../../storage/storage_util';
import { RouterView } from '../../route_table/router_view';
import { AuthorizationState } from '../../store/authorization_state/authorization_state';
import { initI18nForTests } from '../../test/i18n_for_tests';

/**
 * One demo server serves both tests, and its request log keeps growing from the first into the
 * second.
 */
let server: TestDemoServer;

beforeAll(async () => {
  await initI18nForTests('ru');
  // The main screen takes its stores from the locator while it renders, so the locator is set up
  // before a test signs in.
  locator.setUp();
  // Port 0 lets the system pick a free port, so the address is read from `server.url` and never
  // written down here.
  server = await startDemoServer({ port: 0, testSwitches: true });
  setSharedHttpClient(createHttpClient(server.url));
});

afterAll(async () => {
  setSharedHttpClient(undefined);
  await server.close();
});

/** The sign-in page, once the splash page, which showed the sign-in too, has faded out. */
async function showSignIn(): Promise<void> {
  act(() => router.reset(new Routes.LoginRoute()));
  render(
    <I18nextProvider i18n={i18n}>
      <RouterView />
    </I18nextProvider>,
  );
  // `getByRole` throws when two elements match, so the tests may look for fields only after the
  // splash page's copy of the form has gone.
  await waitFor(() => expect(document.querySelector('[data-route="SplashRoute"]')).toBeNull());
}

it('signs in once however often "enter" is tapped, and the eye keeps the password', async () => {
  await showSignIn();
  // Fields and buttons are found by their Russian labels, which is why the translations are set to
  // "ru" first.
  fireEvent.change(screen.getByRole('textbox', { name: 'Логин' }), {
    target: { value: 'manager' },
  });
  const password = screen.getByLabelText('Пароль') as HTMLInputElement;
  fireEvent.change(password, { target: { value: 'manager' } });
  expect(password.type).toBe('password');
  fireEvent.click(screen.getByRole('button', { name: 'Показать пароль' }));
  // `password` still points to the same element: the eye changes the input's type in place, and a
  // newly made input would fail here.
  expect(password.type).toBe('text');
  expect(password.value).toBe('manager');

  const enter = screen.getByRole('button', { name: 'Войти' });
  // The three taps follow one another without waiting, so the later two arrive while the first
  // sign-in is still running.
  fireEvent.click(enter);
  fireEvent.click(enter);
  fireEvent.click(enter);
  await waitFor(() => expect(router.topPage?.route.routeName).toBe('MainRoute'));
  expect(locator.get(AuthorizationState).currentUser?.fio).toBe('Ануш Петросян');
  // The count covers the server's whole log, so this test has to run before the other one, which
  // signs in as well.
  const signIns = server.requests.list().filter((request) => request.path === '/signinlogin');
  expect(signIns).toHaveLength(1);
});

it('signs in at the address saved in the server dialog, and the next start builds on it', async () => {
  // Takes down the tree the first test rendered; two router views at once would give every field
  // twice.
  cleanup();
  // A client on no server: only the address typed below can reach the demo shop.
  setSharedHttpClient(createHttpClient(''));
  await showSignIn();
  fireEvent.click(screen.getByRole('button', { name: 'Адрес сервера' }));
  const dialog = await screen.findByRole('dialog', { name: 'Адрес сервера' });
  const { hostname, port } = new URL(server.url);
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Адрес' }), {
    target: { value: hostname },
  });
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Порт' }), {
    target: { value: port },
  });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
  // The dialog closes only after the new address has been applied, so the sign-in below already
  // goes through the rebuilt client.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Адрес сервера' })).toBeNull());

  // The log still holds the first test's requests, so only its growth shows that this sign-in
  // reached the server.
  const before = server.requests.list().length;
  fireEvent.change(screen.getByRole('textbox', { name: 'Логин' }), {
    target: { value: 'manager' },
  });
  fireEvent.change(screen.getByLabelText('Пароль'), { target: { value: 'manager' } });
  fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
  await waitFor(() => expect(router.topPage?.route.routeName).toBe('MainRoute'));
  expect(server.requests.list().length).toBeGreaterThan(before);

  try {
    expect(await StorageUtil.getCloudUrl()).toBe(`http://${hostname}:${port}`);
    // Without a shared client, the next build has to take its base address from storage, as a
    // fresh start does.
    setSharedHttpClient(undefined);
    await buildSharedHttpClient();
    expect(sharedHttpClient().defaults.baseURL).toBe(`http://${hostname}:${port}`);
  } finally {
    // Runs after a failed expectation too, so the saved address does not outlive the test.
    localStorage.clear();
  }
});
