import { Preferences } from '@capacitor/preferences';
// The browser's implementation comes with the application: the first read of a setting must not
// wait for a chunk of its own.
import '@capacitor/preferences/dist/esm/web';

/** The keys of the few settings the application keeps on the phone. */
export const StorageKeys = {
  cloudUrl: 'cloudUrlManager',
  login: 'login',
  locale: 'locale',
  baseUrl: 'baseUrl',
} as const;

async function read(key: string): Promise<string | undefined> {
  const { value } = await Preferences.get({ key });
  return value ?? undefined;
}

/** Scheme, host and port of an absolute http(s) address; nothing for any other text. */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return ['http:', 'https:'].includes(parsed.protocol) ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

const write = (key: string, value: string) => Preferences.set({ key, value });

/** Local settings: the server's address, the last login name and the interface language. */
export class StorageUtil {
  /**
   * Stores the server's base address: scheme, host, ":" and port; the start of the photo links
   * ("baseUrl") is written from it, so the two never point at different servers.
   */
  static async setCloudUrl(url: string): Promise<void> {
    await write(StorageKeys.cloudUrl, url);
    const origin = originOf(url);
    if (origin === undefined) await Preferences.remove({ key: StorageKeys.baseUrl });
    else await write(StorageKeys.baseUrl, origin);
  }

  static getCloudUrl(): Promise<string | undefined> {
    return read(StorageKeys.cloudUrl);
  }

  /** The login name of the last successful sign-in; never the password. */
  static setLogin(login: string): Promise<void> {
    return write(StorageKeys.login, login);
  }

  static getLogin(): Promise<string | undefined> {
    return read(StorageKeys.login);
  }

  static setLocale(locale: string): Promise<void> {
    return write(StorageKeys.locale, locale);
  }

  /** The start of the photo links: scheme, host, ":" and port, with no "/" at its end. */
  static getBaseUrl(): Promise<string | undefined> {
    return read(StorageKeys.baseUrl);
  }

  static getLocale(): Promise<string | undefined> {
    return read(StorageKeys.locale);
  }
}
