import { comaReplace } from '../change_coma_to_dot';
import { decimalInputFormatters } from '../demical_check_class';
import type { TextController } from '../../store/text_controller';
import type { TextInput } from './form_fields';

/**
 * The sum of an act or a cash order: digits with at most four decimals, a typed comma becoming a
 * dot; a tap empties the field, so that a sum is typed anew.
 */
export function sumInput(controller: TextController): TextInput {
  return {
    kind: 'text',
    controller,
    keyboard: 'decimal',
    formatters: decimalInputFormatters,
    onChanged: (text) => comaReplace(text, controller),
    onTap: () => controller.setValue(''),
  };
}
