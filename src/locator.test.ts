/*
 * Sets up the real locator once, then checks the registration order by class name and that lookups
 * keep giving the same stores. Both tests share that one set-up, since the registry outlives each
 * test.
 */
import { describe, expect, it } from 'vitest';
import { locator } from './locator';
import { AuthorizationState } from './store/authorization_state/authorization_state';
import { LoginState } from './store/login_state/login_state';

/** Every store of the application, in the order in which start-up registers them. */
const storeOrder = [
  'CashStationState',
  'ServicesPrintState',
  'ScalesState',
  'AuthorizationState',
  'NavigationService',
  'UnitState',
  'CategoryState',
  'AccessState',
  'LoginState',
  'SpentState',
  'WarehouseState',
  'StationTypeState',
  'CreatedUsers',
  'CreatedDiscounts',
  'CreatedCurrencys',
  'CreatedProducts',
  'ContragentState',
  'SearchState',
  'NaklInfoState',
  'DocumentViewState',
  'CashOrderState',
  'ActState',
  'ActViewState',
  'RemainderItemsState',
  'ActRealisationState',
  'TotalRevanueState',
  'SaledProductsState',
  'KontBalanceState',
  'OborotVedomState',
  'ProductSizesAndColors',
  'LoadingState',
  'ConnectedDevicesState',
  'ServiceSettingState',
  'FiscalRegistratorsState',
];

describe('the service locator', () => {
  locator.setUp();

  it('registers its stores in the start-up order, once each', () => {
    const names = locator.registered.map((storeClass) => storeClass.name);
    expect(new Set(names).size).toBe(names.length);
    const positions = names.map((name) => storeOrder.indexOf(name));
    // An unlisted class gives -1, which could pass the sort check if it came first, so it is ruled
    // out separately.
    expect(positions).not.toContain(-1);
    // The comparator is needed because a plain sort compares numbers as text and would put 10
    // before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('answers every lookup with the same instance, also after a second set-up', () => {
    const before = locator.registered.map((storeClass) => locator.get(storeClass));
    // The registry is already filled, so this call must return without creating anything.
    locator.setUp();
    expect(locator.registered.map((storeClass) => locator.get(storeClass))).toEqual(before);
    // toBe compares identity: the login store must hold the registered authorization store itself,
    // not an equal copy.
    expect(locator.get(LoginState).authState).toBe(locator.get(AuthorizationState));
  });
});
