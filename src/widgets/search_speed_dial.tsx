import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { SpeedDial, SpeedDialAction } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { useBackLayer } from '../router/page_context';
import type { TranslationKey } from '../localization/translation_key';

export interface SearchEntry {
  readonly label: TranslationKey;
  readonly onChoose: () => void;
}

/**
 * The round search button at the foot of a screen: it turns into a close icon as it opens upward
 * onto its labelled entries; choosing one closes it.
 */
export function SearchSpeedDial({ entries }: { entries: readonly SearchEntry[] }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  useBackLayer(open, () => setOpen(false));
  return (
    <SpeedDial
      ariaLabel={t('search')}
      direction="up"
      open={open}
      // Only a tap opens it: focus comes back to it when a sheet it opened closes.
      onOpen={(_, reason) => reason === 'toggle' && setOpen(true)}
      // Escape goes on to the back button, which closes the dial as it is on top.
      onClose={(_, reason) =>
        reason !== 'mouseLeave' && reason !== 'escapeKeyDown' && setOpen(false)
      }
      icon={
        open ? (
          <CloseIcon sx={{ transform: 'rotate(90deg)', transition: 'transform 150ms' }} />
        ) : (
          <SearchIcon sx={{ transition: 'transform 150ms' }} />
        )
      }
      FabProps={{
        sx: { bgcolor: AppColors.primary, '&:hover': { bgcolor: AppColors.primary } },
      }}
      sx={{ position: 'relative' }}
    >
      {entries.map((entry) => (
        <SpeedDialAction
          key={entry.label}
          icon={<SearchIcon sx={{ color: '#fff' }} />}
          slotProps={{
            fab: { sx: { bgcolor: AppColors.accent, '&:hover': { bgcolor: AppColors.accent } } },
            tooltip: { open: true, title: t(entry.label) },
            staticTooltipLabel: { sx: { whiteSpace: 'nowrap' } },
          }}
          onClick={() => {
            setOpen(false);
            entry.onChoose();
          }}
        />
      ))}
    </SpeedDial>
  );
}
