import { Preferences } from '@capacitor/preferences';
// The browser's implementation comes with the application: the first read of a setting must not
// wait for a chunk of its own.
import '@capacitor/preferences/dist/esm/web';

/** The keys of the few settings the application keeps on the phone. */
export const StorageKeys = {
  cloudUrl: 'cloudUrlManager',
  login: 'login',
  locale: 'locale',
} as const;

async function read(key: string): Promise<string | undefined> {
  const { value } = await Preferences.get({ key });
  return value ?? undefined;
}

const write = (key: string, value: string) => Preferences.set({ key, value });

/** Local settings: the server's address, the last login name and the interface language. */
export class StorageUtil {
  /** Stores the server's base address: scheme, host, ":" and port. */
  static setCloudUrl(url: string): Promise<void> {
    return write(StorageKeys.cloudUrl, url);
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

  static getLocale(): Promise<string | undefined> {
    return read(StorageKeys.locale);
  }
}
