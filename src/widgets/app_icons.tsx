import type { SvgIconComponent } from '@mui/icons-material';
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';

export interface AppIconsProps {
  icon: SvgIconComponent;
  iconColor?: string;
  /** 0 means `Dimensions.iconSize16`. */
  size?: number;
}

/** An icon of the icon set in the application's accent colour unless told otherwise. */
export function AppIcons({ icon: Icon, iconColor = AppColors.accent, size = 0 }: AppIconsProps) {
  return <Icon sx={{ color: iconColor, fontSize: size === 0 ? Dimensions.iconSize16 : size }} />;
}
