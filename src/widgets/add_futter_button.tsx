/*
 * Hands each press of a floating button to the caller's `onPressed`, keeping no state of its own.
 */
import AddIcon from '@mui/icons-material/Add';
import { Fab } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';

export interface FutterAddButtonProps {
  onPressed: () => void;
}

/** The round add button of the list screens. */
export function FutterAddButton({ onPressed }: FutterAddButtonProps) {
  const { t } = useTranslation();
  // Hover repeats the accent colour because `Fab` would otherwise switch to its own hover
  // background.
  return (
    <Fab
      aria-label={t('add', { defaultValue: 'add' })}
      onClick={onPressed}
      sx={{
        m: '12px',
        color: '#fff',
        bgcolor: AppColors.accent,
        '&:hover': { bgcolor: AppColors.accent },
      }}
    >
      <AddIcon />
    </Fab>
  );
}
