import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import type { TestDemoServer } from '../../demo-server/server';
import type { Shop } from '../../demo-server/shop';
import { locator } from '../locator';
import { parseJson } from '../models/json';
import { UserModel } from '../models/user_model/user_model';
import { AuthorizationState } from '../store/authorization_state/authorization_state';
import { toasts } from '../store/toast_queue';
import type { AccessList } from '../access_rules/access_rules';
import { withDemoShop } from './demo_shop';
import { initI18nForTests } from './i18n_for_tests';
import { closeAllOverlays, OverlaysForTests } from './overlays_for_tests';

/** Signs a user in whose access lists deny the words given; every other list is empty. */
export function signInWith(denied: Partial<Record<AccessList, string[]>> = {}): void {
  const user = UserModel.fromJson(
    parseJson(
      JSON.stringify({ id: 1, login: 'test', fio: 'Test', language: 'ru', dostup: denied }),
    ),
  );
  act(() => locator.get(AuthorizationState).setCurrentUser(user));
}

/**
 * Call in the component test file of a screen: the demo shop, the Russian texts and the stores,
 * and before each test a user allowed everything; after each, no overlay, page or toast is left.
 * `makeShop` makes the shop's state when the seed will not do. The result gives the demo server.
 */
export function screenTest(makeShop?: () => Shop): () => TestDemoServer {
  const shop = withDemoShop(makeShop);
  beforeAll(async () => {
    await initI18nForTests('ru');
    locator.setUp();
  });
  beforeEach(() => signInWith());
  afterEach(() => {
    act(() => closeAllOverlays());
    cleanup();
    toasts.queue.forEach((toast) => toasts.done(toast.id));
  });
  return shop;
}

/** Draws a screen with the dialogs it opens. */
export function renderScreen(screen: ReactNode): void {
  render(
    <>
      {screen}
      <OverlaysForTests />
    </>,
  );
}
