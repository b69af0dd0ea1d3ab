/*
 * Renders a title through `TranslatedText`, fixing its weight, its two-line limit and
 * `Dimensions.font18` as its default size, while the caller may still choose the colour, size and
 * alignment.
 */
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import { TranslatedText, type TranslatedTextProps } from './translated_text';

/** A translated title text: medium weight, at most two lines. */
export function BigText({
  text,
  color = AppColors.textGrey,
  size = 0,
  textAlign = 'left',
}: TranslatedTextProps) {
  return (
    <TranslatedText
      text={text}
      color={color}
      size={size}
      textAlign={textAlign}
      defaultSize={Dimensions.font18}
      fontWeight={500}
      maxLines={2}
    />
  );
}
