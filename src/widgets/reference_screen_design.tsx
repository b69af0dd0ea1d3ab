/*
 * Draws a card with an accent-coloured icon above a centred title, both in the middle of the box.
 * The title's box has its own side padding, so a long title keeps clear of the rounded edges.
 */
import NoteIcon from '@mui/icons-material/Note';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Paper } from '@mui/material';
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import { AppIcons } from './app_icons';
import { BigText } from './big_text';
import type { ShownText } from '../localization/translation_key';

export interface ReferenceScreenProps {
  title: ShownText;
  /**
   * A tile given no icon shows the note icon, by the default in the component's parameters.
   */
  icon?: SvgIconComponent;
}

/** A tile of the reference-book menu or of a book's groups; it fills the cell it is given. */
export function ReferenceScreen({ title, icon = NoteIcon }: ReferenceScreenProps) {
  // The height of 100% needs a parent of definite height; without one the card is only as tall as
  // its content.
  return (
    <Paper
      elevation={0}
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: '#fff',
        borderRadius: `${Dimensions.borderRadius10}px`,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${Dimensions.height20}px`,
      }}
    >
      <AppIcons icon={icon} iconColor={AppColors.accent} size={Dimensions.iconSize48} />
      <Box sx={{ pl: `${Dimensions.paddingLeft12}px`, pr: `${Dimensions.paddingRight12}px` }}>
        <BigText text={title} textAlign="center" />
      </Box>
    </Paper>
  );
}
