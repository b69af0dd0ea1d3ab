import type { TextController } from '../../store/text_controller';
import type { TextInput } from './form_fields';

/**
 * A password field, masked. A stored password never fills it: on an edit form it opens empty,
 * with the hint "passwordUnchanged", and an empty field sends the password as it was listed.
 */
export const secretInput = (controller: TextController, editing: boolean): TextInput => ({
  kind: 'text',
  controller,
  obscure: true,
  hint: editing ? 'passwordUnchanged' : undefined,
});

/** What a password field sends: what was typed, or the listed password when nothing was. */
export const sentSecret = (typed: string, listed: string | null | undefined): string =>
  typed === '' ? (listed ?? '') : typed;
