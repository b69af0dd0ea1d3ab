import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HomeIcon from '@mui/icons-material/Home';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { createContext, useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import type { ShownText } from '../localization/translation_key';
import { Dimensions } from '../constants/dimensions/dimensions';
import { router } from '../router/router';
import { Routes } from '../router/routes';
import { MiddleText } from './middle_text';

export interface CustomAppBarProps {
  title: ShownText;
  onBack: () => void;
  /** What the home icon does; home by default, and no home icon with `null`. */
  onHome?: (() => void) | null;
  /** Shown right of the home icon. */
  action?: ReactNode;
}

/** The id that a dialog showing the bar names itself by: the bar's title carries it. */
export const BarTitleId = createContext<string | undefined>(undefined);

const goHome = () => router.replace(new Routes.MainRoute());

/** The app bar of the report, device-settings, colour and size pages. */
export function CustomAppBar({ title, onBack, onHome = goHome, action }: CustomAppBarProps) {
  const { t } = useTranslation();
  const titleId = useContext(BarTitleId);
  return (
    <AppBar position="static" elevation={4} sx={{ bgcolor: AppColors.primary }}>
      <Toolbar disableGutters sx={{ height: 56, minHeight: 56, px: 0.5, gap: 1 }}>
        <IconButton aria-label={t('back')} onClick={onBack}>
          <ArrowBackIcon sx={{ color: '#fff', fontSize: Dimensions.iconSize24 }} />
        </IconButton>
        <Box id={titleId} sx={{ flex: 1, minWidth: 0 }}>
          <MiddleText text={title} color="#fff" />
        </Box>
        {onHome && (
          <IconButton aria-label={t('home')} onClick={onHome}>
            <HomeIcon sx={{ color: '#fff', fontSize: 28 }} />
          </IconButton>
        )}
        {action}
      </Toolbar>
    </AppBar>
  );
}
