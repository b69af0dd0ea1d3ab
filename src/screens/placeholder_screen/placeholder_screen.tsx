import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { usePageBackHandler } from '../../router/page_context';
import { router } from '../../router/router';
import { MainRoute, type RouteName } from '../../router/routes';

/** Back to the page below, or home when there is none below. */
function leave(): void {
  if (router.entries.filter((entry) => entry.kind === 'page').length > 1) router.pop();
  else router.replace(new MainRoute());
}

/** The page of a route whose screen is not part of the application yet. */
export function PlaceholderScreen({ routeName }: { routeName: RouteName }) {
  const { t } = useTranslation();
  usePageBackHandler(leave);
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={leave}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6">
          {routeName}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
