import type { TranslationKey } from '../../localization/translation_key';
import { dateRefusal } from '../../utils/dates';
import { isIpv4Text, isPortText } from '../../utils/net_address';
import type { TextController } from '../../store/text_controller';

/**
 * Why a field's text cannot be sent, or nothing when it can. An empty text always passes: whether
 * a field may be empty is its form's completeness check.
 */
export type FieldRule = (text: string) => TranslationKey | undefined;

/** A date: a real day written with dots, a day or month of one digit too. */
export const dateRule: FieldRule = dateRefusal;

/** A device's IPv4 address. */
export const ipRule: FieldRule = (text) =>
  text === '' || isIpv4Text(text) ? undefined : 'wrongIpAddress';

/** A network port, 1 to 65535. */
export const portRule: FieldRule = (text) =>
  text === '' || isPortText(text) ? undefined : 'wrongPort';

/**
 * Checks every field by its rule and marks each refused one with the rule's message, which the
 * field shows under itself; gives whether all passed. All are checked, so every wrong one shows.
 */
export function fieldsPass(checks: readonly (readonly [TextController, FieldRule])[]): boolean {
  let passed = true;
  for (const [controller, rule] of checks) {
    const refusal = rule(controller.text);
    if (refusal === undefined) continue;
    controller.showError(refusal);
    passed = false;
  }
  return passed;
}
