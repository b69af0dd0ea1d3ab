import type { TextController } from '../store/text_controller';

/** Writes `text` into the controller with its commas as dots and the cursor at the end. */
export function comaReplace(text: string, controller: TextController): void {
  const withDots = text.replaceAll(',', '.');
  controller.setValue(withDots, { start: withDots.length, end: withDots.length });
}
