import { makeObservable, override } from 'mobx';
import { dateRefusal } from '../../utils/dates';
import { TextController, type TextSelection } from '../../store/text_controller';
import type { FormField, FormRow } from './form_fields';

const isRow = (row: FormRow): row is readonly FormField[] => Array.isArray(row);

/** What a date field of a filter shows, over the kept field that the filter's requests read. */
class DraftDate extends TextController {
  constructor(readonly kept: TextController) {
    super(kept.text);
    makeObservable(this, { setValue: override });
  }

  /** The kept field takes the text only when it is "" or a real day. */
  override setValue(text: string, selection?: TextSelection): void {
    super.setValue(text, selection);
    if (dateRefusal(text) === undefined && this.kept.text !== text) this.kept.setValue(text);
  }
}

/**
 * The date fields of one opening of a filter, each over a field kept for the whole run. What is
 * typed reaches the kept field only when it is "" or a real day, so a wrong date never stays
 * behind for the later requests that read the filter; it stays in the sheet, where "filter"
 * refuses it. Make one per opening.
 */
export class DateDrafts {
  private readonly drafts = new Map<TextController, DraftDate>();

  private draftOf(kept: TextController): DraftDate {
    let draft = this.drafts.get(kept);
    if (!draft) {
      draft = new DraftDate(kept);
      this.drafts.set(kept, draft);
    }
    return draft;
  }

  private bound(field: FormField): FormField {
    const { input } = field;
    if (input.kind !== 'date') return field;
    return { ...field, input: { ...input, controller: this.draftOf(input.controller) } };
  }

  /** The rows with every date field bound to its draft. */
  over(rows: readonly FormRow[]): FormRow[] {
    return rows.map((row) =>
      isRow(row) ? row.map((field) => this.bound(field)) : this.bound(row),
    );
  }

  /** Every draft shows its kept text again, after an action that may have changed it (a reset). */
  reload(): void {
    for (const draft of this.drafts.values()) draft.setValue(draft.kept.text);
  }
}
