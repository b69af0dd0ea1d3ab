import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  Checkbox,
  Dialog,
  FormControlLabel,
  Grow,
  IconButton,
  Paper,
  Toolbar,
} from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { ErrorHandler } from '../../error_handler/error_handler';
import { showText, type ShownText, type TranslationKey } from '../../localization/translation_key';
import { router } from '../../router/router';
import { LoadingState } from '../../store/loading_state/loading_state';
import { DialogLoadingButton, loadingRun } from '../dialog_loading_button';
import { MiddleText } from '../middle_text';
import { FormFieldView } from '../form_fields/form_fields';
import { reportedRequest } from '../reference_list/reference_requests';

/** Opens a form over the whole screen; `form` is given what closes it. */
export function openCardForm(form: (onClose: () => void) => ReactNode): void {
  router.open((handle) => form(() => handle.close()), { dismissible: true });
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
  const { t } = useTranslation();
  const titleId = useId();
  const [busy] = useState(() => new LoadingState());
  const onSave = (): void => {
    // A tap while the request runs does nothing.
    if (busy.isLoading) return;
    if (!isFull()) {
      void ErrorHandler.errorModal(notFull);
      return;
    }
    void loadingRun(busy, async () => {
      if (await reportedRequest(save)) onClose();
    })();
  };
  return (
    <Dialog
      open
      fullScreen
      aria-labelledby={titleId}
      // Escape is the keyboard's back button; a tap outside cannot happen over the whole screen.
      onClose={(_, reason) => reason === 'escapeKeyDown' && onClose()}
      slots={{ transition: Grow }}
      slotProps={{ paper: { sx: { bgcolor: '#fafafa' } } }}
    >
      <AppBar position="static" elevation={4} sx={{ bgcolor: AppColors.primary }}>
        <Toolbar disableGutters sx={{ height: 56, minHeight: 56, px: 0.5, gap: 1 }}>
          <IconButton aria-label={t('back')} onClick={onClose}>
            <ArrowBackIcon sx={{ color: '#fff', fontSize: Dimensions.iconSize24 }} />
          </IconButton>
          <Box id={titleId} sx={{ flex: 1, minWidth: 0 }}>
            <MiddleText text={title} color="#fff" />
          </Box>
          <DialogLoadingButton
            label="save"
            color="#fff"
            spinnerColor="#fff"
            loading={busy}
            onPressed={async () => onSave()}
          />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: `${Dimensions.width15}px`, overflow: 'auto' }}>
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
    </Dialog>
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
