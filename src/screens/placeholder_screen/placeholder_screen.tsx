import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { router } from '../../router/router';
import type { RouteName } from '../../router/routes';

/** The page of a route whose screen is not part of the application yet. */
export function PlaceholderScreen({ routeName }: { routeName: RouteName }) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t('back')}
          onClick={() => router.back()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6">
          {routeName}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
