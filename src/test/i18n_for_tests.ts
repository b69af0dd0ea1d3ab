import { existsSync, readFileSync } from 'node:fs';
import { initReactI18next } from 'react-i18next';
import {
  i18n,
  supportedLanguages,
  type SupportedLanguage,
  type Translations,
} from '../localization/localization';

const languagesFolder = new URL('../../public/assets/languages/', import.meta.url);

function readTranslations(language: SupportedLanguage): Translations {
  const file = new URL(`${language}.json`, languagesFolder);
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
