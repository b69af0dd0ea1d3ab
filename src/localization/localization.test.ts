// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageUtil } from '../storage/storage_util';
import {
  changeLanguage,
  i18n,
  initLocalization,
  supportedLanguages,
  tr,
  type SupportedLanguage,
  type Translations,
} from './localization';

/**
 * Stands in for the loader that uses fetch. The path is relative, so the tests must run from the
 * project root.
 */
const fromDisk = async (language: string): Promise<Translations> =>
  JSON.parse(readFileSync(`public/assets/languages/${language}.json`, 'utf8')) as Translations;

describe('the interface language at start', () => {
  // A language saved by one test would otherwise decide the start language of the next.
  beforeEach(() => localStorage.clear());

  // Codes are compared whole: en-US is not shortened to en, so it falls back to ru just as de
  // does.
  it.each([
    [undefined, 'ru'],
    ['en', 'en'],
    ['hy', 'hy'],
    ['de', 'ru'],
    ['en-US', 'ru'],
  ])('with %j saved is %j, whatever the phone says', async (saved, expected) => {
    if (saved) await StorageUtil.setLocale(saved);
    await initLocalization(fromDisk);
    expect(i18n.language).toBe(expected);
  });

  it('is saved on every change, and a key without a translation shows as itself', async () => {
    await initLocalization(fromDisk);
    await changeLanguage('hy');
    // changeLanguage does not save anything itself; the languageChanged listener added by
    // initLocalization does.
    expect(await StorageUtil.getLocale()).toBe('hy');
    expect(i18n.t('done')).toBe('Լավ');
    expect(i18n.t('no such key', { defaultValue: 'no such key' })).toBe('no such key');
    expect(supportedLanguages).toEqual(['ru', 'en', 'hy']);
  });
});

describe('the translations', () => {
  beforeEach(() => localStorage.clear());

  /** Reads the files from disk, noting each language asked for; `held` languages wait for `release`. */
  function watchedLoader(held: readonly string[] = []) {
    const asked: string[] = [];
    // A placeholder until the Promise constructor below, which runs its callback at once, puts the
    // real resolve function here.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const load = async (language: SupportedLanguage) => {
      // Noted before any waiting, so the list shows the order of requests even when a language is
      // held back.
      asked.push(language);
      if (held.includes(language)) await released;
      return fromDisk(language);
    };
    return { asked, load, release: () => release() };
  }

  it.each([
    [undefined, ['ru']],
    ['hy', ['hy']],
  ])('with %j saved, only %j are loaded before the interface starts', async (saved, asked) => {
    if (saved) await StorageUtil.setLocale(saved);
    const loader = watchedLoader();
    await initLocalization(loader.load);
    expect(loader.asked).toEqual(asked);
  });

  it('of another language are loaded when the interface changes to it, and only once', async () => {
    const loader = watchedLoader();
    await initLocalization(loader.load);
    // Both calls start before the translations arrive, so the second finds the first one's promise
    // in the map of pending loads and shares it. The later return to en finds the bundle already
    // in i18n. Hence en appears once in the list, after the ru of the start.
    await Promise.all([changeLanguage('en'), changeLanguage('en')]);
    expect([i18n.language, i18n.t('done')]).toEqual(['en', 'Done']);
    await changeLanguage('ru');
    await changeLanguage('en');
    expect(loader.asked).toEqual(['ru', 'en']);
    expect(document.documentElement.lang).toBe('en');
  });

  it('that cannot be loaded fail the change and leave the interface as it was', async () => {
    await initLocalization(async (language) => {
      if (language === 'hy') throw new Error('no translations for hy');
      return fromDisk(language);
    });
    // Read after the start, so the last check compares with whatever was saved by then rather than
    // with a fixed code.
    const savedBefore = await StorageUtil.getLocale();
    // The rejection leaves changeLanguage before i18n is switched, so no languageChanged event
    // follows and nothing is saved.
    await expect(changeLanguage('hy')).rejects.toThrow('no translations for hy');
    expect([i18n.language, i18n.t('done')]).toEqual(['ru', 'Готово']);
    expect(await StorageUtil.getLocale()).toBe(savedBefore);
  });

  it('of a language asked for earlier that come later do not undo the later change', async () => {
    const loader = watchedLoader(['en']);
    await initLocalization(loader.load);
    // Not awaited, since en is held until release is called. The change to hy then overwrites
    // wantedLanguage, so when en arrives its bundle is added but the comparison with
    // wantedLanguage fails and the interface stays in hy.
    const first = changeLanguage('en');
    await changeLanguage('hy');
    loader.release();
    await first;
    expect(i18n.language).toBe('hy');
    expect(await StorageUtil.getLocale()).toBe('hy');
  });
});

describe('a key translated by tr', () => {
  beforeEach(() => localStorage.clear());

  it('follows the language and translations replaced, asked for again and again', async () => {
    await initLocalization(fromDisk);
    // Asking for done twice makes the second answer come from the texts tr remembers, so a stale
    // entry would show up in the checks below.
    const asked = () => [tr('done'), tr('done'), tr('no such key')];
    expect(asked()).toEqual(['Готово', 'Готово', 'no such key']);
    await changeLanguage('en');
    expect(asked()).toEqual(['Done', 'Done', 'no such key']);
    // The two true arguments merge deeply and overwrite existing keys. The store's added event
    // makes tr forget its texts, including the fallback it remembered for the unknown key.
    i18n.addResourceBundle(
      'en',
      'translation',
      { done: 'Finished', 'no such key': 'Found' },
      true,
      true,
    );
    expect(asked()).toEqual(['Finished', 'Finished', 'Found']);
    // The language is still en and there is no fallback language, so the key itself comes back
    // rather than the Russian text.
    i18n.removeResourceBundle('en', 'translation');
    expect(asked()).toEqual(['done', 'done', 'no such key']);
  });
});
