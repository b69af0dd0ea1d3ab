import type { TFunction } from 'i18next';
import type ru from '../../public/assets/languages/ru.json';

/** A key of the translation files; the Russian file is the one every key is written in first. */
export type TranslationKey = keyof typeof ru;

/** A text shown as it is, never looked up as a key: a name or a message from the server. */
export interface PlainText {
  readonly plain: string;
}

export const plain = (text: string): PlainText => ({ plain: text });

/** What a text element shows: a key, translated, or a plain text. */
export type ShownText = TranslationKey | PlainText;

export function showText(t: TFunction, text: ShownText): string {
  return typeof text === 'string' ? t(text) : text.plain;
}
