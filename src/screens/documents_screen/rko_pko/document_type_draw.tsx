import { Box } from '@mui/material';
import { locator } from '../../../locator';
import { keyOrPlain } from '../../../localization/localization';
import { router } from '../../../router/router';
import { Routes } from '../../../router/routes';
import { CashOrderState } from '../../../store/cash_order_state/cash_order_state';
import { isActAndOrderLoading, whileLoading } from '../../../store/act_and_order_loading';
import { LoadingState } from '../../../store/loading_state/loading_state';
import {
  openDeleteConfirmation,
  openSaveOrDeleteQuestion,
} from '../../../widgets/save_or_delete_question';
import { ScreenFrame } from '../../../widgets/screen_frame';
import { reportFailure } from '../../../error_handler/report_failure';
import { CashOrderForm } from './cash_order_form';
import {
  cashOrderFormOf,
  checkCashOrder,
  sendCashOrder,
  type CashOrderFormKind,
} from './cash_order_forms';
import { FilterRkoPko } from './filter_rko_pko_document';

export interface DocumentTypeDrawProps {
  /** The order's kind: 22 shows the payment form, any other value the receipt form. */
  documentCod: number;
  /** The title: a translation key, or a text shown as it is (the list's name of the kind). */
  documentName: string;
  /** Takes the screen away; a pop of its page unless told. */
  close?: () => void;
}

/** The spinner of the questions' "save" while their save runs; it outlives the screen. */
export const orderDialogLoading = new LoadingState();

const popPage = () => router.pop();
const goHome = () => router.replace(new Routes.MainRoute());

/**
 * Asks whether to save or delete the order as the screen is left: back returns to the page under
 * it, home ends on the main screen. Back reads the list again under the filter after a save and
 * a delete; home deletes under an empty filter, and reads the list after a save only as the form
 * says. After a failed save the back question closes while the home question stays; after a
 * failed delete the confirmation stays. Nothing is asked while a save runs.
 */
function askOnLeaving(form: CashOrderFormKind, way: 'back' | 'home', closePage: () => void): void {
  if (isActAndOrderLoading.isLoading || orderDialogLoading.isLoading) return;
  const leave = way === 'back' ? closePage : goHome;
  openSaveOrDeleteQuestion({
    loading: orderDialogLoading,
    onSave: (question) =>
      whileLoading(orderDialogLoading, async () => {
        if (!(await checkCashOrder(form))) {
          question.close();
          return;
        }
        try {
          await sendCashOrder(form, way === 'back' || form.homeSaveReadsList);
        } catch (error) {
          await reportFailure(error, 'serverValue', 'saving the cash order');
          if (way === 'back') question.close();
          return;
        }
        question.close();
        leave();
      }),
    onDelete: () =>
      openDeleteConfirmation(async (confirmation) => {
        const store = locator.get(CashOrderState);
        const filter = way === 'back' ? FilterRkoPko.requestValues() : {};
        try {
          await store.delteCashOrdersByFilter(store.resultCashOrderModel?.id ?? null, filter);
        } catch (error) {
          // The confirmation stays, so that the delete can be tried again or cancelled.
          await reportFailure(error, 'serverValueOrError', 'deleting the cash order');
          return;
        }
        confirmation.close();
        leave();
      }),
  });
}

/** The page of one cash order: its form, and back, the system back and home that ask first. */
export function DocumentTypeDraw({
  documentCod,
  documentName,
  close = popPage,
}: DocumentTypeDrawProps) {
  const form = cashOrderFormOf(documentCod);
  return (
    <ScreenFrame
      title={keyOrPlain(documentName)}
      back={() => askOnLeaving(form, 'back', close)}
      home={() => askOnLeaving(form, 'home', close)}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', p: 2 }}>
        <CashOrderForm form={form} close={close} />
      </Box>
    </ScreenFrame>
  );
}
