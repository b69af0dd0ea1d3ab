/*
 * Shows one form for any reference book and turns the typed texts into a create or an edit. The
 * sheet makes a text controller per field of the book, and the save button checks the required
 * ones before handing the book a lookup from field key to text. The book's own `save` does the
 * work inside `reportedRequest`, whose result decides whether the sheet closes. The same `entry`,
 * undefined for a create, picks the starting texts, the labels and what `save` receives.
 */
import { Box, SwipeableDrawer } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorHandler } from '../../error_handler/error_handler';
import { router, type OverlayHandle } from '../../router/router';
import { TextController } from '../../store/text_controller';
import { FormSaveButton } from '../form_save_button';
import { CreateAndEditForm } from '../text_form_field';
import type { ReferenceBook } from './reference_book';
import { reportedRequest } from './reference_requests';

/**
 * Opens a book's create form (`entry` undefined) or edit form in a bottom sheet; a tap outside or
 * a downward swipe closes it unsaved. Each opening starts a new form.
 */
export function openReferenceForm<R, F extends string>(
  book: ReferenceBook<R, F>,
  entry?: R,
): OverlayHandle {
  return router.open(
    (handle) => <ReferenceFormSheet book={book} entry={entry} onClose={() => handle.close()} />,
    { dismissible: true },
  );
}

interface ReferenceFormSheetProps<R, F extends string> {
  book: ReferenceBook<R, F>;
  entry: R | undefined;
  onClose: () => void;
}

function ReferenceFormSheet<R, F extends string>({
  book,
  entry,
  onClose,
}: ReferenceFormSheetProps<R, F>) {
  const { t } = useTranslation();
  // The initialiser runs once per opening, so redraws keep the controllers and what was typed; an
  // `entry` that changed meanwhile would not refill the fields.
  const [form] = useState(() =>
    book.fields.map((field) => ({
      field,
      controller: new TextController(entry === undefined ? '' : field.initial(entry)),
    })),
  );
  // Reads the controller when called, so the book gets the texts as they are at the save. A key
  // with no field gives ''.
  const text = (key: F): string =>
    form.find(({ field }) => field.key === key)?.controller.text ?? '';
  // Only a save that succeeded closes the sheet; after a failure it keeps what was typed.
  const save = async (): Promise<void> => {
    // Nothing is trimmed, so a required field holding one blank passes and is sent.
    if (form.some(({ field, controller }) => field.required && controller.text === '')) {
      void ErrorHandler.errorModal('cardIsNotFull');
      return;
    }
    if (await reportedRequest(() => book.save(text, entry))) onClose();
  };

  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': t(book.title),
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, bgcolor: '#fff' },
        },
      }}
    >
      <Box sx={{ display: 'grid', gap: 2, p: 2, pb: 3 }}>
        {form.map(({ field, controller }) => (
          <CreateAndEditForm
            key={field.key}
            controller={controller}
            label={(entry !== undefined && field.editLabel) || field.label}
            requiredFildMark={field.required ? '* ' : ''}
          />
        ))}
        <FormSaveButton spaced={false} onSave={save} />
      </Box>
    </SwipeableDrawer>
  );
}
