import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { showText, type ShownText } from '../localization/translation_key';
import { staticClass } from './static_class';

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

/** The toolkit's body text as a line of text shows it, before any limit to its lines. */
export const lineText: CSSProperties = {
  margin: 0,
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontWeight: 400,
  letterSpacing: '0.00938em',
  lineHeight: 1.2,
};

/** The toolkit's body text, which every line of text starts from. */
const bodyText: CSSProperties = {
  ...lineText,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  // A word too long for the line is hyphenated in the page's language, never cut anywhere,
  // unless the text's box holds its words whole (a table's cells).
  hyphens: 'var(--line-hyphens, auto)' as CSSProperties['hyphens'],
  WebkitHyphens: 'var(--line-hyphens, auto)' as CSSProperties['WebkitHyphens'],
};
const oneLine = staticClass('text-line-one', {
  ...bodyText,
  display: 'block',
  whiteSpace: 'nowrap',
  maxWidth: '100%',
});
const someLines = staticClass('text-line-some', {
  ...bodyText,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
});

/**
 * The line-limited text that the text elements share, for a text already in the page's language:
 * a row of a long list shows the texts its list translated once, not a translation of its own.
 * A plain element whose fixed look is a class: the rows of long lists draw many of these as they
 * scroll, and only what differs between them is written on the element.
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
  const look: CSSProperties = {
    ...(maxLines > 1 && { WebkitLineClamp: maxLines }),
    fontSize: size === 0 ? defaultSize : size,
    ...(fontWeight !== undefined && { fontWeight }),
    color,
    textAlign,
  };
  return (
    <span className={maxLines <= 1 ? oneLine : someLines} style={look}>
      {shown}
    </span>
  );
}

/** The translated, line-limited text that the three text elements share. */
export function TranslatedText({ text, ...look }: TranslatedTextProps & TextLook) {
  const { t } = useTranslation();
  return <TextLine shown={showText(t, text)} {...look} />;
}
