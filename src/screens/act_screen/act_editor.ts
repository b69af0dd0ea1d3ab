import { ErrorHandler } from '../../error_handler/error_handler';
import { locator } from '../../locator';
import { router, type OverlayHandle } from '../../router/router';
import { Routes } from '../../router/routes';
import { isActAndOrderLoading, whileLoading } from '../../store/act_and_order_loading';
import { ActState } from '../../store/act_state/act_state';
import { ActViewState } from '../../store/act_view_state/act_view_state';
import { LoadingState } from '../../store/loading_state/loading_state';
import { dateRule, fieldsPass } from '../../widgets/form_fields/field_rules';
import {
  openDeleteConfirmation,
  openSaveOrDeleteQuestion,
} from '../../widgets/save_or_delete_question';
import { reportFailure } from '../../error_handler/report_failure';
import { actForm } from './act_form_values';
import { FilterAct } from './filter_act_dialog';

/** The spinner of the questions' "save" while their save runs; it outlives the screen. */
export const actDialogLoading = new LoadingState();

/** How the act screen is left: back to the page under it, or home to the main screen. */
export type ActExit = 'back' | 'home';

type SaveOutcome = 'saved' | 'refused' | 'failed';

/** Whether a send of the act screen runs. */
const actScreenBusy = (): boolean => isActAndOrderLoading.isLoading || actDialogLoading.isLoading;

/**
 * Runs one send of the act screen under its spinner flag. While any send of the screen runs (the
 * form's save, a question's save, a delete) a further tap does nothing.
 */
const sendOnce = (flag: LoadingState, send: () => Promise<void>): Promise<void> =>
  actScreenBusy() ? Promise.resolve() : whileLoading(flag, send);

/**
 * Sends the form's act, then reads the act list again under the act filter. A refusal or a
 * failure has been shown, and closed by the user, by the time this returns; a date that is no
 * day shows its message under its field.
 */
async function sendAct(): Promise<SaveOutcome> {
  if (actForm.refused) {
    await ErrorHandler.errorModal('cardIsNotFull');
    return 'refused';
  }
  if (!fieldsPass([[actForm.firstDatacontraller, dateRule]])) return 'refused';
  const acts = locator.get(ActState);
  try {
    await acts.getActMainInfo(actForm.record(acts.actInfoForCreate));
    await FilterAct.readList();
  } catch (error) {
    await reportFailure(error, 'serverValue', 'saving the act');
    return 'failed';
  }
  return 'saved';
}

/** Takes the act screen away: back to the page under it, or home, the page replaced. */
function leave(exit: ActExit): void {
  if (exit === 'back') router.pop();
  else router.replace(new Routes.MainRoute());
}

/** The form's own "save": a saved act closes the screen. */
export function saveActForm(): Promise<void> {
  return sendOnce(isActAndOrderLoading, async () => {
    if ((await sendAct()) === 'saved') leave('back');
  });
}

/** The back arrow, the system back and the home icon ask before the screen is left. */
export function askBeforeLeaving(exit: ActExit): void {
  if (actScreenBusy()) return;
  openSaveOrDeleteQuestion({
    loading: actDialogLoading,
    onSave: (question) => saveFrom(question, exit),
    onDelete: () => confirmDelete(exit),
  });
}

/** A refusal closes the question with its message; a failure keeps it open. */
function saveFrom(question: OverlayHandle, exit: ActExit): Promise<void> {
  return sendOnce(actDialogLoading, async () => {
    const outcome = await sendAct();
    if (outcome === 'failed') return;
    question.close();
    if (outcome === 'saved') leave(exit);
  });
}

/**
 * The back delete reads the list again under the act filter; the home delete under an empty
 * filter, whatever the act filter holds. A failed delete keeps the confirmation open.
 */
function confirmDelete(exit: ActExit): void {
  openDeleteConfirmation((confirmation) =>
    sendOnce(actDialogLoading, async () => {
      const id = locator.get(ActState).actInfoForCreate?.id ?? null;
      const acts = locator.get(ActViewState);
      try {
        if (exit === 'back') await acts.delActFromList(id, FilterAct.requestValues());
        else await acts.delActFromList(id);
      } catch (error) {
        await reportFailure(error, 'serverValueOrError', 'deleting the act');
        return;
      }
      confirmation.close();
      leave(exit);
    }),
  );
}
