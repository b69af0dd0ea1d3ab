import { tr } from '../../localization/localization';
import { isoToDotted } from '../../utils/dates';
import { showAppToast } from '../../store/toast_queue';

/** A record's text as a list shows it, or the translated "notSelected" where it has none. */
export const orNotSelected = (text: string | null | undefined): string => text ?? tr('notSelected');

/**
 * A record's ISO date or date-time as "dd.MM.yyyy"; "notSelected" where it has none, and a text
 * that is no date as it stands, so that nothing the server sent is hidden.
 */
export function listDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return tr('notSelected');
  return isoToDotted(text) || text;
}

/** A row's key on the server; a row without one can be neither opened nor deleted, and says so. */
export function recordId(row: { readonly id: number | null }): number | undefined {
  if (row.id === null) showAppToast(tr('recordWithoutId'));
  return row.id ?? undefined;
}
