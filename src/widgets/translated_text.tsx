import { Typography } from '@mui/material';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { showText, type ShownText } from '../localization/translation_key';

export interface TranslatedTextProps {
  /** A localisation key, or a plain text shown as it is. */
  text: ShownText;
  color?: string;
  /** 0 means the element's own default size. */
  size?: number;
  textAlign?: CSSProperties['textAlign'];
}

interface TextLook {
  defaultSize: number;
  fontWeight?: number;
  maxLines: number;
}

export type TextLineProps = Omit<TranslatedTextProps, 'text'> &
  TextLook & {
    /** The text as shown, already in the page's language. */
    shown: string;
  };

/**
 * The line-limited text that the text elements share, for a text already in the page's language:
 * a row of a long list shows the texts its list translated once, not a translation of its own.
 */
export function TextLine({
  shown,
  color,
  size = 0,
  textAlign,
  defaultSize,
  fontWeight,
  maxLines,
}: TextLineProps) {
  const lines: CSSProperties =
    maxLines <= 1
      ? { display: 'block', whiteSpace: 'nowrap', maxWidth: '100%' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
  const look: CSSProperties = {
    ...lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    // A word too long for the line is hyphenated in the page's language, never cut anywhere.
    hyphens: 'auto',
    fontSize: size === 0 ? defaultSize : size,
    fontWeight,
    lineHeight: 1.2,
    color,
    textAlign,
  };
  return (
    <Typography component="span" sx={look}>
      {shown}
    </Typography>
  );
}

/** The translated, line-limited text that the three text elements share. */
export function TranslatedText({ text, ...look }: TranslatedTextProps & TextLook) {
  const { t } = useTranslation();
  return <TextLine shown={showText(t, text)} {...look} />;
}
