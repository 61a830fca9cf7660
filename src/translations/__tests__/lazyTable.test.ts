/*
 * Tests the start of the translations module when its table arrives through a promise.
 * startWithChunks loads a fresh copy with a chosen device language and a fake loader, which notes
 * each requested tag and lets the test decide when, or whether, the table comes. The tests then
 * look at the ready flag, the current language and some texts.
 */
import type { LanguageTag, TranslationTable } from '..';

type Translations = typeof import('..');

// The browser's path: each table arrives later, as its own chunk.
function startWithChunks(
  languageTag: string,
  chunk: (tag: LanguageTag) => Promise<TranslationTable>,
): { mod: Translations; requested: LanguageTag[] } {
  const requested: LanguageTag[] = [];
  let mod: Translations | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag }] }));
    jest.doMock('../tables', () => ({
      loadTable: (tag: LanguageTag) => {
        requested.push(tag);
        return chunk(tag);
      },
    }));
    // The mocks must be registered before this require, since the module reads the locales and
    // asks for its table while it loads.
    mod = require('..');
  });
  return { mod: mod!, requested };
}

const table = (tag: LanguageTag): TranslationTable => require(`../${tag}`).default;
/**
 * A zero timer fires after the pending promise callbacks have run, so the module has finished its
 * start by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.resetModules();
});

it('fetches only the chosen table and is ready once it has arrived', async () => {
  let deliver!: () => void;
  const arrived = new Promise<void>((r) => (deliver = r));
  const { mod, requested } = startWithChunks('fr-CA', (tag) => arrived.then(() => table(tag)));

  // The request goes out during loading, and 'fr-CA' has already become 'fr'.
  expect(requested).toEqual(['fr']);
  expect(mod.isI18nReady()).toBe(false);

  deliver();
  await flush();
  expect(mod.isI18nReady()).toBe(true);
  expect(mod.currentLanguage()).toBe('fr');
  expect(mod.i18n.t('tab.studio')).toBe(table('fr').translation['tab.studio']);
  // same lookup rules as the in-bundle tables: exact text, no fallback, key or default otherwise
  expect(mod.i18n.t('app.(app).(pages).account_setting.and')).toBe(
    table('fr').translation['app.(app).(pages).account_setting.and'],
  );
  expect(mod.i18n.t('no.such.key' as never)).toBe('no.such.key');
  expect(
    mod.i18n.t('components.instant.result.InstantStyleSelection.filter.video' as never, 'Video'),
  ).toBe('Video');
  expect(requested).toEqual(['fr']);
});

it('runs in English, and still lifts the overlay, when the chosen chunk cannot be fetched', async () => {
  const { mod, requested } = startWithChunks('ja-JP', (tag) =>
    tag === 'ja' ? Promise.reject(new Error('chunk failed')) : Promise.resolve(table(tag)),
  );
  await flush();
  // The failed 'ja' request is followed by one for 'en', through the same loader.
  expect(requested).toEqual(['ja', 'en']);
  expect(console.warn).toHaveBeenCalledWith(
    'i18n init error',
    expect.objectContaining({ message: 'chunk failed' }),
  );
  expect(mod.isI18nReady()).toBe(true);
  expect(mod.currentLanguage()).toBe('en');
  expect(mod.i18n.t('tab.history')).toBe('History');
});
