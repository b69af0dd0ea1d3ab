/*
 * Draws one menu tile as a flat card that fills whatever box holds it, with the icon stacked over
 * a caption held to one line. It keeps no state and has no click handler of its own, so the
 * element around it supplies both the size and the tap.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { Paper } from '@mui/material';
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import { AppIcons } from './app_icons';
import { MiddleText } from './middle_text';
import type { TranslationKey } from '../localization/translation_key';

/** A tile of the main screen: its symbol above its translated caption. */
export function MainMenuButtons({
  title,
  icon,
}: {
  /**
   * A key rather than finished text: `MiddleText` translates it as it renders.
   */
  title: TranslationKey;
  icon: SvgIconComponent;
}) {
  return (
    <Paper
      elevation={0}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: `${Dimensions.borderRadius10}px`,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${Dimensions.height10}px`,
        px: 1,
      }}
    >
      <AppIcons icon={icon} iconColor={AppColors.accent} size={Dimensions.iconSize48} />
      <MiddleText text={title} maxLines={1} textAlign="center" />
    </Paper>
  );
}
