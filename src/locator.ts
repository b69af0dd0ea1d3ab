/*
 * Gives the program a single place to create its stores and look them up by class. The locator
 * keeps no state of its own: setUp fills storeRegistry, and lookups read from it. setUp has to run
 * before the first lookup of a store, and its order matters because a store may ask for an earlier
 * one while it is being constructed. This module imports every store module, so a store that
 * imported it back would close an import cycle.
 */
import { AccessState } from './store/access_state/access_state';
import { ActRealisationState } from './store/act_realisation_state/act_realisation_state';
import { ActState } from './store/act_state/act_state';
import { ActViewState } from './store/act_view_state/act_view_state';
import { AuthorizationState } from './store/authorization_state/authorization_state';
import { CashOrderState } from './store/cash_order_state/cash_order_state';
import { CashStationState } from './store/cash_station_state/cash_station_state';
import { CategoryState } from './store/category_state/category_state';
import { ConnectedDevicesState } from './store/connected_devices_state/connected_devices_state';
import { ContragentState } from './store/contragent_state/contragent_state';
import { CreatedCurrencys } from './store/created_currencys/created_currencys';
import { CreatedDiscounts } from './store/created_discounts/created_discounts';
import { CreatedProducts } from './store/created_products/created_products';
import { CreatedUsers } from './store/created_users/created_users';
import { DocumentViewState } from './store/document_view_state/document_view_state';
import { FiscalRegistratorsState } from './store/fiscal_registrators_state/fiscal_registrators_state';
import { KontBalanceState } from './store/kont_balance_state/kont_balance_state';
import { LoadingState } from './store/loading_state/loading_state';
import { LoginState } from './store/login_state/login_state';
import { NaklInfoState } from './store/nakl_info_state/nakl_info_state';
import { NavigationService } from './store/navigation_service/navigation_service';
import { OborotVedomState } from './store/oborot_vedom_state/oborot_vedom_state';
import { ProductSizesAndColors } from './store/product_sizes_and_colors/product_sizes_and_colors';
import { RemainderItemsState } from './store/remainder_items_state/remainder_items_state';
import { SaledProductsState } from './store/saled_products_state/saled_products_state';
import { ScalesState } from './store/scales_state/scales_state';
import { SearchState } from './store/search_state/search_state';
import { ServiceSettingState } from './store/service_setting_state/service_setting_state';
import { ServicesPrintState } from './store/services_print_state/services_print_state';
import { SpentState } from './store/spent_state/spent_state';
import { StationTypeState } from './store/station_type_state/station_type_state';
import { TotalRevanueState } from './store/total_revanue_state/total_revanue_state';
import { UnitState } from './store/unit_state/unit_state';
import { WarehouseState } from './store/warehouse_state/warehouse_state';
import { storeRegistry } from './store/store_registry';

/** One instance of every store, created at start-up and looked up by class. */
class Locator {
  /** The classes in the order they were registered. */
  get registered() {
    return storeRegistry.registered;
  }

  /**
   * The class is both the lookup key and the source of the result type, so callers need no cast.
   * The abstract signature suffices because nothing is constructed through this parameter, whereas
   * register needs a class it can create.
   */
  get<T>(storeClass: abstract new () => T): T {
    return storeRegistry.get(storeClass);
  }

  /** Creates and registers every store, once, in a fixed order. */
  setUp(): void {
    // Makes a repeated call harmless: the stores keep their instances and whatever they hold. The
    // test is for an entirely empty registry, so a single store registered beforehand would make
    // this method register none of the others.
    if (!storeRegistry.isEmpty) return;
    const register = <T>(storeClass: new () => T) => storeRegistry.register(storeClass);
    // Later stores may look earlier ones up in their constructors.
    register(CashStationState);
    // The order is checked by storeOrder in the locator's test. Swapping this line with the next
    // would give the positions 0, 2, 1, which differ from their sorted form, and the test would
    // fail.
    register(ServicesPrintState);
    register(ScalesState);
    register(AuthorizationState);
    register(NavigationService);
    register(UnitState);
    register(CategoryState);
    register(AccessState);
    // Must stay after AuthorizationState: the login store's authState is the instance registered
    // there.
    register(LoginState);
    register(SpentState);
    register(WarehouseState);
    register(StationTypeState);
    register(CreatedUsers);
    register(CreatedDiscounts);
    register(CreatedCurrencys);
    register(CreatedProducts);
    register(ContragentState);
    register(SearchState);
    register(NaklInfoState);
    register(DocumentViewState);
    register(CashOrderState);
    register(ActState);
    register(ActViewState);
    register(RemainderItemsState);
    register(ActRealisationState);
    register(TotalRevanueState);
    register(SaledProductsState);
    register(KontBalanceState);
    register(OborotVedomState);
    register(ProductSizesAndColors);
    register(LoadingState);
    register(ConnectedDevicesState);
    register(ServiceSettingState);
    // A new store goes after every store its constructor looks up, and its class name goes into
    // the test's storeOrder at the matching place; a name missing there fails the test.
    register(FiscalRegistratorsState);
  }
}

/**
 * Importing this module creates the locator but no stores; they come into being when setUp is
 * called.
 */
export const locator = new Locator();
