import { ErrorHandler } from '../../error_handler/error_handler';
import { locator } from '../../locator';
import { reportFailure } from '../../error_handler/report_failure';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import type { HeaderFormModel } from './header_form_model';

/**
 * Sends the form's header, then reads the document list again with `reloadList`. Gives
 * whether the header was saved; a refusal or a failure has been shown (and closed) by then. The
 * list's spinner shows while the header is on its way, however that ends.
 */
export async function saveHeader(
  form: HeaderFormModel,
  reloadList: () => Promise<unknown>,
): Promise<boolean> {
  const refusal = form.refusal();
  if (refusal) {
    await ErrorHandler.errorModal(refusal);
    return false;
  }
  const documents = locator.get(DocumentViewState);
  let failure: { error: unknown } | undefined;
  documents.setLoading(true);
  try {
    await locator.get(NaklInfoState).createDocument(form.header());
  } catch (error) {
    failure = { error };
  } finally {
    documents.setLoading(false);
  }
  if (failure) {
    await reportFailure(failure.error, 'serverValue', 'saving the header');
    return false;
  }
  try {
    await reloadList();
  } catch (error) {
    // The header is saved; only the list under the editor is out of date.
    await reportFailure(error, 'serverValue', 'reloading the document list');
  }
  return true;
}
