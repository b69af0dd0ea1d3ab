import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { StorageUtil } from '../storage/storage_util';
import { plain, type ShownText, type TranslationKey } from './translation_key';

export const supportedLanguages = ['ru', 'en', 'hy'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];
export const startLanguage: SupportedLanguage = 'ru';

export type Translations = Record<string, string>;
export type TranslationLoader = (language: SupportedLanguage) => Promise<Translations>;

/** Reads a translation file of the build's assets. */
export const loadTranslationFile: TranslationLoader = async (language) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/languages/${language}.json`);
  if (!response.ok) throw new Error(`no translations for ${language}`);
  return (await response.json()) as Translations;
};

export const isSupportedLanguage = (code: string | undefined): code is SupportedLanguage =>
  (supportedLanguages as readonly string[]).includes(code ?? '');

/** The application's one localisation instance. */
export const i18n: I18n = i18next.createInstance();

/** Where the translations of a language come from once the interface asks for it. */
let loadTranslations: TranslationLoader = loadTranslationFile;

/**
 * Starts in the saved language, or in Russian when none (or an unsupported one) was saved; the
 * phone's own language is never consulted. Only that language's translations are loaded before
 * the first page; another language's come when the interface changes to it. Every later change of
 * language is saved.
 */
export async function initLocalization(
  load: TranslationLoader = loadTranslationFile,
): Promise<void> {
  loadTranslations = load;
  const saved = await StorageUtil.getLocale();
  const language = isSupportedLanguage(saved) ? saved : startLanguage;
  const translation = await load(language);
  await i18n.use(initReactI18next).init({
    resources: { [language]: { translation } },
    // The other languages are added when asked for, not looked for by i18next itself.
    partialBundledLanguages: true,
    // With its resources at hand the start need not wait for a timer.
    initAsync: false,
    lng: language,
    supportedLngs: [...supportedLanguages],
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  showLanguageOnPage(i18n.language);
  i18n.on('languageChanged', (language) => {
    showLanguageOnPage(language);
    void StorageUtil.setLocale(language);
  });
}

/** The page's own language follows the interface, for screen readers and the browser. */
function showLanguageOnPage(language: string): void {
  document.documentElement.lang = language;
}

/** The language asked for last: a change asked for earlier that loads later must not win. */
let wantedLanguage: string | undefined;
/** Translations on their way: two changes to one language at once fetch it once. */
const arriving = new Map<SupportedLanguage, Promise<void>>();

function loadLanguage(language: SupportedLanguage): Promise<void> {
  if (i18n.hasResourceBundle(language, 'translation')) return Promise.resolve();
  let pending = arriving.get(language);
  if (!pending) {
    pending = loadTranslations(language)
      .then((translation) => {
        i18n.addResourceBundle(language, 'translation', translation, true, true);
      })
      .finally(() => arriving.delete(language));
    arriving.set(language, pending);
  }
  return pending;
}

/**
 * Switches the whole interface to a supported language, once its translations are loaded; other
 * codes are ignored. Fails, with the interface as it was, when the translations cannot be loaded.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  wantedLanguage = code;
  await loadLanguage(code);
  if (wantedLanguage === code) await i18n.changeLanguage(code);
}

/** Switches the interface to a signed-in user's language; the current one changes nothing. */
export function followLanguage(code: string | undefined): void {
  if (code === undefined || code === i18n.language) return;
  changeLanguage(code).catch((error: unknown) =>
    console.error('language change', error instanceof Error ? error.message : String(error)),
  );
}

/** Translations `tr` gave in `rememberedLanguage`; forgotten when any translations change. */
const remembered = new Map<string, string>();
let rememberedLanguage: string | undefined;
let watchedStore: I18n['store'] | undefined;
const forget = () => remembered.clear();

/**
 * The translation of a key in the current language; a text that is no key comes back unchanged.
 * A table asks for the same key row by row: each key is looked up once while the language and its
 * translations stay.
 */
export function tr(key: string): string {
  const { store, language } = i18n;
  if (store !== watchedStore) {
    watchedStore = store;
    // The store exists once the instance has started; before, nothing is remembered.
    store?.on('added', forget);
    store?.on('removed', forget);
    forget();
  }
  if (language !== rememberedLanguage) {
    rememberedLanguage = language;
    forget();
  }
  let text = remembered.get(key);
  if (text === undefined) {
    text = i18n.t(key, { defaultValue: key });
    if (store) remembered.set(key, text);
  }
  return text;
}

/** A title that is shown translated when it is a key, and as it stands otherwise (a server's text). */
export const keyOrPlain = (text: string): ShownText =>
  i18n.exists(text) ? (text as TranslationKey) : plain(text);
