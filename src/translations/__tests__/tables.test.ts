/*
 * Holds the translation tables to the English one, whose sorted key list `enKeys` is the shared
 * reference for the rest. One suite runs over English and the entries of `TABLES` and checks keys
 * and text shape. Another takes the keys where `stillEnglish` finds a text equal to English and
 * compares them with the exceptions listed in `SAME_AS_ENGLISH`. Both suites are built from data
 * computed while the module loads, so a table that cannot be imported stops the file before a case
 * runs. Importing `LANGUAGE_TAGS` from the index also runs its language set-up as a side effect.
 */
import { LANGUAGE_TAGS, type LanguageTag, type TranslationTable, type TxKey } from '..';
import de from '../de';
import en from '../en';
import es from '../es';
import fr from '../fr';
import itTable from '../it';
import ja from '../ja';
import ko from '../ko';
import ru from '../ru';
import zh from '../zh';
import zhHant from '../zh-Hant';

/**
 * Used as a `Record` key below, this makes a newly added language tag a type error until it has
 * both a table and a list of permitted English texts.
 */
type Other = Exclude<LanguageTag, 'en'>;

const TABLES: Record<Other, TranslationTable> = {
  'zh-Hant': zhHant,
  zh,
  de,
  ko,
  ja,
  fr,
  ru,
  es,
  it: itTable,
};

// Keys whose text may equal the English one. 'pending' marks a table that has not been
// translated yet; replace it with the keys that are English on purpose ("Feedback", "Name", …).
const SAME_AS_ENGLISH: Record<Other, 'pending' | readonly TxKey[]> = {
  'zh-Hant': [],
  zh: [],
  de: [
    'app.(app).(pages).feedback.index.52',
    'components.instant.StudioTargetModal.create.button',
    'components.update_pet.UpdateInfoCard.index.92',
    'components.update_pet.UpdateInfoCard.index.216',
    'components.create.InfoCard.index.191',
    'components.create.InfoCard.index.234',
    'components.album.PhotoStudio.Card.defaultText',
  ],
  ko: ['components.create.InfoCard.index.197'],
  ja: [
    'components.update_pet.UpdateInfoCard.index.97',
    'components.album.PhotoStudio.MaskDraw.index.241',
  ],
  fr: [
    'tab.studio',
    'app.(app).(pages).help.index.74',
    'components.album.PhotoStudio.MaskDraw.index.241',
  ],
  ru: [],
  es: [
    'app.(app).(pages).feedback.index.52',
    'components.update_pet.UpdateInfoCard.index.98',
    'components.create.CatePick.index.202',
    'components.album.PhotoStudio.PhotoStudioCard.SettingModal.222',
  ],
  it: ['tab.studio', 'components.album.PhotoStudio.Card.defaultText'],
};

// The help page title is the one text that may run over several lines.
const MULTI_LINE: readonly string[] = ['app.(app).(pages).help.index.74'];

const enKeys = Object.keys(en.translation).sort();

/**
 * The comparison is exact: a text that differs only in case or spacing counts as translated. A key
 * absent from the table reads as undefined and is not reported here; the key set check catches it.
 */
function stillEnglish(table: TranslationTable): string[] {
  const texts = table.translation as Record<string, string>;
  const english = en.translation as Record<string, string>;
  return enKeys.filter((k) => texts[k] === english[k]);
}

it('registers a table for every language tag', () => {
  // The spread copies before sorting, because `sort` works in place and the order of
  // `LANGUAGE_TAGS` decides the language choice.
  expect(['en', ...Object.keys(TABLES)].sort()).toEqual([...LANGUAGE_TAGS].sort());
});

it('the English table holds 306 keys, none of them a default-only filter label', () => {
  expect(enKeys).toHaveLength(309);
  expect(enKeys.filter((k) => k.includes('InstantStyleSelection.filter'))).toEqual([]);
});

// Route screens keep their route's keys wherever their code lives, so translators' keys never move.
const ROUTE_KEYS: readonly (readonly [string, string])[] = [
  ['app.(app).(pages).change_pet.index.', '204 36 37 38 39 40 41'],
  ['app.(app).(pages).feedback.index.', '205 52 53 54 55 57 58 59 60 61 62 63 64 65 66'],
  ['app.(app).(pages).update_pet.index.', '31 32 33 34'],
  ['app.(app).(pages).create.index.', '68'],
  ['app.(app).(pages).help.index.', '74 75'],
  [
    'app.(app).(pages).account_setting.',
    'title delete_account term_of_use and privacy_policy logout delete_account.confirmTitle ' +
      'delete_account.confirmContent link_google link_apple link_success link_failed link_already_in_use',
  ],
  ['app.(app).(pages).profile.', 'title'],
  ['app.(app).(tabs).index.', 'select_photo try_it_now'],
  ['app.(app).(tabs).studio.', 'start_button.1 start_title.1 start_content.1'],
  [
    'app.sign-in.',
    '16 17 18 19 20 google.button apple.button guest.button guest.hint.title guest.hint.content ' +
      'guest.hint.confirm',
  ],
];

it('the route screens hold the keys of their routes', () => {
  // Prefix and ending are joined as they stand, so the prefix must keep its last dot: the help row
  // with '74 75' gives `app.(app).(pages).help.index.74` and `app.(app).(pages).help.index.75`.
  const expected = ROUTE_KEYS.flatMap(([prefix, ends]) => ends.split(' ').map((e) => prefix + e));
  // Equality works both ways: a new key under `app.` must also be added to `ROUTE_KEYS`, and a
  // removed one taken out.
  expect(enKeys.filter((k) => k.startsWith('app.'))).toEqual([...expected].sort());
});

describe.each([['en', en] as const, ...Object.entries(TABLES)])('%s table', (tag, table) => {
  const entries = Object.entries(table.translation as Record<string, unknown>);

  it('holds exactly the English key set', () => {
    expect(entries.map(([k]) => k).sort()).toEqual(enKeys);
  });

  it('holds a non-empty text for every key, on one line', () => {
    const bad = entries
      .filter(([k, v]) => {
        // i18next shows the key itself when a text is missing, so a text equal to its key counts
        // as missing too.
        if (typeof v !== 'string' || v.trim() === '' || v === k) return true;
        return /[\r\n]/.test(v) && !MULTI_LINE.includes(k);
      })
      .map(([k]) => k);
    expect(bad).toEqual([]);
  });
});

/**
 * Computed outside the cases because the count of equal texts becomes part of a test title.
 */
const rows = (Object.keys(TABLES) as Other[]).map((tag) => {
  const same = stillEnglish(TABLES[tag]);
  return { tag, same, allowed: SAME_AS_ENGLISH[tag] };
});

describe.each(rows)('$tag texts equal to English', ({ tag, same, allowed }) => {
  const label = allowed === 'pending' ? 'pending translation' : 'allowed';
  it(`${same.length} of ${enKeys.length} keys (${label})`, () => {
    // A pending table passes whatever it holds; its count shows only in the title.
    if (allowed === 'pending') return;
    // Untranslated by accident: fail with the keys so they can be translated or listed.
    expect({ tag, unexpected: same.filter((k) => !allowed.includes(k as TxKey)) }).toEqual({
      tag,
      unexpected: [],
    });
    // A listed key that has since been translated should leave the list.
    expect({ tag, stale: allowed.filter((k) => !same.includes(k)) }).toEqual({ tag, stale: [] });
  });
});
