import { Box, Checkbox, FormControlLabel, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { ErrorHandler } from '../../error_handler/error_handler';
import { showText, type ShownText, type TranslationKey } from '../../localization/translation_key';
import { FormSaveButton } from '../form_save_button';
import { FormFieldView } from '../form_fields/form_fields';
import { FullPageFrame } from '../full_page_dialog';
import { openFullScreenPage } from '../full_screen_page';
import { reportedRequest } from '../reference_list/reference_requests';

/** Opens a form over the whole screen; `form` is given what closes it. */
export function openCardForm(form: (onClose: () => void) => ReactNode): void {
  openFullScreenPage((handle) => form(() => handle.close()));
}

export interface CardFormProps {
  title: ShownText;
  /** The title of the one-button dialog that refuses a form whose required field is empty. */
  notFull: TranslationKey;
  isFull: () => boolean;
  /** Sends the form; only a save that succeeded closes it, a failed one keeps what was typed. */
  save: () => Promise<void>;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A book's create or edit form over the whole screen: a bar with its title and "save" over one
 * white card of fields. It grows in; the arrow and the system back close it unsaved.
 */
export function CardFormDialog({ title, notFull, isFull, save, onClose, children }: CardFormProps) {
  const onSave = async (): Promise<void> => {
    if (!isFull()) {
      void ErrorHandler.errorModal(notFull);
      return;
    }
    if (await reportedRequest(save)) onClose();
  };
  return (
    <FullPageFrame
      title={title}
      onBack={onClose}
      actions={<FormSaveButton inBar onSave={onSave} />}
      background="#fafafa"
    >
      <Box sx={{ p: `${Dimensions.width15}px` }}>
        <Paper
          elevation={0}
          sx={{
            display: 'grid',
            gap: 2,
            p: 2,
            bgcolor: '#fff',
            borderRadius: `${Dimensions.borderRadius10}px`,
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.08)',
          }}
        >
          {children}
        </Paper>
      </Box>
    </FullPageFrame>
  );
}

export interface CardChoice<V extends string> {
  readonly value: V;
  readonly text: ShownText;
}

/**
 * A required drop-down of the card. A value that is none of the choices is kept and sent as it
 * is until another is chosen; it shows as no choice.
 */
export function CardDropDown<V extends string>({
  label,
  value,
  choices,
  onChange,
}: {
  label: TranslationKey;
  value: string;
  choices: readonly CardChoice<V>[];
  onChange: (value: V) => void;
}) {
  const { t } = useTranslation();
  const texts = new Map(choices.map((choice) => [choice.value as string, choice.text]));
  return (
    <FormFieldView
      field={{
        label,
        required: true,
        input: {
          kind: 'choice',
          entries: [...texts.keys()],
          value,
          shows: 'asIs',
          label: (entry) => {
            const text = texts.get(entry);
            return text === undefined ? '' : showText(t, text);
          },
          onChange: (entry) => {
            const chosen = choices.find((choice) => choice.value === entry);
            if (chosen) onChange(chosen.value);
          },
        },
      }}
    />
  );
}

/**
 * The box of a stored 0-or-1 flag: ticked when the value is 1. Until the box is changed the
 * stored value stays as it is, whatever it is; a change makes it 1 or 0.
 */
export function CardCheckBox({
  label,
  value,
  onChange,
}: {
  label: TranslationKey;
  value: number;
  onChange: (value: 0 | 1) => void;
}) {
  const { t } = useTranslation();
  return (
    <FormControlLabel
      label={t(label)}
      control={
        <Checkbox
          checked={value === 1}
          onChange={(event) => onChange(event.target.checked ? 1 : 0)}
          sx={{ '&.Mui-checked': { color: AppColors.primary } }}
        />
      }
      sx={{ color: AppColors.textGrey }}
    />
  );
}
