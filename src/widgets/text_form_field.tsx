import { Box, InputAdornment, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import type {
  TextController,
  TextEditingValue,
  TextInputFormatter,
  TextSelection,
} from '../store/text_controller';
import type { TranslationKey } from '../localization/translation_key';

/** The keyboard a field asks for. */
export type TextInputType = HTMLAttributes<HTMLInputElement>['inputMode'];

export interface CreateAndEditFormProps {
  controller: TextController;
  label: TranslationKey;
  /** Put before the label in the accent colour: "* " for a required field. */
  requiredFildMark?: string;
  /** The underline while the field has the focus. */
  focusedBorderColor?: string;
  /** The underline while it has not. */
  borderColor?: string;
  filled?: boolean;
  /** Applied to every edit, in order. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Called with the new text after an edit that changed it. */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  sufixIcon?: ReactNode;
  textInputType?: TextInputType;
  /** Shown before the text, inside the field. */
  prefix?: string;
  /** Masks the characters typed, as of a password. */
  obscureText?: boolean;
  /** Shown while the field is empty. */
  hint?: TranslationKey;
  /** Shown greyed; it takes no edits. */
  readOnly?: boolean;
  /** False where the label stands beside the field already: it then only names the field. */
  labelShown?: boolean;
}

const noFormatters: readonly TextInputFormatter[] = [];

function selectionOf(input: HTMLInputElement): TextSelection {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}

/** The labelled single-line text field of the forms, bound to its controller. */
export const CreateAndEditForm = observer(function CreateAndEditForm({
  controller,
  label,
  requiredFildMark = '',
  focusedBorderColor = AppColors.primary,
  borderColor = AppColors.lightGrey,
  filled = false,
  inputFormatters = noFormatters,
  onChanged,
  onTap,
  sufixIcon,
  textInputType = 'text',
  prefix,
  obscureText = false,
  hint,
  readOnly = false,
  labelShown = true,
}: CreateAndEditFormProps) {
  const { t } = useTranslation();
  const inputRef = useRef<HTMLInputElement>(null);
  // Bumped on every edit: a refused edit changes no text, yet the field must be put back.
  const [, setEdits] = useState(0);
  const { text, selection, error } = controller;

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || input !== input.ownerDocument.activeElement) return;
    if (input.selectionStart !== selection.start || input.selectionEnd !== selection.end) {
      input.setSelectionRange(selection.start, selection.end);
    }
  });

  const edit = (event: ChangeEvent<HTMLInputElement>): void => {
    const oldValue = controller.value;
    const edited: TextEditingValue = {
      text: event.target.value,
      selection: selectionOf(event.target),
    };
    const value = inputFormatters.reduce(
      (current, formatter) => formatter.formatEditUpdate(oldValue, current),
      edited,
    );
    controller.setValue(value.text, value.selection);
    setEdits((count) => count + 1);
    if (value.text !== oldValue.text) onChanged?.(value.text);
  };

  const select = (): void => {
    const input = inputRef.current;
    if (!input || input.value !== controller.text) return;
    const current = selectionOf(input);
    if (current.start !== controller.selection.start || current.end !== controller.selection.end) {
      controller.setValue(controller.text, current);
    }
  };

  return (
    <TextField
      variant={filled ? 'filled' : 'standard'}
      fullWidth
      type={obscureText ? 'password' : undefined}
      placeholder={hint && t(hint)}
      value={text}
      onChange={edit}
      onSelect={select}
      inputRef={inputRef}
      label={labelShown ? <FieldLabel mark={requiredFildMark} label={label} /> : undefined}
      error={error !== undefined}
      helperText={error && t(error)}
      slotProps={{
        // A hint is shown only above a label that stays up.
        inputLabel: hint ? { shrink: true } : undefined,
        input: {
          disableUnderline: true,
          startAdornment:
            prefix === undefined ? undefined : (
              <InputAdornment position="start">{prefix}</InputAdornment>
            ),
          endAdornment: sufixIcon ? (
            <InputAdornment position="end">{sufixIcon}</InputAdornment>
          ) : undefined,
        },
        htmlInput: {
          inputMode: textInputType,
          onClick: onTap,
          readOnly,
          'aria-label': labelShown ? undefined : `${requiredFildMark}${t(label)}`,
        },
      }}
      sx={fieldLook({
        focusedBorderColor: error ? AppColors.accent : focusedBorderColor,
        borderColor: error ? AppColors.accent : borderColor,
        textColor: readOnly ? AppColors.mutedGrey : undefined,
      })}
    />
  );
});

/** A field's label: the mark in the accent colour, then the translated key. */
export function FieldLabel({ mark, label }: { mark: string; label: TranslationKey }) {
  const { t } = useTranslation();
  return (
    <>
      <Box component="span" sx={{ color: AppColors.accent }}>
        {mark}
      </Box>
      {t(label, { defaultValue: label })}
    </>
  );
}

/** The look of the forms' fields: a grey label and a line under the text, coloured in focus. */
export const fieldLook = ({
  focusedBorderColor = AppColors.primary,
  borderColor = AppColors.lightGrey,
  textColor = AppColors.textGrey,
}: { focusedBorderColor?: string; borderColor?: string; textColor?: string } = {}) => ({
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': {
    color: AppColors.lightGrey,
    fontSize: Dimensions.font14,
  },
  // A label too long for its field in a row wraps between words in the empty field it stands in.
  '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { whiteSpace: 'normal', lineHeight: 1.2 },
  '& .MuiInputBase-root': {
    color: textColor,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    boxShadow: `inset 0 -1px 0 ${borderColor}`,
  },
  '& .MuiInputBase-root.Mui-focused': {
    boxShadow: `inset 0 -2px 0 ${focusedBorderColor}`,
  },
});
