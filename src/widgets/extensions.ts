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

// The list-failure handlers live with the error dialog; the stores build theirs from these names.
export {
  actRealisationErrorHandler,
  handleCashStationsError,
  handleDeviceParamsError,
  handleError,
  handleScalesError,
  handleServicesPrintError,
  handlingFiscalRegisterErrorsForHDM,
  handlingFiscalRegisterErrorsForKKM,
  handlingServiceSettingsErrors,
  reminderErrorHandler,
  saledProductsErrorHandle,
  totalRevanueErrorHandler,
} from '../error_handler/list_failure_handler';
