import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import {
  isSupportedLanguage,
  lookupAppLocalizations,
  resolveLanguage,
  supportedLanguages,
} from './index';
import { it as itIt } from './it';
import { ja } from './ja';
import type { AppLocalizations } from './types';
import { vi } from './vi';

const sets: Record<string, AppLocalizations> = { de, en, es, fr, it: itIt, ja, vi };
const keys = Object.keys(en).filter((k) => k !== 'localeName') as (keyof AppLocalizations)[];

/** The English rule: split before capitals and at "_", first letter upper, the rest lower. */
function sentenceCase(key: string): string {
  const words = key.split('_').flatMap((part) => part.split(/(?=[A-Z])/)).filter(Boolean);
  const text = words.join(' ').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// English texts that depart from the sentence-case rule.
const englishExceptions: Partial<Record<keyof AppLocalizations, string>> = {
  addToMyGarden: 'Add to my Garden',
  blogUp: 'BLOG',
  chatGptTitle: 'Sprigly - Plant identification',
  didIdentifyCorrectly: 'Did I identify correctly? 🥹',
  family: 'Family: ',
  genus: 'Genus: ',
  iconicTaxon: 'Iconic taxon: ',
  latinName: 'Latin Name: ',
  otherName: 'Other Name: ',
  likedYourPost: 'liked your post.',
  loading: 'loading',
  search: 'Search ...',
  continueS: 'Continue',
  unleash_for_nature: 'Unleash for nature with your app',
  termsOfUser: 'Terms of User',
  noInternet: 'Check your connection and try again',
};

describe('localized texts', () => {
  it('has 233 keys', () => {
    expect(keys).toHaveLength(233);
  });

  it.each(Object.keys(sets))('%s gives every key a non-empty text', (lang) => {
    const set = sets[lang];
    expect(set.localeName).toBe(lang);
    for (const key of keys) {
      expect(typeof set[key]).toBe('string');
      expect(`${key}: ${set[key].trim()}`).not.toBe(`${key}: `);
    }
  });

  it.each(Object.keys(sets).filter((l) => l !== 'en'))('%s is a translation, not a copy of English', (lang) => {
    const same = keys.filter((k) => sets[lang][k] === en[k]);
    // A few texts may legitimately stay as they are ("Ok", "Email", "BLOG", ...).
    expect(same.length).toBeLessThan(keys.length / 5);
  });

  it.each(Object.entries(englishExceptions))('English %s reads "%s"', (key, text) => {
    expect(en[key as keyof AppLocalizations]).toBe(text);
  });

  it.each(['acceptFriend', 'youHaveNoPostsYet', 'ok', 'wantExit'] as const)(
    'English %s follows the key unless the table says otherwise',
    (key) => {
      expect(en[key]).toBe(key === 'wantExit' ? 'Are you sure you want to exit?' : sentenceCase(key));
    },
  );

  it.each(Object.keys(sets))('%s keeps the joining space and the emoji where English has them', (lang) => {
    const set = sets[lang];
    for (const key of ['family', 'genus', 'iconicTaxon', 'latinName', 'otherName'] as const) {
      expect(set[key].endsWith(' ')).toBe(true);
    }
    expect(set.didIdentifyCorrectly).toContain('🥹');
    expect(set.chatGptTitle).toContain('Sprigly');
  });
});

describe('language lookup', () => {
  it.each([
    { locale: 'fr_CA', expected: 'fr' },
    { locale: 'ja', expected: 'ja' },
    { locale: 'vi-VN', expected: 'vi' },
  ])('$locale loads $expected', ({ locale, expected }) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(expected);
  });

  it('refuses an unsupported locale', () => {
    expect(isSupportedLanguage('pt')).toBe(false);
    expect(() => lookupAppLocalizations('pt_BR')).toThrow(/^AppLocalizations.delegate failed to load unsupported locale/);
  });

  it.each([
    { language: 'pt', expected: 'en' },
    { language: '', expected: 'en' },
    { language: 'it', expected: 'it' },
    ...supportedLanguages.map((l) => ({ language: l, expected: l })),
  ])('the root maps "$language" to $expected', ({ language, expected }) => {
    expect(resolveLanguage(language)).toBe(expected);
  });
});
