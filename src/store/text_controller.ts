import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TranslationKey } from '../localization/translation_key';

/** A range of a text; start equal to end is a cursor. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Turns a field's value after an edit into the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const cursorAtEnd = (text: string): TextSelection => ({ start: text.length, end: text.length });

/**
 * Holds the text and selection of one field, so that its owner can read and set them, and why
 * its text was refused, which the field shows under itself until the text changes.
 */
export class TextController {
  text: string;
  selection: TextSelection;
  error: TranslationKey | undefined = undefined;

  constructor(text = '') {
    this.text = text;
    this.selection = cursorAtEnd(text);
    makeObservable(this, {
      text: observable,
      selection: observableRef,
      error: observable,
      setValue: action,
      showError: action,
    });
  }

  /** Marks the text as refused, with the message the field shows. */
  showError(error: TranslationKey): void {
    this.error = error;
  }

  get value(): TextEditingValue {
    return { text: this.text, selection: this.selection };
  }

  /** Without a selection the cursor goes to the end of the text. */
  setValue(text: string, selection: TextSelection = cursorAtEnd(text)): void {
    if (text !== this.text) this.error = undefined;
    this.text = text;
    this.selection = selection;
  }
}
