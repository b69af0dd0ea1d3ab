import { Autocomplete, Box, TextField, autocompleteClasses } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../localization/translation_key';
import { useDropDownState } from '../router/page_context';
import { Dimensions } from '../constants/dimensions/dimensions';
import { FieldLabel } from './form_fields/form_fields';
import { VirtualListbox } from './virtual_list';

export interface SearchableChoiceProps {
  readonly label: TranslationKey;
  /** Shown in the empty field, where the user types to narrow the entries. */
  readonly hint: TranslationKey;
  /** Names as they stand; "notSelected" shows translated. */
  readonly entries: readonly string[];
  /** The chosen name; none, or a name the entries lack, shows an empty field. */
  readonly value: string | null | undefined;
  /** Gives the entry chosen, or null when the cross clears the choice. */
  readonly onChange: (entry: string | null) => void;
}

/**
 * A drop-down of names with a search: typing keeps the entries that contain the text, in any
 * case; the chosen one is highlighted, and a cross clears the choice while there is one.
 */
export function SearchableChoice({ label, hint, entries, value, onChange }: SearchableChoiceProps) {
  const { t } = useTranslation();
  const labelId = useId();
  const options = [...new Set(entries)];
  const chosen = value !== null && value !== undefined && options.includes(value) ? value : null;
  const dropDown = useDropDownState();
  return (
    <Box>
      <FieldLabel id={labelId} label={label} />
      <Autocomplete
        {...dropDown}
        options={options}
        value={chosen}
        onChange={(_, entry) => onChange(entry)}
        getOptionLabel={(entry) => (entry === 'notSelected' ? t(entry) : entry)}
        noOptionsText={t('notFound')}
        clearText={t('clearChoice')}
        openText={t('openList')}
        closeText={t('close')}
        // Phones have no hover: the cross shows for as long as a choice is set.
        sx={{ [`& .${autocompleteClasses.clearIndicator}`]: { visibility: 'visible' } }}
        slots={{ listbox: VirtualListbox }}
        slotProps={{ listbox: { style: { maxHeight: 0.4 * Dimensions.screenHeight } } }}
        renderInput={(params) => (
          <TextField
            {...params}
            variant="standard"
            placeholder={t(hint)}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, 'aria-labelledby': labelId },
            }}
          />
        )}
      />
    </Box>
  );
}
