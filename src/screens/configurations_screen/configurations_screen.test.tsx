// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsScreenTypes } from '../../enums/settings_screen_types';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { CashStationState } from '../../store/cash_station_state/cash_station_state';
import { ServicesPrintState } from '../../store/services_print_state/services_print_state';
import { renderRoute, topRouteName } from '../../test/route_test';
import { screenTest } from '../../test/screen_test';

// The stores and the signed-in user the pages rely on are shared by the whole program, so this
// runs at the top level, ahead of the tests' own setup below.
screenTest();

/** The bar of the route's page, once the page's code is there. */
const barOf = (routeName: string): Promise<HTMLElement> =>
  waitFor(
    () => {
      // An empty div stands in until the route's page is in the document: getByRole then throws,
      // and waitFor tries again until 5000 ms have passed.
      const page = document.querySelector<HTMLElement>(`[data-route="${routeName}"]`);
      return within(page ?? document.createElement('div')).getByRole('banner');
    },
    { timeout: 5000 },
  );

// Both reads are awaited, so the stations and printers are in the stores before a test renders its
// route.
beforeEach(async () => {
  await locator.get(CashStationState).getCashStation();
  await locator.get(ServicesPrintState).getServicesPrint();
});

describe('the device-settings host page', () => {
  it.each([
    [SettingsScreenTypes.devices, 'Устройства', 'Весы'],
    [SettingsScreenTypes.printers, 'Сервисные принтеры', 'Кухня'],
    [SettingsScreenTypes.cashStations, 'Серверы касс', 'Касса 1 (торговый зал)'],
  ])('shows the page that "%s" names, under its title', async (key, title, shown) => {
    // One key goes in twice, because the host page takes its title and the page under it as
    // separate arguments.
    renderRoute(new Routes.ConfigsRoute(key, key));
    expect(within(await barOf('ConfigsRoute')).getByText(title)).toBeTruthy();
    expect(await screen.findByText(shown, {}, { timeout: 5000 })).toBeTruthy();
  });

  it("opens a group of the devices page in a host page of its own, by the group's key", async () => {
    renderRoute(new Routes.ConfigsRoute(SettingsScreenTypes.devices, SettingsScreenTypes.devices));
    fireEvent.click(await screen.findByRole('button', { name: 'Весы' }, { timeout: 5000 }));
    await waitFor(() => expect(topRouteName()).toBe('ConnectedDevicesRoute'));
    expect(String(router.topPage?.route.args)).toBe(
      'ConnectedDevicesRouteArgs{key: null, title: DevicesConnectTypes.scales, showContext: DevicesConnectTypes.scales}',
    );
    // The search stays inside the new route's own element: "Весы" is also the name of the button
    // just pressed, so a search of the whole screen could match the page left behind.
    expect(within(await barOf('ConnectedDevicesRoute')).getByText('Весы')).toBeTruthy();
    expect(await screen.findByText('Весы торгового зала')).toBeTruthy();
  });
});
