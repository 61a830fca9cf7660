/*
 * Tests the language choice and the text lookup on an English device. pickLanguageTag gets its
 * lists of locales directly; the other tests use the state that the imported module set up while
 * loading, so they share one initialised instance. They cover exact texts, missing keys, defaults
 * and lines joined from several texts.
 */
import { currentLanguage, i18n, isI18nReady, pickLanguageTag } from '..';

// jest-expo's localization mock reports an English device.
const t = i18n.t.bind(i18n);

describe('pickLanguageTag', () => {
  it.each([
    [['pt'], 'en'],
    [['pt-BR', 'nl-NL'], 'en'],
    [[], 'en'],
    [['de-DE'], 'de'],
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-MO'], 'zh-Hant'],
    [['zh-Hant'], 'zh-Hant'],
    [['zh-Hant-CN'], 'zh-Hant'],
    [['zh-Hans-HK'], 'zh'],
    [['zh-CN'], 'zh'],
    [['zh'], 'zh'],
    [['ja-JP'], 'ja'],
    [['ko-KR'], 'ko'],
    [['fr-CA'], 'fr'],
    [['ru'], 'ru'],
    [['es-419'], 'es'],
    [['it_IT'], 'it'],
    [['EN-gb'], 'en'],
    // the most preferred language that the app has wins
    [['pt-PT', 'it-IT', 'de-DE'], 'it'],
  ])('%j → %s', (locales, tag) => {
    // A script subtag outranks the region: 'zh-Hans-HK' gives 'zh' although 'zh-HK' gives
    // 'zh-Hant'. Letter case and an underscore make no difference ('EN-gb', 'it_IT'), and a list
    // without a match, or an empty one, ends in 'en'.
    expect(pickLanguageTag(locales)).toBe(tag);
  });
});

it('is ready and in English on an English device', () => {
  expect(isI18nReady()).toBe(true);
  expect(currentLanguage()).toBe('en');
});

it.each([
  ['splash-video.0412.button', 'Continue'],
  ['splash-video.0412.button.start', "Let's Start"],
  ['splash-video.0412.button.animate', 'Animate'],
  ['splash-video.1018.button', 'Continue'],
  ['splash-video.1018.button.start', "Let's Start"],
  ['splash-video.1018.button.transform', 'Transform'],
  ['app.(app).(pages).account_setting.delete_account', 'Delete Account'],
  [
    'app.(app).(pages).account_setting.delete_account.confirmContent',
    'Are you sure to delete your account? All data will be deleted and cannot be recovered',
  ],
  ['splash-video.1018.title2_sub', 'Let AI Make Your Pet Shine'],
  ['app.(app).(tabs).studio.start_title.1', 'Best Quality'],
  ['components.create.InfoCard.startHint.0710', '*First info recording will take: '],
  ['app.(app).(pages).account_setting.and', ' and '],
  ['components.album.PhotoStudio.Card.defaultText', ' in Kovalin'],
  ['splash-video.1018.part5.card3.1205', 'Create Cinematic Poster 🎬 '],
] as const)('%s gives its own text, exactly as stored', (key, text) => {
  // Keys are flat strings that happen to contain dots. 'splash-video.0412.button' has a text of
  // its own and is also the beginning of 'splash-video.0412.button.start', so a lookup that split
  // keys at the dots could not serve both.
  expect(t(key)).toBe(text);
});

it('gives the key back for a key that no table holds', () => {
  const missing = 'components.nowhere.index.1';
  expect(t(missing as never)).toBe(missing);
  // This is just the beginning of longer keys; a lookup by nested path would look for an object
  // here.
  expect(t('splash-video.0412' as never)).toBe('splash-video.0412');
});

it.each([
  ['components.instant.result.InstantStyleSelection.filter.all', 'All'],
  ['components.instant.result.InstantStyleSelection.filter.video', 'Video'],
  ['components.instant.result.InstantStyleSelection.filter.image', 'Image'],
])('%s shows its default', (key, text) => {
  expect(t(key, text)).toBe(text);
});

it.each([
  [
    'consent line',
    () => t('app.sign-in.17') + t('app.sign-in.18') + t('app.sign-in.19') + t('app.sign-in.20'),
    'Continuing means you agree Privacy Policy and Term Of Use',
  ],
  [
    'legal line',
    () =>
      t('app.(app).(pages).account_setting.privacy_policy') +
      t('app.(app).(pages).account_setting.and') +
      t('app.(app).(pages).account_setting.term_of_use'),
    'Privacy Policy and Terms of Use',
  ],
  [
    'training estimate for 12 minutes',
    () =>
      `${t('components.create.InfoCard.startHint.0710')}12min. ${t('components.create.InfoCard.endHint.0710')}`,
    '*First info recording will take: 12min. Then 15s/pic',
  ],
  ['queue line', () => `3 ${t('unit.ppl')} ~12min`, '3 People ~12min'],
  [
    'card caption',
    () => `Bella${t('components.album.PhotoStudio.Card.defaultText')}`,
    'Bella in Kovalin',
  ],
  [
    'dress-up hint',
    () => `Bella${t('components.album.PhotoStudio.GeneratePanel.CurrentDressUp.245')}`,
    'Bella Delighted to be here',
  ],
])('%s joins without extra blanks', (_name, build, line) => {
  // ' and ' brings both its blanks with it, which is why the legal line adds none.
  expect(build()).toBe(line);
});

it('never reads a key ending as a context or plural form of a shorter key', () => {
  // With i18next's usual '_' separator, context 'sub' would select 'splash-video.1018.title2_sub',
  // which is a real key with the text 'Let AI Make Your Pet Shine'. The options must not lead
  // there.
  const opts = { context: 'sub', count: 2 } as never;
  expect(t('splash-video.1018.title2', opts)).toBe('Get Pet Glamour');
});
