import { ErrorHandler } from '../error_handler/error_handler';
import { SocketFailure, type TransportError } from '../requests_settings/transport_error';
import { locator } from '../locator';
import {
  ProductSizesAndColors,
  type SizesAndColorsList,
} from '../store/product_sizes_and_colors/product_sizes_and_colors';
import { ActRealisationState } from '../store/act_realisation_state/act_realisation_state';
import { CashStationState } from '../store/cash_station_state/cash_station_state';
import { ConnectedDevicesState } from '../store/connected_devices_state/connected_devices_state';
import { FiscalRegistratorsState } from '../store/fiscal_registrators_state/fiscal_registrators_state';
import { RemainderItemsState } from '../store/remainder_items_state/remainder_items_state';
import { SaledProductsState } from '../store/saled_products_state/saled_products_state';
import { ScalesState } from '../store/scales_state/scales_state';
import { ServiceSettingState } from '../store/service_setting_state/service_setting_state';
import { ServicesPrintState } from '../store/services_print_state/services_print_state';
import { TotalRevanueState } from '../store/total_revanue_state/total_revanue_state';

/** The title of an add-or-edit dialog for a name. */
export class DialogName {
  /** "newCategory" for the empty name, otherwise the name itself. */
  static dialogName(text: string): string {
    return text === '' ? 'newCategory' : text;
  }
}

export class ListNullCheck {
  /** The list itself, or a new empty list when there is none. */
  static nullCheck<T>(list: T[] | null | undefined): T[];
  static nullCheck<T>(list: readonly T[] | null | undefined): readonly T[];
  static nullCheck<T>(list: readonly T[] | null | undefined): readonly T[] {
    return list ?? [];
  }
}

// ---- list-failure handlers ----

/** What a store action hands over when its request failed. */
export type ListFailureHandler = (failure: TransportError) => void;

/**
 * The one pattern of the list-failure handlers: a lost connection or a connect time-out shows the
 * lost-connection dialog; no answer at all shows "06"; an answer whose text holds "[]" means there
 * are no records and empties the list without a message, unless it carries an "errors" value (a
 * failed save or delete must not look like an empty list); any other answer shows its "errors".
 * The dialog is not waited for.
 */
export function listFailureHandler(emptyList: () => void): ListFailureHandler {
  return (failure) => {
    console.info('list request failed:', failure.answer ? String(failure.answer) : 'null');
    if (failure.cause instanceof SocketFailure || failure.kind === 'connectTimeout') {
      void ErrorHandler.errorModal();
      return;
    }
    if (!failure.answer) {
      void ErrorHandler.errorModal('06');
      return;
    }
    const errors = failure.errors;
    if (String(failure.answer).includes('[]') && (errors === undefined || errors === null)) {
      emptyList();
      return;
    }
    void ErrorHandler.errorModal(errors);
  };
}

// ---- the sizes-and-colours handler ----

/**
 * The handler of every request of the sizes-and-colours store. An answer meaning "no records"
 * empties the list of the request that failed, so a failed colour request never empties the sizes.
 */
export function handleError(failure: TransportError, list: SizesAndColorsList): void {
  listFailureHandler(() => locator.get(ProductSizesAndColors).clearList(list))(failure);
}

// ---- the report and device-settings handlers ----

// Each store is looked up when a failure comes, not when this file loads: the stores import it.
export const totalRevanueErrorHandler = listFailureHandler(() =>
  locator.get(TotalRevanueState).clearListOfViruchka(),
);
export const saledProductsErrorHandle = listFailureHandler(() =>
  locator.get(SaledProductsState).clearSaledProducts(),
);
export const reminderErrorHandler = listFailureHandler(() =>
  locator.get(RemainderItemsState).clearRemainderList(),
);
export const actRealisationErrorHandler = listFailureHandler(() =>
  locator.get(ActRealisationState).clearActRealisationList(),
);
export const handleCashStationsError = listFailureHandler(() =>
  locator.get(CashStationState).clearCashStationsList(),
);
export const handleServicesPrintError = listFailureHandler(() =>
  locator.get(ServicesPrintState).clearServicesPrintList(),
);
export const handleScalesError = listFailureHandler(() =>
  locator.get(ScalesState).clearScalesGroups(),
);
export const handleDeviceParamsError = listFailureHandler(() =>
  locator.get(ConnectedDevicesState).clearCashDevices(),
);
export const handlingServiceSettingsErrors = listFailureHandler(() =>
  locator.get(ServiceSettingState).clearServiceSettingsList(),
);
export const handlingFiscalRegisterErrorsForKKM = listFailureHandler(() =>
  locator.get(FiscalRegistratorsState).clearKkmList(),
);
export const handlingFiscalRegisterErrorsForHDM = listFailureHandler(() =>
  locator.get(FiscalRegistratorsState).clearHdmList(),
);
