import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import { TranslatedText, type TranslatedTextProps } from './translated_text';

export interface MiddleTextProps extends TranslatedTextProps {
  maxLines?: number;
}

/** A translated body text of normal weight, cut after `maxLines` lines. */
export function MiddleText({
  text,
  color = AppColors.textGrey,
  maxLines = 2,
  size = 0,
  textAlign = 'left',
}: MiddleTextProps) {
  return (
    <TranslatedText
      text={text}
      color={color}
      size={size}
      textAlign={textAlign}
      defaultSize={Dimensions.font16}
      fontWeight={400}
      maxLines={maxLines}
    />
  );
}
