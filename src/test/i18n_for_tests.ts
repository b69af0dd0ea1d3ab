import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { initReactI18next } from 'react-i18next';
import type { TranslationKey } from '../localization/translation_key';
import {
  i18n,
  supportedLanguages,
  type SupportedLanguage,
  type Translations,
} from '../localization/localization';

// A path, not a URL object: under jsdom `URL` is not Node's own, and fs refuses it.
const languagesFolder = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../public/assets/languages',
);

function readTranslations(language: SupportedLanguage): Translations {
  const file = join(languagesFolder, `${language}.json`);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Translations) : {};
}

/**
 * Starts the application's localisation from the translation files on disk, in `language`
 * (Russian unless told), for component tests. A key missing from the files shows as itself.
 */
export async function initI18nForTests(language: SupportedLanguage = 'ru'): Promise<void> {
  if (i18n.isInitialized) {
    await i18n.changeLanguage(language);
    return;
  }
  await i18n.use(initReactI18next).init({
    resources: Object.fromEntries(
      supportedLanguages.map((code) => [code, { translation: readTranslations(code) }]),
    ),
    lng: language,
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
}

/** A key that a test adds to the translations itself, outside the translation files. */
export const testKey = (key: string): TranslationKey => key as TranslationKey;
