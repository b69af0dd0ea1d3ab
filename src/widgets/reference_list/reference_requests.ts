import { Dimensions } from '../../constants/dimensions/dimensions';
import { tr } from '../../localization/localization';
import { plain, type TranslationKey } from '../../localization/translation_key';
import { reportFailure } from '../../error_handler/report_failure';
import { deleteDialog } from '../delete_modal';

/**
 * Runs a save or delete of a reference book; a failed request shows the error dialog with the
 * server's "errors" value, an answer that cannot be read the server's error, and is waited for;
 * any other failure goes to the log. Gives whether it succeeded.
 */
export async function reportedRequest(send: () => Promise<void>): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (error) {
    await reportFailure(error, 'serverValue');
    return false;
  }
}

/**
 * A book's delete confirmation, titled with the translation of `title` and " ?". "delete" runs
 * `remove` as a reported request; the confirmation closes once it and its error dialog are done.
 */
export function confirmBookDelete(title: TranslationKey, remove: () => Promise<void>): void {
  const handle = deleteDialog(
    plain(`${tr(title)} ?`),
    undefined,
    async () => {
      await reportedRequest(remove);
      handle.close();
    },
    { cancel: 'cancle', width: Dimensions.deletePopwidth },
  );
}
