import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { ButtonBase, IconButton, Paper } from '@mui/material';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import type { TranslationKey } from '../../localization/translation_key';
import { MiddleText } from '../middle_text';

export interface DocumentsTypeDrawProps {
  /** The kind's name key. */
  documentName: TranslationKey;
  /** Creates the document and opens its editor. */
  goToDocument: () => Promise<unknown>;
}

/**
 * One row of the kind grid: a document symbol, the kind's name and an add button; the name and
 * the button do the same, and neither starts a second creation while one runs.
 */
export function DocumentsTypeDraw({ documentName, goToDocument }: DocumentsTypeDrawProps) {
  const { t } = useTranslation();
  const running = useRef(false);
  const go = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await goToDocument();
    } finally {
      running.current = false;
    }
  };
  return (
    <Paper
      elevation={0}
      sx={{
        aspectRatio: '6',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        borderRadius: `${Dimensions.borderRadius10}px`,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.08)',
      }}
    >
      <DescriptionOutlinedIcon sx={{ color: AppColors.accent, fontSize: Dimensions.iconSize24 }} />
      <ButtonBase
        onClick={() => void go()}
        sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start' }}
      >
        <MiddleText text={documentName} />
      </ButtonBase>
      <IconButton aria-label={`${t('add')}: ${t(documentName)}`} onClick={() => void go()}>
        <AddCircleOutlineIcon sx={{ color: AppColors.accent, fontSize: Dimensions.iconSize24 }} />
      </IconButton>
    </Paper>
  );
}
