import i18next, { type I18nFormatModule } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { logger } from '@/util/log';

import { deviceLocales } from './deviceLocales';
import type en from './en';
import { loadTable } from './tables';

/** Candidate order of the language choice: earlier tags win ties. */
export const LANGUAGE_TAGS = [
  'en',
  'zh-Hant',
  'zh',
  'de',
  'ko',
  'ja',
  'fr',
  'ru',
  'es',
  'it',
] as const;
export type LanguageTag = (typeof LANGUAGE_TAGS)[number];

export type TxKey = keyof typeof en.translation;
export type TranslationTable = { readonly translation: { readonly [K in TxKey]: string } };

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en.translation };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
    returnEmptyString: false;
  }
}

// Regions whose Chinese is written in the traditional script when the tag names no script.
const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

function matchOne(localeTag: string): LanguageTag | null {
  const parts = localeTag.trim().replace(/_/g, '-').split('-');
  const lang = parts[0]?.toLowerCase();
  if (!lang) return null;
  if (lang === 'zh') {
    const rest = parts.slice(1);
    const script = rest.find((p) => p.length === 4)?.toLowerCase();
    if (script === 'hant') return 'zh-Hant';
    if (script === 'hans') return 'zh';
    const region = rest.find((p) => p.length === 2)?.toUpperCase();
    return region && TRADITIONAL_REGIONS.has(region) ? 'zh-Hant' : 'zh';
  }
  return LANGUAGE_TAGS.find((tag) => tag === lang) ?? null;
}

/** The app language for the device's preferred locales (most preferred first); "en" when none fits. */
export function pickLanguageTag(localeTags: readonly string[]): LanguageTag {
  for (const localeTag of localeTags) {
    const tag = matchOne(localeTag);
    if (tag) return tag;
  }
  return 'en';
}

function deviceLocaleTags(): string[] {
  try {
    return deviceLocales();
  } catch (err) {
    logger.error('device locales unavailable', err);
    return [];
  }
}

// Every text is returned exactly as stored: no interpolation or nesting, and no plural or
// context variants looked up, so key endings like `title2_sub` or `.1` stay plain key text.
const plainText: I18nFormatModule & {
  parse(res: string): string;
  addLookupKeys(finalKeys: string[]): string[];
} = {
  type: 'i18nFormat',
  parse: (res) => res,
  addLookupKeys: (finalKeys) => finalKeys,
};

export const i18n = i18next.createInstance();

let ready = false;
const readyListeners = new Set<() => void>();

function markReady() {
  ready = true;
  readyListeners.forEach((l) => l());
}

export function isI18nReady(): boolean {
  return ready;
}

function subscribeReady(listener: () => void) {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

/** True once the language is set up; the start-up overlay waits for it. */
export function useI18nReady(): boolean {
  return useSyncExternalStore(subscribeReady, isI18nReady, isI18nReady);
}

/** The language chosen at start. */
export function currentLanguage(): LanguageTag {
  const lng = i18n.language;
  return (LANGUAGE_TAGS as readonly string[]).includes(lng) ? (lng as LanguageTag) : 'en';
}

// Devices read the table in place; the web fetches it as its own chunk.
function whenLoaded(
  table: TranslationTable | Promise<TranslationTable>,
  apply: (table: TranslationTable) => void,
  fail: (err: unknown) => void,
) {
  if (!(table instanceof Promise)) {
    apply(table);
    return;
  }
  table.then(apply, fail);
}

function initWith(lng: LanguageTag, table: TranslationTable) {
  let failure: unknown = null;
  i18n.init(
    {
      // The language never changes while the app runs: only its own table is registered.
      resources: { [lng]: table },
      lng,
      fallbackLng: false,
      load: 'currentOnly',
      defaultNS: 'translation',
      ns: ['translation'],
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      interpolation: { escapeValue: false },
      // The table is at hand: initialise synchronously, before the overlay is lifted.
      initAsync: false,
    },
    (err) => {
      if (err) failure = err;
    },
  );
  if (failure) throw failure;
}

// The start-up overlay waits for the ready flag: run in English rather than hang.
function fallBackToEnglish(err: unknown) {
  logger.error('i18n init error', err);
  const done = (fallbackErr?: unknown) => {
    if (fallbackErr) logger.error('i18n init error', fallbackErr);
    markReady();
  };
  const applyEnglish = (table: TranslationTable) => {
    try {
      if (i18n.isInitialized) {
        i18n.addResourceBundle('en', 'translation', table.translation);
        void i18n.changeLanguage('en');
      } else {
        initWith('en', table);
      }
      done();
    } catch (fallbackErr) {
      done(fallbackErr);
    }
  };
  try {
    whenLoaded(loadTable('en'), applyEnglish, done);
  } catch (fallbackErr) {
    done(fallbackErr);
  }
}

function setUp() {
  const tag = pickLanguageTag(deviceLocaleTags());
  logger.info('languageTag', tag);
  i18n.use(plainText).use(initReactI18next);
  const applyTable = (table: TranslationTable) => {
    try {
      initWith(tag, table);
    } catch (err) {
      fallBackToEnglish(err);
      return;
    }
    logger.info('i18n init');
    markReady();
  };
  try {
    whenLoaded(loadTable(tag), applyTable, fallBackToEnglish);
  } catch (err) {
    fallBackToEnglish(err);
  }
}

setUp();
