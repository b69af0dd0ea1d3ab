import type { SvgIconComponent } from '@mui/icons-material';
import type { Key } from 'react';
import type { TranslationKey } from '../../localization/translation_key';
import type { AccessWord, EntryList } from '../../access_rules/access_rules';

/** One text field of a book's forms. */
export interface ReferenceField<R, F extends string> {
  readonly key: F;
  readonly label: TranslationKey;
  /** The edit form's label where it differs from the create form's. */
  readonly editLabel?: TranslationKey;
  /** Marked "* "; the exact empty text is refused before anything is sent. */
  readonly required?: boolean;
  /** What the edit form's field starts with. */
  readonly initial: (entry: R) => string;
}

/** An entry drawn as an expandable card, with a line under its name and a line of details. */
export interface EntryCard<R> {
  /** Nothing is shown for `undefined`. */
  readonly subtitle: (entry: R) => string | undefined;
  /** Shown when the card is open: the translated label, " :   " and the text. */
  readonly details: (entry: R) => { readonly label: TranslationKey; readonly text: string };
}

/**
 * One row of the table of reference books that share the list screen: where its entries are,
 * how they are titled, drawn and edited, and which access list decides what the user may do.
 * The access words are "create" (the add button), "edit" and "deletes" (the entry's menu).
 */
export interface ReferenceBook<R, F extends string = 'name'> {
  readonly title: TranslationKey;
  readonly access: EntryList;
  /** The store's list, read inside an observer. */
  readonly entries: () => readonly R[];
  readonly key: (entry: R) => Key;
  readonly name: (entry: R) => string;
  /** Tiles four times as wide as high, or expandable cards. */
  readonly look: 'tile' | { readonly card: EntryCard<R> };
  readonly fields: readonly ReferenceField<R, F>[];
  /** Creates an entry (`entry` undefined) or changes it, from the texts of the form's fields. */
  readonly save: (text: (field: F) => string, entry: R | undefined) => Promise<void>;
  readonly remove: (entry: R) => Promise<void>;
  /** The delete confirmation's title, shown followed by " ?". */
  readonly deleteTitle: TranslationKey;
  /** What the arrow and the system back do; the reference-book menu unless told. */
  readonly back?: () => void;
  /** Entries of the menu before "edit", each shown while its access word is allowed. */
  readonly menuEntries?: readonly BookMenuEntry<R>[];
}

export interface BookMenuEntry<R> {
  readonly label: TranslationKey;
  readonly icon: SvgIconComponent;
  /** The word of the book's access list that hides the entry. */
  readonly word: AccessWord<EntryList>;
  readonly onSelect: (entry: R) => void;
}
