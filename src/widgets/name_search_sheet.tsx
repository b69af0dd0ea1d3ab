import { Box, Button, TextField } from '@mui/material';
import { Observer, observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import type { OverlayHandle } from '../router/router';
import { BigText } from './big_text';
import { openBottomSheet } from './bottom_sheet';
import type { TextController } from '../store/text_controller';
import { VirtualList } from './virtual_list';

/** How many characters a text needs before it is searched for. */
export const SEARCH_FROM_CHARACTERS = 3;

export interface NameSearchSheetOptions {
  /** The field's text, kept by the caller between openings. */
  field: TextController;
  /** Called after each change that leaves the text at least `SEARCH_FROM_CHARACTERS` long. */
  onSearch: (text: string) => void;
  /** The names listed under the field; read while observed. */
  names: () => readonly string[];
  /** Called after each change that leaves the text shorter than that. */
  onShortText?: () => void;
  /** Given the name and its place in `names`. */
  onChoose: (name: string, index: number) => void;
  /** Runs as "close" closes the sheet. */
  onClose: () => void;
}

/**
 * Opens the search by name: a title row with "close", a field, and under it the names found, each
 * a button across the sheet. Shorter texts are not searched for, and the names shown stay.
 */
export function openNameSearchSheet(options: NameSearchSheetOptions): OverlayHandle {
  return openBottomSheet((handle) => <NameSearchSheet options={options} handle={handle} />, {
    label: 'searchByName',
  });
}

function NameSearchSheet({
  options: { field, onSearch, names, onShortText, onChoose, onClose },
  handle,
}: {
  options: NameSearchSheetOptions;
  handle: OverlayHandle;
}) {
  const { t } = useTranslation();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BigText text="searchByName" />
        </Box>
        <Button
          onClick={() => {
            onClose();
            handle.close();
          }}
          sx={{ color: AppColors.primary }}
        >
          {t('close')}
        </Button>
      </Box>
      <Observer>
        {() => (
          <TextField
            variant="standard"
            fullWidth
            autoFocus
            sx={{ mt: 1 }}
            value={field.text}
            onChange={(event) => {
              const text = event.target.value;
              field.setValue(text);
              if ([...text].length >= SEARCH_FROM_CHARACTERS) onSearch(text);
              else onShortText?.();
            }}
            slotProps={{ htmlInput: { 'aria-label': t('searchByName') } }}
          />
        )}
      </Observer>
      <Box sx={{ height: '35dvh', mt: 1 }}>
        <NameHits label={t('searchByName')} names={names} onChoose={onChoose} />
      </Box>
    </Box>
  );
}

// The hits are drawn as they scroll in: their style is made once.
const hitSx = {
  minHeight: 48,
  justifyContent: 'flex-start',
  textAlign: 'left',
  color: AppColors.textGrey,
  textTransform: 'none',
} as const;

// Two hits may share a name; the place tells them apart.
const hitKey = (name: string, index: number) => `${name}:${index}`;

/** The names found, each a button across the sheet; a new answer draws only the changed hits. */
const NameHits = observer(function NameHits({
  label,
  names,
  onChoose,
}: {
  label: string;
  names: () => readonly string[];
  onChoose: (name: string, index: number) => void;
}) {
  const entry = useCallback(
    (name: string, index: number) => (
      <Button fullWidth onClick={() => onChoose(name, index)} sx={hitSx}>
        {name}
      </Button>
    ),
    [onChoose],
  );
  return <VirtualList label={label} entries={names()} entryKey={hitKey} entry={entry} />;
});
