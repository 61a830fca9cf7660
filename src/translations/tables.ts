/* eslint-disable @typescript-eslint/no-require-imports -- evaluated only for the chosen tag */
import type { LanguageTag, TranslationTable } from '.';

// Devices (and tests) read the chosen table synchronously; only its module is evaluated.
export function loadTable(tag: LanguageTag): TranslationTable {
  switch (tag) {
    case 'en':
      return require('./en').default;
    case 'zh-Hant':
      return require('./zh-Hant').default;
    case 'zh':
      return require('./zh').default;
    case 'de':
      return require('./de').default;
    case 'ko':
      return require('./ko').default;
    case 'ja':
      return require('./ja').default;
    case 'fr':
      return require('./fr').default;
    case 'ru':
      return require('./ru').default;
    case 'es':
      return require('./es').default;
    case 'it':
      return require('./it').default;
  }
}
