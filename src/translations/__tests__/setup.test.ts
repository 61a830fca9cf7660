/**
 * Tests how the translations module sets itself up while it loads: which table it takes, and what
 * it does when the locales cannot be read or i18next fails. loadWith registers the mocks and then
 * requires a fresh copy in an isolated registry, so one test's language does not reach the next;
 * afterEach undoes the spies and resets the modules.
 */
type Translations = typeof import('..');

function loadWith(mocks: () => void): Translations {
  let mod: Translations | undefined;
  jest.isolateModules(() => {
    // Mocks come first, because jest.doMock affects only later requires.
    mocks();
    mod = require('..');
  });
  return mod!;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.resetModules();
});

it('registers each table under its tag: a German device reads the German table', () => {
  const m = loadWith(() =>
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ languageTag: 'de-DE' }, { languageTag: 'en-US' }],
    })),
  );
  // This copy is loaded outside the isolated registry, so the texts are compared by value.
  const de = require('../de').default;
  expect(m.currentLanguage()).toBe('de');
  expect(m.i18n.t('tab.studio')).toBe(de.translation['tab.studio']);
  expect(console.log).toHaveBeenCalledWith('languageTag', 'de');
});

it('keeps a traditional-Chinese device on its own table, with no fallback to "zh"', () => {
  const m = loadWith(() =>
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'zh-Hant-TW' }] })),
  );
  expect(m.i18n.language).toBe('zh-Hant');
  // By default i18next would also derive 'zh' from 'zh-Hant' and search it for missing texts.
  expect(m.i18n.languages).toEqual(['zh-Hant']);
});

it('runs in English when the device locales cannot be read', () => {
  const m = loadWith(() =>
    jest.doMock('expo-localization', () => ({
      getLocales: () => {
        throw new Error('no native module');
      },
    })),
  );
  expect(m.isI18nReady()).toBe(true);
  expect(m.currentLanguage()).toBe('en');
  expect(m.i18n.t('tab.instant')).toBe('Instant');
});

it('still reports ready, in English, when initialisation fails', () => {
  const m = loadWith(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'ja-JP' }] }));
    jest.doMock('i18next', () => {
      const real = jest.requireActual('i18next');
      const base = real.default ?? real;
      return {
        __esModule: true,
        default: {
          createInstance: () => {
            const inst = base.createInstance();
            const init = inst.init.bind(inst);
            // The count belongs to the instance: its first init throws and a second one goes
            // through. Recovery therefore has to call init again on the same instance, as a new
            // one would throw once more.
            let calls = 0;
            inst.init = (opts: unknown, cb: unknown) => {
              calls += 1;
              if (calls === 1) throw new Error('broken table');
              return init(opts, cb);
            };
            return inst;
          },
        },
      };
    });
  });
  expect(console.warn).toHaveBeenCalledWith(
    'i18n init error',
    expect.objectContaining({ message: 'broken table' }),
  );
  expect(m.isI18nReady()).toBe(true);
  expect(m.currentLanguage()).toBe('en');
  expect(m.i18n.t('tab.history')).toBe('History');
});
