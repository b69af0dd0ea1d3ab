import { action, makeObservable, observable, observableRef } from 'mobx';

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

/** Holds the text and selection of one field, so that its owner can read and set them. */
export class TextController {
  text: string;
  selection: TextSelection;

  constructor(text = '') {
    this.text = text;
    this.selection = cursorAtEnd(text);
    makeObservable(this, { text: observable, selection: observableRef, setValue: action });
  }

  get value(): TextEditingValue {
    return { text: this.text, selection: this.selection };
  }

  /** Without a selection the cursor goes to the end of the text. */
  setValue(text: string, selection: TextSelection = cursorAtEnd(text)): void {
    this.text = text;
    this.selection = selection;
  }
}
