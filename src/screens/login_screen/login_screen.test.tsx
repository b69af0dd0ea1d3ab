// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoServer, type TestDemoServer } from '../../../demo-server/server';
import { locator } from '../../locator';
import { i18n } from '../../localization/localization';
import { createHttpClient } from '../../requests_settings/http_client';
import { setSharedHttpClient } from '../../requests_settings/shared_http_client';
import { router } from '../../router/router';
import { LoginRoute } from '../../router/routes';
import { RouterView } from '../../route_table/router_view';
import { AuthorizationState } from '../../store/authorization_state/authorization_state';
import { initI18nForTests } from '../../test/i18n_for_tests';

let server: TestDemoServer;

beforeAll(async () => {
  await initI18nForTests('ru');
  locator.setUp();
  server = await startDemoServer({ port: 0, testSwitches: true });
  setSharedHttpClient(createHttpClient(server.url));
});

afterAll(async () => {
  setSharedHttpClient(undefined);
  await server.close();
});

it('signs in once however often "enter" is tapped, and the eye keeps the password', async () => {
  act(() => router.reset(new LoginRoute()));
  render(
    <I18nextProvider i18n={i18n}>
      <RouterView />
    </I18nextProvider>,
  );
  // The splash page, which showed the sign-in too, fades out first.
  await waitFor(() => expect(document.querySelector('[data-route="SplashRoute"]')).toBeNull());
  fireEvent.change(screen.getByRole('textbox', { name: 'Логин' }), {
    target: { value: 'manager' },
  });
  const password = screen.getByLabelText('Пароль') as HTMLInputElement;
  fireEvent.change(password, { target: { value: 'manager' } });
  expect(password.type).toBe('password');
  fireEvent.click(screen.getByRole('button', { name: 'Показать пароль' }));
  expect(password.type).toBe('text');
  expect(password.value).toBe('manager');

  const enter = screen.getByRole('button', { name: 'Войти' });
  fireEvent.click(enter);
  fireEvent.click(enter);
  fireEvent.click(enter);
  await waitFor(() => expect(router.topPage?.route.routeName).toBe('MainRoute'));
  expect(locator.get(AuthorizationState).currentUser?.fio).toBe('Ануш Петросян');
  const signIns = server.requests.list().filter((request) => request.path === '/signinlogin');
  expect(signIns).toHaveLength(1);
});
