import type { TranslationKey } from '../../../../localization/translation_key';
import type { DeviceList } from '../../../../widgets/device_list/device_list';
import type { TextController } from '../../../../store/text_controller';

/** What both families' registers have: their key and their station's number. */
interface Register {
  readonly id: number | null;
  readonly cashserver: number | null;
}

/** A whole number in decimal digits; nothing for none. */
export const digitsText = (value: number | null): string => (value === null ? '' : String(value));

export const clearAll = (controllers: readonly TextController[]): void =>
  controllers.forEach((controller) => controller.setValue(''));

/**
 * The list of one family's registers: a card shows the station's number beside the family's own
 * value, and the same words of `fiscalregistrators` deny adding, editing and deleting.
 */
export function registerList<R extends Register>(family: {
  items: () => readonly R[];
  second: (register: R) => { label: TranslationKey; value: string };
  onAdd: () => void;
  onEdit: (register: R, id: number) => void;
  remove: (id: number) => Promise<unknown>;
}): DeviceList<R> {
  return {
    access: 'fiscalregistrators',
    items: family.items,
    id: (register) => register.id,
    values: (register) => [
      { label: 'cashserver', value: digitsText(register.cashserver) },
      family.second(register),
    ],
    columns: true,
    icon: () => 'services_print',
    onAdd: family.onAdd,
    onEdit: family.onEdit,
    deleteTitle: 'doYouWantToDeletefiscalRegister',
    deleteText: 'fiscalRegisterWillBeDeleted',
    remove: family.remove,
  };
}
