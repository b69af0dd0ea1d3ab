/*
 * Searches the program's source as text for translation keys written as literals and checks that
 * each has a translation in all three languages. Keys held in variables or built at run time do
 * not match the patterns, so they are not checked here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Where the code names a key: t('key'), tr('key'), trKey('key') and text="key" of the text elements. */
const KEY_PATTERNS = [
  /\b(?:t|tr|trKey)\(\s*'([^'\n]+)'/g,
  /\b(?:t|tr|trKey)\(\s*"([^"\n]+)"/g,
  /<(?:BigText|MiddleText|SmallText)\b[^>]*?\btext="([^"]+)"/g,
  /<(?:BigText|MiddleText|SmallText)\b[^>]*?\btext=\{'([^']+)'\}/g,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out because they use keys that are missing on purpose.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles('src')) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_PATTERNS) {
      // A key used in several files keeps the last file read, which is enough to find it from the
      // failure message.
      for (const match of text.matchAll(pattern)) keys.set(match[1] as string, file);
    }
  }
  return keys;
}

describe('the translation files', () => {
  const keys = usedKeys();

  it.each(['ru', 'en', 'hy'])('%s translates every key the code uses', (language) => {
    const translations = JSON.parse(
      readFileSync(`public/assets/languages/${language}.json`, 'utf8'),
    ) as Record<string, string>;
    // A translation that is blank or only spaces counts as missing too.
    const missing = [...keys]
      .filter(([key]) => !translations[key]?.trim())
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
