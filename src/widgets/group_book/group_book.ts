import type { SvgIconComponent } from '@mui/icons-material';
import type { Key, ReactNode } from 'react';
import type { TranslationKey } from '../../localization/translation_key';
import type { EntryList } from '../../access_rules/access_rules';

/**
 * One row of the table of books whose entries the server keeps in groups of its own (currencies,
 * discounts): how the entries of the open group are drawn, edited and deleted. The access words
 * are "create" (the add button), "edit" (a tap on a card) and "deletes" (the delete icons).
 */
export interface GroupBook<E> {
  readonly access: EntryList;
  readonly icon: SvgIconComponent;
  /** The entries of the open group, read inside an observer. */
  readonly entries: () => readonly E[];
  readonly key: (entry: E) => Key;
  readonly name: (entry: E) => string;
  /** What stands under the name. */
  readonly subline: (entry: E) => ReactNode;
  readonly active: (entry: E) => boolean;
  /** Opens the create form (`entry` undefined) or the edit form. */
  readonly openForm: (entry?: E) => void;
  readonly remove: (entry: E) => Promise<void>;
  /** Reads the groups again after a delete, whether the delete succeeded or not. */
  readonly reload: () => Promise<void>;
  /** The delete confirmation's title, shown followed by " ?". */
  readonly deleteTitle: TranslationKey;
}
