import { useTranslation } from 'react-i18next';
import { Dimensions } from '../constants/dimensions/dimensions';
import { showText } from '../localization/translation_key';
import { TextLine, type TranslatedTextProps } from './translated_text';

/** A small translated text, at most two lines; without a colour it takes its surroundings'. */
export function SmallText({ text, ...look }: TranslatedTextProps) {
  const { t } = useTranslation();
  return <SmallLine shown={showText(t, text)} {...look} />;
}

/** `SmallText` for a text already in the page's language, such as one its list translated. */
export function SmallLine({
  shown,
  color,
  size = 0,
  textAlign,
}: Omit<TranslatedTextProps, 'text'> & { shown: string }) {
  return (
    <TextLine
      shown={shown}
      color={color}
      size={size}
      textAlign={textAlign}
      defaultSize={Dimensions.font12}
      maxLines={2}
    />
  );
}
