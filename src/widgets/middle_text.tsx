import { useTranslation } from 'react-i18next';
import { AppColors } from '../constants/app_colors';
import { Dimensions } from '../constants/dimensions/dimensions';
import { showText } from '../localization/translation_key';
import { TextLine } from './translated_text';
import type { TranslatedTextProps } from './translated_text';

export interface MiddleTextProps extends TranslatedTextProps {
  maxLines?: number;
}

export type MiddleLineProps = Omit<MiddleTextProps, 'text'> & {
  /** The text as shown, already in the page's language. */
  shown: string;
};

/** A translated body text of normal weight, cut after `maxLines` lines. */
export function MiddleText({ text, ...look }: MiddleTextProps) {
  const { t } = useTranslation();
  return <MiddleLine shown={showText(t, text)} {...look} />;
}

/** `MiddleText` for a text already in the page's language, such as a row's name. */
export function MiddleLine({
  shown,
  color = AppColors.textGrey,
  maxLines = 2,
  size = 0,
  textAlign = 'left',
}: MiddleLineProps) {
  return (
    <TextLine
      shown={shown}
      color={color}
      size={size}
      textAlign={textAlign}
      defaultSize={Dimensions.font16}
      fontWeight={400}
      maxLines={maxLines}
    />
  );
}
