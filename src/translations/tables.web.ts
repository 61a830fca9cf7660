import type { LanguageTag, TranslationTable } from '.';

// Each table is its own chunk: the browser fetches the run's language and no other.
const LOADERS: Record<LanguageTag, () => Promise<{ default: TranslationTable }>> = {
  en: () => import('./en'),
  'zh-Hant': () => import('./zh-Hant'),
  zh: () => import('./zh'),
  de: () => import('./de'),
  ko: () => import('./ko'),
  ja: () => import('./ja'),
  fr: () => import('./fr'),
  ru: () => import('./ru'),
  es: () => import('./es'),
  it: () => import('./it'),
};

export function loadTable(tag: LanguageTag): Promise<TranslationTable> {
  return LOADERS[tag]().then((m) => m.default);
}
