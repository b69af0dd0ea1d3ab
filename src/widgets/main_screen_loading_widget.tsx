import { Box, Dialog, DialogContent, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import { LoadingWidget } from './loading_widget';

export interface MainScreenLoadingWidgetProps {
  /** Shown as given; without it, the translation of "loading". */
  text?: string;
}

/** The loading dialog: the animation and a text in one row. Open it not dismissible. */
export function MainScreenLoadingWidget({ text }: MainScreenLoadingWidgetProps) {
  const { t } = useTranslation();
  const shown = text ?? t('loading', { defaultValue: 'loading' });
  return (
    <Dialog open slotProps={{ paper: { 'aria-label': shown } }}>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${Dimensions.width20}px` }}>
          <LoadingWidget size={Dimensions.loadanimationSize92} />
          <Typography sx={{ color: AppColors.textGrey, fontSize: Dimensions.font18 }}>
            {shown}
          </Typography>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
