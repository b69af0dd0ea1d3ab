import { Dimensions } from '../constants/dimensions/dimensions';
import { TranslatedText, type TranslatedTextProps } from './translated_text';

/** A small translated text, at most two lines; without a colour it takes its surroundings'. */
export function SmallText({ text, color, size = 0, textAlign }: TranslatedTextProps) {
  return (
    <TranslatedText
      text={text}
      color={color}
      size={size}
      textAlign={textAlign}
      defaultSize={Dimensions.font12}
      maxLines={2}
    />
  );
}
