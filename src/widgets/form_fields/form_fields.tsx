import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import {
  Box,
  Checkbox,
  FormControlLabel,
  MenuItem,
  Paper,
  Select,
  type SelectChangeEvent,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { tr } from '../../localization/localization';
import { useDropDownState } from '../../router/page_context';
import { showText, type ShownText, type TranslationKey } from '../../localization/translation_key';
import { DateField, type PeriodEnd } from '../date_field/date_field';
import { dateRule, fieldsPass, type FieldRule } from './field_rules';
import type { TextController, TextInputFormatter } from '../../store/text_controller';
import { CreateAndEditForm, type TextInputType } from '../text_form_field';
import { menuFor } from '../virtual_list';
import { TOUCH_TARGET } from '../touch_targets';

/** The mark before a required field's label; `true` stands for "* ". */
export type RequiredMark = '* ' | '*';

export interface TextInput {
  readonly kind: 'text';
  readonly controller: TextController;
  readonly keyboard?: TextInputType;
  readonly formatters?: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  /** Shown before the text, inside the field: "COM: ". */
  readonly prefix?: string;
  readonly obscure?: boolean;
  /** Shown while the field is empty. */
  readonly hint?: TranslationKey;
  readonly readOnly?: boolean;
  /** Shown at the end of the field, such as a camera button. */
  readonly suffix?: ReactNode;
  /** What the text must be to be sent; a refused one shows its message under the field. */
  readonly rule?: FieldRule;
}

/** A date typed or picked into its controller, "dd.MM.yyyy"; see `DateField`. */
export interface DateInput {
  readonly kind: 'date';
  readonly controller: TextController;
  readonly period?: PeriodEnd;
}

/**
 * A drop-down of names. Each entry shows translated when it is a key ("notSelected") and as it
 * is otherwise. `listed` shows "notSelected" for a value that the entries lack; `asIs` then
 * shows nothing chosen; `unchosen` shows "notSelected" without offering it as an entry; `kept`
 * offers such a value as an entry of its own, so that what shows is what is sent (no value, or an
 * empty one, shows as `listed` does).
 */
export interface ChoiceInput {
  readonly kind: 'choice';
  readonly entries: readonly string[];
  readonly value: string | null | undefined;
  readonly shows: 'listed' | 'asIs' | 'unchosen' | 'kept';
  /** Shown, greyed, while nothing of the entries is chosen. */
  readonly placeholder?: TranslationKey;
  readonly onChange: (entry: string) => void;
  /** What an entry shows when its value is not its label, such as a group's caption. */
  readonly label?: (entry: string) => string;
  /** Choosing the entry already shown calls `onChange` too, as a question that is asked again. */
  readonly repeats?: boolean;
}

/** A drop-down of several choices at once; the entries show as they are unless `label` is given. */
export interface ChoicesInput {
  readonly kind: 'choices';
  readonly entries: readonly string[];
  readonly values: readonly string[];
  /** Called with the whole new selection, in the order of the entries. */
  readonly onChange: (values: string[]) => void;
  readonly label?: (entry: string) => string;
}

/** Something of the form's own drawn in the field list, such as a heading or a photo row. */
export interface ElementInput {
  readonly kind: 'element';
  readonly element: ReactNode;
}

export interface CheckInput {
  readonly kind: 'check';
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}

export type FieldInput =
  TextInput | DateInput | ChoiceInput | ChoicesInput | CheckInput | ElementInput;

/** One field of a form: its label key, whether it must be filled, and its input. */
export interface FormField {
  readonly label: TranslationKey;
  readonly required?: boolean | RequiredMark;
  readonly input: FieldInput;
}

/** A field, or fields side by side in one row. */
export type FormRow = FormField | readonly FormField[];

const markOf = (required: FormField['required']): string =>
  required === true ? '* ' : required || '';

const isRow = (row: FormRow): row is readonly FormField[] => Array.isArray(row);

const fieldsOf = (rows: readonly FormRow[]): FormField[] =>
  rows.flatMap((row) => (isRow(row) ? [...row] : [row]));

/** Whether a required field is empty: no text, or no choice ("notSelected" counts as none). */
export function missingRequired(rows: readonly FormRow[]): boolean {
  return fieldsOf(rows).some(({ required, input }) => {
    if (!required) return false;
    switch (input.kind) {
      case 'text':
      case 'date':
        return input.controller.text === '';
      case 'choice':
        return input.value === null || input.value === undefined || input.value === 'notSelected';
      case 'choices':
        return input.values.length === 0;
      case 'check':
      case 'element':
        return false;
    }
  });
}

/**
 * Checks the date fields and every text field with a rule; each refused one shows its message
 * under itself. Gives whether the form may be sent.
 */
export function rowsPass(rows: readonly FormRow[]): boolean {
  return fieldsPass(
    fieldsOf(rows).flatMap(({ input }): [TextController, FieldRule][] => {
      if (input.kind === 'date') return [[input.controller, dateRule]];
      if (input.kind === 'text' && input.rule) return [[input.controller, input.rule]];
      return [];
    }),
  );
}

/** The entries offered: a kept value that the list lacks comes last, as an entry of its own. */
function offeredEntries({ entries, value, shows }: ChoiceInput): readonly string[] {
  const keeps = shows === 'kept' && value !== null && value !== undefined && value !== '';
  return keeps && !entries.includes(value) ? [...entries, value] : entries;
}

function shownEntry(input: ChoiceInput, entries: readonly string[]): string {
  const { value, shows } = input;
  if (value !== null && value !== undefined && entries.includes(value)) return value;
  const fallsBack = shows === 'listed' || shows === 'kept';
  return fallsBack && entries.includes('notSelected') ? 'notSelected' : '';
}

/** The label over a drop-down, with its required mark; `id` names the drop-down. */
export function FieldLabel({
  id,
  label,
  mark = '',
}: {
  id: string;
  label: TranslationKey;
  mark?: string;
}) {
  const { t } = useTranslation();
  return (
    <Box
      component="label"
      id={id}
      sx={{ display: 'block', fontSize: Dimensions.font14, color: AppColors.textGrey }}
    >
      <Box component="span" sx={{ color: AppColors.accent }}>
        {mark}
      </Box>
      {t(label)}
    </Box>
  );
}

// The label above a drop-down takes no tap, so the drop-down itself is a whole target.
const choiceLook = { color: AppColors.textGrey, 'label + &': { minHeight: TOUCH_TARGET } };

const ChoiceField = observer(function ChoiceField({
  label,
  mark,
  input,
}: {
  label: TranslationKey;
  mark: string;
  input: ChoiceInput;
}) {
  // Entries are translated when they are keys, so the list follows the language.
  const { t } = useTranslation();
  const labelId = useId();
  const labelOf = input.label ?? tr;
  const entries = offeredEntries(input);
  const shown = shownEntry(input, entries);
  // An entry the list lacks, with no "notSelected" among them, still says so.
  const placeholder = input.placeholder ?? (input.shows === 'unchosen' ? 'notSelected' : undefined);
  const dropDown = useDropDownState();
  return (
    <Box>
      <FieldLabel id={labelId} label={label} mark={mark} />
      <Select
        {...dropDown}
        variant="standard"
        fullWidth
        labelId={labelId}
        value={shown}
        displayEmpty={placeholder !== undefined}
        renderValue={(entry: string) =>
          entry === '' && placeholder !== undefined ? t(placeholder) : labelOf(entry)
        }
        onChange={(event: SelectChangeEvent) => {
          if (!input.repeats) input.onChange(event.target.value);
        }}
        MenuProps={menuFor(entries.length)}
        sx={choiceLook}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry}
            value={entry}
            // The select's change would skip the entry already shown.
            onClick={input.repeats ? () => input.onChange(entry) : undefined}
            sx={{ whiteSpace: 'normal' }}
          >
            {labelOf(entry)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

/** The tick of an entry of a drop-down with several choices; the option says it is chosen. */
function TickMark({ checked }: { checked: boolean }) {
  const Mark = checked ? CheckBoxIcon : CheckBoxOutlineBlankIcon;
  return (
    <Mark
      fontSize="small"
      sx={{ mr: 1, color: checked ? AppColors.primary : 'rgba(0, 0, 0, 0.6)' }}
    />
  );
}

const ChoicesField = observer(function ChoicesField({
  label,
  mark,
  input,
}: {
  label: TranslationKey;
  mark: string;
  input: ChoicesInput;
}) {
  const labelId = useId();
  const labelOf = input.label ?? ((entry: string) => entry);
  const chosen = (entry: string) => input.values.includes(entry);
  const dropDown = useDropDownState();
  return (
    <Box>
      <FieldLabel id={labelId} label={label} mark={mark} />
      <Select<string[]>
        {...dropDown}
        variant="standard"
        fullWidth
        multiple
        labelId={labelId}
        value={input.entries.filter(chosen)}
        renderValue={(entries) => entries.map(labelOf).join(', ')}
        onChange={(event) => {
          const picked = event.target.value;
          const values = typeof picked === 'string' ? picked.split(',') : picked;
          input.onChange(input.entries.filter((entry) => values.includes(entry)));
        }}
        sx={choiceLook}
      >
        {input.entries.map((entry) => (
          <MenuItem key={entry} value={entry}>
            {/* A drawn mark, no control of its own: the whole entry is what a tap ticks. */}
            <TickMark checked={chosen(entry)} />
            {labelOf(entry)}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

/** A label with its checkbox at the end of the row. */
export function CheckField({ label, input }: { label: ShownText; input: CheckInput }) {
  const { t } = useTranslation();
  return (
    <FormControlLabel
      label={showText(t, label)}
      labelPlacement="start"
      sx={{ mx: 0, justifyContent: 'space-between', color: AppColors.textGrey }}
      control={
        <Checkbox
          checked={input.checked}
          onChange={(event) => input.onChange(event.target.checked)}
          sx={{
            color: AppColors.accent,
            '&.Mui-checked': { color: AppColors.accent },
            '&:hover, &:active, &.Mui-focusVisible, &.Mui-checked:hover': {
              color: AppColors.primary,
            },
          }}
        />
      }
    />
  );
}

/** One field drawn as the form lists draw it, for a form that lays out its own fields. */
export function FormFieldView({ field }: { field: FormField }) {
  const { label, input } = field;
  const mark = markOf(field.required);
  switch (input.kind) {
    case 'text':
      return (
        <CreateAndEditForm
          controller={input.controller}
          label={label}
          requiredFildMark={mark}
          textInputType={input.keyboard}
          inputFormatters={input.formatters}
          onChanged={input.onChanged}
          onTap={input.onTap}
          prefix={input.prefix}
          obscureText={input.obscure}
          hint={input.hint}
          readOnly={input.readOnly}
          sufixIcon={input.suffix}
        />
      );
    case 'date':
      return (
        <DateField
          controller={input.controller}
          label={label}
          requiredFildMark={mark}
          period={input.period}
        />
      );
    case 'choice':
      return <ChoiceField label={label} mark={mark} input={input} />;
    case 'choices':
      return <ChoicesField label={label} mark={mark} input={input} />;
    case 'check':
      return <CheckField label={label} input={input} />;
    case 'element':
      return input.element;
  }
}

/** A button at a field's end takes its own room, not its text's, from the row the field shares. */
const buttonRoom = ({ input }: FormField): number =>
  input.kind === 'date' || (input.kind === 'text' && input.suffix) ? TOUCH_TARGET + 8 : 0;

/** The fields of a form, top to bottom, on one card; a row's fields share its width. */
export function FormFields({ rows }: { rows: readonly FormRow[] }) {
  return (
    <Paper
      elevation={2}
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        borderRadius: `${Dimensions.borderRadius10}px`,
      }}
    >
      {rows.map((row, index) =>
        isRow(row) ? (
          <Box key={index} sx={{ display: 'flex', gap: 2 }}>
            {row.map((field) => (
              <Box key={field.label} sx={{ flex: `1 1 ${buttonRoom(field)}px`, minWidth: 0 }}>
                <FormFieldView field={field} />
              </Box>
            ))}
          </Box>
        ) : (
          <FormFieldView key={row.label} field={row} />
        ),
      )}
    </Paper>
  );
}
