import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import { showText, type ShownText, type TranslationKey } from '../localization/translation_key';
import { useBackLayer, usePageBackHandler } from '../router/page_context';
import { router } from '../router/router';
import { Routes } from '../router/routes';

export interface MenuTile {
  /** The tile's name: a key, translated, or a text shown as it is. */
  readonly key: ShownText;
  readonly onTap: () => void;
  readonly view: ReactNode;
}

/** The side menu that the bar's menu button opens. */
export type MenuDrawer = ComponentType<{ open: boolean; onClose: () => void }>;

const pop = () => router.pop();

/**
 * A page of square tiles, two to a row, under a bar in the primary colour with the drawer's menu
 * button and the translated title; `action` stands at the bar's end. The page answers the system
 * back with `back` itself, as every screen frame does.
 */
export function MenuGridPage({
  title,
  drawer: Drawer,
  back = pop,
  action,
  tiles,
}: {
  title: TranslationKey;
  drawer: MenuDrawer;
  /** What the system back does; a pop by default. */
  back?: () => void;
  action?: ReactNode;
  tiles: readonly MenuTile[];
}) {
  const { t } = useTranslation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  usePageBackHandler(back);
  useBackLayer(drawerOpen, () => setDrawerOpen(false));
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fafafa' }}>
      <AppBar position="sticky" sx={{ bgcolor: AppColors.primary }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('menu')}
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, color: '#fff' }}>
            {t(title)}
          </Typography>
          {action}
        </Toolbar>
      </AppBar>
      <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <Box
        component="main"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: `${Dimensions.width20}px`,
          p: `${Dimensions.width20}px`,
          maxWidth: 520,
          mx: 'auto',
        }}
      >
        {tiles.map((tile, index) => (
          // Tiles keep no state of their own, and plain names need not be unique.
          <ButtonBase
            key={index}
            aria-label={showText(t, tile.key)}
            onClick={tile.onTap}
            sx={{ aspectRatio: '1', borderRadius: `${Dimensions.borderRadius10}px` }}
          >
            {tile.view}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** The bar's home icon: the main screen takes the place of the page. */
export function HomeAction() {
  const { t } = useTranslation();
  return (
    <IconButton
      color="inherit"
      aria-label={t('home')}
      onClick={() => router.replace(new Routes.MainRoute())}
    >
      <HomeIcon />
    </IconButton>
  );
}
