import 'i18next';
import type ru from '../../public/assets/languages/ru.json';

// `t` takes only the keys of the translation files: a missing key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof ru };
    keySeparator: false;
    nsSeparator: false;
  }
}
