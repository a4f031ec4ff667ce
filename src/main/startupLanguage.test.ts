/*
 * Runs the language choice once per row against a fake platform whose device locale and stored
 * language are set first. `chosen` is the language answered; `shown` is what it resolves to for
 * the texts, so `pt_BR` gives `pt` but shows `en`.
 */
import { installPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { resolveLanguage } from '../l10n';
import { chooseLanguage } from './startupLanguage';

describe('start-up language', () => {
  it.each([
    { name: 'Japanese device', stored: '', locale: 'ja_JP', chosen: 'ja', shown: 'ja' },
    { name: 'Brazilian device falls back to English', stored: '', locale: 'pt_BR', chosen: 'pt', shown: 'en' },
    { name: 'a locale name without a region', stored: '', locale: 'vi', chosen: 'vi', shown: 'vi' },
    { name: 'a stored choice wins over the device', stored: 'it', locale: 'de_DE', chosen: 'it', shown: 'it' },
    { name: 'no locale at all', stored: '', locale: '', chosen: '', shown: 'en' },
  ])('$name', async ({ stored, locale, chosen, shown }) => {
    const fake = createFakePlatform();
    fake.state.localeName = locale;
    // An empty `stored` leaves the key absent, as when no language was picked.
    if (stored) fake.keyValue.data.set('KEY_LANGUAGE', stored);
    const restore = installPlatform(fake);
    try {
      const language = await chooseLanguage();
      expect(language).toBe(chosen);
      expect(resolveLanguage(language)).toBe(shown);
    } finally {
      // Runs even when an expectation throws, so one row's fake does not stay installed for the
      // next.
      restore();
    }
  });
});
