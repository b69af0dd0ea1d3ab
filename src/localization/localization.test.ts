// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { StorageUtil } from '../storage/storage_util';
import {
  changeLanguage,
  i18n,
  initLocalization,
  supportedLanguages,
  type Translations,
} from './localization';

const fromDisk = async (language: string): Promise<Translations> =>
  JSON.parse(readFileSync(`public/assets/languages/${language}.json`, 'utf8')) as Translations;

describe('the interface language at start', () => {
  beforeEach(() => localStorage.clear());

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
    expect(await StorageUtil.getLocale()).toBe('hy');
    expect(i18n.t('done')).toBe('Լավ');
    expect(i18n.t('no such key', { defaultValue: 'no such key' })).toBe('no such key');
    expect(supportedLanguages).toEqual(['ru', 'en', 'hy']);
  });
});
